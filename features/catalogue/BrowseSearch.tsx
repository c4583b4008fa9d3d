// Browse's search header: the title and the search field with its prompts.
import type { ReactNode, RefObject } from 'react';
import { Keyboard, Text, View, type TextInput } from 'react-native';

import { TEXT_LIMITS } from '@/core/domain/freeText';
import { useDirection, useT } from '@/i18n';
import { font, makeStyles, SearchField, spacing, tap } from '@/ui';

import { useCoastalType } from './useCoastalType';

export interface BrowseSearchProps {
  inputRef: RefObject<TextInput | null>;
  focused: boolean;
  value: string;
  onFocusChange: (focused: boolean) => void;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  /** Shown under the field while it is not focused. */
  children?: ReactNode;
}

const useStyles = makeStyles((c) => ({
  title: {
    color: c.ink,
    fontSize: font.sizes['10xl'],
    lineHeight: 46,
    marginBottom: spacing.md,
  },
}));

/** Hides what the search header holds below the field while the field has the focus. */
function SearchFold({ focused, children }: { focused: boolean; children?: ReactNode }) {
  if (focused || children == null) return null;
  return <View>{children}</View>;
}

/** The display title and the search field of Browse. */
export function BrowseSearch({
  inputRef,
  focused,
  value,
  onFocusChange,
  onChange,
  onSubmit,
  children,
}: BrowseSearchProps) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const type = useCoastalType();

  // The clear button's own press plays the tap cue.
  const clear = () => {
    onChange('');
    inputRef.current?.focus();
  };
  const escape = () => {
    tap();
    inputRef.current?.blur();
    Keyboard.dismiss();
    onFocusChange(false);
  };

  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[styles.title, direction.text, type.regular ? { fontFamily: type.regular } : null]}
      >
        {t('coast.searchTitle')}
      </Text>
      <SearchField
        testID="browse-search-row"
        inputTestID="browse-search-input"
        clearTestID="browse-search-clear"
        inputRef={inputRef}
        focused={focused}
        value={value}
        onChangeText={onChange}
        maxLength={TEXT_LIMITS.search}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text ?? value)}
        onAccessibilityEscape={escape}
        placeholder={t('home.searchHint')}
        clearLabel={t('browse.clearSearch')}
        onClear={clear}
        enterKeyHint="search"
      />
      <SearchFold focused={focused}>{children}</SearchFold>
    </View>
  );
}
