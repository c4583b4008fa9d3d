// Browse's search header: the title and the search field with its prompts.
import type { ReactNode, RefObject } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { font, Icon, makeStyles, PressableScale, radius, spacing, tap, useThemeColors } from '@/ui';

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
  field: {
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  fieldFocused: { borderColor: c.sea },
  input: {
    flex: 1,
    minHeight: 44,
    color: c.ink,
    fontSize: font.sizes.lg,
    paddingVertical: spacing.sm,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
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
  const colors = useThemeColors();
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
      <View
        testID="browse-search-row"
        style={[styles.field, direction.row, focused && styles.fieldFocused]}
      >
        <Icon name="search" size={20} color={colors.ink2} />
        <TextInput
          ref={inputRef}
          testID="browse-search-input"
          value={value}
          onChangeText={onChange}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          onSubmitEditing={(event) => onSubmit(event.nativeEvent.text ?? value)}
          onAccessibilityEscape={escape}
          placeholder={t('home.searchHint')}
          placeholderTextColor={colors.ink3}
          accessibilityLabel={t('home.searchHint')}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          style={[styles.input, direction.text]}
        />
        {value !== '' ? (
          <PressableScale
            testID="browse-search-clear"
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel={t('browse.clearSearch')}
            style={styles.clear}
          >
            <Icon name="close" size={18} color={colors.ink2} />
          </PressableScale>
        ) : null}
      </View>
      <SearchFold focused={focused}>{children}</SearchFold>
    </View>
  );
}
