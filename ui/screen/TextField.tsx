// The app's text field with its label, hint and error.
import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useDirection } from '@/i18n';

import { useThemeColors } from '../theme/ThemeProvider';
import { font, radius, spacing } from '../theme/tokens';

import { AlertText } from './AlertText';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Written above the field; also its spoken name unless `accessibilityLabel` says otherwise. */
  label?: string;
  /** The label's own look where a form writes its labels smaller or darker (merged last). */
  labelStyle?: StyleProp<TextStyle>;
  /** A quiet line under the field. */
  hint?: string;
  /** A failure line under the field, announced as an alert; the border turns red. */
  error?: string | null;
  /** The input's test id; the label's, hint's and error's are `<testID>-label`, `-hint`, `-error`. */
  testID?: string;
  /** The input's own look where a screen draws it larger or bare (merged last). */
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A text input with the theme's border and focus ring, its label, hint and error, mirrored. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    labelStyle,
    hint,
    error,
    testID,
    inputStyle,
    style,
    onFocus,
    onBlur,
    accessibilityLabel,
    ...rest
  },
  ref,
) {
  const colors = useThemeColors();
  const direction = useDirection();
  const [focused, setFocused] = useState(false);
  const input = (
    <TextInput
      ref={ref}
      testID={testID}
      placeholderTextColor={colors.ink3}
      accessibilityLabel={accessibilityLabel ?? label}
      {...rest}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.input,
        direction.text,
        { color: colors.ink, backgroundColor: colors.surface, borderColor: colors.line },
        inputStyle,
        error ? { borderColor: colors.red } : focused ? { borderColor: colors.accent } : null,
      ]}
    />
  );
  if (label === undefined && !hint && !error && style === undefined) return input;
  const sub = (name: string) => (testID ? `${testID}-${name}` : undefined);
  return (
    <View style={[styles.column, style]}>
      {label !== undefined && (
        <Text
          testID={sub('label')}
          style={[styles.label, direction.text, { color: colors.ink2 }, labelStyle]}
        >
          {label}
        </Text>
      )}
      {input}
      {hint ? (
        <Text testID={sub('hint')} style={[styles.hint, direction.text, { color: colors.ink2 }]}>
          {hint}
        </Text>
      ) : null}
      {error ? <AlertText testID={sub('error')}>{error}</AlertText> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  label: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  input: {
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    fontSize: font.sizes.base,
  },
  hint: { fontSize: font.sizes.sm },
});
