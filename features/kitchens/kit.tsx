// The home kitchens' own small kit: a text of five kinds, a compact button that can act as a
// tab, a labelled field, and one palette-bound sheet the kitchen screens share.
import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { useDirection } from '@/i18n';
import {
  AlertText,
  font,
  Icon,
  makeStyles,
  radius,
  TextField,
  useThemeColors,
  type IconName,
  type TextFieldProps,
} from '@/ui';

export const useKitchenStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.bg },
  content: { padding: 20, gap: 16, paddingBottom: 48 },
  tabs: { flexWrap: 'wrap', gap: 8 },
  stack: { gap: 10 },
  card: {
    gap: 10,
    padding: 16,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  field: { gap: 6 },
  fieldLabel: { fontSize: font.sizes.md, fontWeight: font.weights.semibold, color: c.ink },
  input: {
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.line2,
    backgroundColor: c.surface,
    color: c.ink,
    fontSize: font.sizes.lg,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  body: { fontSize: font.sizes.base, color: c.ink },
  muted: { fontSize: font.sizes.md, color: c.ink2 },
  heading: { fontSize: font.sizes['3xl'], fontWeight: font.weights.bold, color: c.ink },
  title: { fontSize: font.sizes['6xl'], fontWeight: font.weights.extrabold, color: c.ink },
  error: { fontSize: font.sizes.base, fontWeight: font.weights.semibold, color: c.red },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.ink,
    backgroundColor: c.ink,
  },
  buttonText: { fontSize: font.sizes.base, fontWeight: font.weights.bold, color: c.onInk },
  secondary: { backgroundColor: c.surface, borderColor: c.line2 },
  secondaryText: { color: c.ink },
  dim: { opacity: 0.55 },
}));

export type KitchenTextKind = 'body' | 'muted' | 'heading' | 'title' | 'error';

export interface KitchenTextProps {
  kind?: KitchenTextKind;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** A text of one kind, aligned by reading direction; an error is announced when it changes. */
export function KitchenText({
  kind = 'body',
  children,
  style,
  numberOfLines,
  testID,
}: KitchenTextProps) {
  const styles = useKitchenStyles();
  const direction = useDirection();
  const header = kind === 'heading' || kind === 'title';
  // The app's failure line, in the kitchens' body size.
  if (kind === 'error' && typeof children === 'string') {
    return (
      <AlertText polite style={[styles.error, style]} testID={testID}>
        {children}
      </AlertText>
    );
  }
  return (
    <Text
      style={[styles[kind], direction.text, style]}
      accessibilityRole={header ? 'header' : undefined}
      aria-live={kind === 'error' ? 'polite' : undefined}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Text>
  );
}

export interface ActionProps {
  label: string;
  icon?: IconName;
  onPress?: () => void;
  disabled?: boolean;
  secondary?: boolean;
  /** Given (true or false), the action is a tab. */
  selected?: boolean;
  testID?: string;
}

/** A compact button, or a tab when `selected` is given; no haptic cue. */
export function Action({
  label,
  icon,
  onPress,
  disabled = false,
  secondary = false,
  selected,
  testID,
}: ActionProps) {
  const styles = useKitchenStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const outlined = secondary && !selected;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole={selected === undefined ? 'button' : 'tab'}
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        direction.row,
        outlined && styles.secondary,
        (pressed || disabled) && styles.dim,
      ]}
    >
      {icon ? <Icon name={icon} size={19} color={outlined ? colors.ink : colors.onInk} /> : null}
      <Text style={[styles.buttonText, outlined && styles.secondaryText]}>{label}</Text>
    </Pressable>
  );
}

export interface FieldProps extends Omit<TextFieldProps, 'inputStyle' | 'style'> {
  label: string;
  /** The input's own look, over the kit's. */
  style?: TextFieldProps['inputStyle'];
}

/** A label above a text input in the kitchens' look; every input property passes through. */
export function Field({ style, multiline, ...input }: FieldProps) {
  const styles = useKitchenStyles();
  return (
    <TextField
      {...input}
      multiline={multiline}
      style={styles.field}
      labelStyle={styles.fieldLabel}
      inputStyle={[styles.input, multiline && styles.multiline, style]}
    />
  );
}
