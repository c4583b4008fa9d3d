// The app's search field: a search icon, the text and, while there is text, a clear control, on
// a rounded frame. In the browser the frame, not the square input inside it, shows the keyboard's
// focus. Home's form only looks like the field and opens the search elsewhere.
import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useDirection } from '@/i18n';

import { Icon } from '../icons/Icon';
import { PressableScale } from '../press/PressableScale';
import { useThemeColors } from '../theme/ThemeProvider';
import { font, radius, spacing } from '../theme/tokens';

/** `field`: a page's own search (large); `bar`: a search in a toolbar (compact). */
export type SearchFieldLook = 'field' | 'bar';

// Read by the web's focus style (`FOCUS_FRAME`): this frame draws its field's focus.
const FOCUS_FRAME = { dataSet: { focusFrame: 'true' } } as object;
const CLEAR_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface SearchFieldProps extends Omit<
  TextInputProps,
  'style' | 'testID' | 'placeholderTextColor'
> {
  look?: SearchFieldLook;
  inputRef?: Ref<TextInput>;
  value: string;
  /** Shown while the field is empty, and its spoken name. */
  placeholder: string;
  /** The clear control's spoken name; pressing it calls `onClear`. */
  clearLabel: string;
  onClear: () => void;
  /** The frame draws the focus ring (the caller follows the focus through `onFocus`/`onBlur`). */
  focused?: boolean;
  /** The frame's test id. */
  testID: string;
  inputTestID: string;
  clearTestID: string;
  style?: StyleProp<ViewStyle>;
}

/** A search field on a rounded frame, mirrored, with a clear control while it holds text. */
export function SearchField({
  look = 'field',
  inputRef,
  value,
  placeholder,
  clearLabel,
  onClear,
  focused = false,
  testID,
  inputTestID,
  clearTestID,
  style,
  ...input
}: SearchFieldProps) {
  const colors = useThemeColors();
  const direction = useDirection();
  const large = look === 'field';
  const tint = large ? colors.ink2 : colors.ink3;
  const clearIcon = <Icon name="close" size={18} color={tint} />;
  return (
    <View
      testID={testID}
      {...FOCUS_FRAME}
      style={[
        large ? styles.field : styles.bar,
        direction.row,
        { borderColor: focused ? colors.sea : colors.line, backgroundColor: colors.surface },
        style,
      ]}
    >
      <Icon name="search" size={large ? 20 : 18} color={tint} />
      <TextInput
        ref={inputRef}
        testID={inputTestID}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.ink3}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        {...input}
        style={[large ? styles.fieldInput : styles.barInput, direction.text, { color: colors.ink }]}
      />
      {value === '' ? null : large ? (
        // The page's own field: a full-size target that plays the tap cue.
        <PressableScale
          testID={clearTestID}
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          style={styles.clear}
        >
          {clearIcon}
        </PressableScale>
      ) : (
        <Pressable
          testID={clearTestID}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={CLEAR_SLOP}
          onPress={onClear}
        >
          {clearIcon}
        </Pressable>
      )}
    </View>
  );
}

export interface SearchButtonProps {
  /** The hint written on it, and its spoken name. */
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** Looks like a search field, and opens the search elsewhere when pressed. */
export function SearchButton({ label, onPress, testID, style }: SearchButtonProps) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="search"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        direction.row,
        { borderColor: colors.line, backgroundColor: colors.sand },
        style,
      ]}
    >
      <Icon name="search" size={18} color={colors.ink3} />
      <Text style={[styles.hint, { color: colors.ink3 }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 2,
  },
  fieldInput: {
    flex: 1,
    minHeight: 44,
    fontSize: font.sizes.lg,
    paddingVertical: spacing.sm,
  },
  bar: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  barInput: { flex: 1, height: 44, fontSize: font.sizes.base },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  hint: { fontSize: font.sizes.base },
});
