// Building blocks of the account screens (settings, allergies, profile editing, deletion):
// props in, callbacks out.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useDirection } from '@/i18n';
import {
  font,
  Icon,
  radioAccessibilityState,
  radius,
  spacing,
  useThemeColors,
  type IconName,
} from '@/ui';

/**
 * The head is drawn whenever title is not undefined, so an empty string still gives an empty head.
 * The icon is passed on only through that head: a card with an icon but no title shows no icon.
 */
export function SettingsCard({
  title,
  icon,
  children,
  testID,
}: {
  title?: string;
  icon?: IconName;
  children?: ReactNode;
  testID?: string;
}) {
  const colors = useThemeColors();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
      testID={testID}
    >
      {title !== undefined && <CardTitle title={title} icon={icon} />}
      {children}
    </View>
  );
}

/**
 * Draws the icon and title in one row, coloured from the theme. SettingsCard leaves header at its
 * default, so its titles are announced as headings; with header false the role is left undefined
 * and the text is read plainly.
 */
export function CardTitle({
  title,
  icon,
  header = true,
}: {
  title: string;
  icon?: IconName;
  /** Off where the whole card is one button, whose label says it all. */
  header?: boolean;
}) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View style={[styles.cardHead, direction.row]}>
      {icon && <Icon name={icon} size={20} appearance="symbol" color={colors.ink} />}
      <Text
        accessibilityRole={header ? 'header' : undefined}
        style={[styles.cardTitle, direction.text, { color: colors.ink }]}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * Holds no state: the parent owns the choice and passes checked back in. A press on the row
 * already checked still calls onPress, so the parent's handler must cope with choosing the same
 * option twice.
 */
export function RadioRow({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Drives the accessibility state, the border and fill, the radio icon and the trailing check
   * mark together. The border is drawn in both states and only its colour changes, so checking a
   * row does not alter its outer size.
   */
  checked: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={radioAccessibilityState(checked)}
      aria-checked={checked}
      onPress={onPress}
      testID={testID}
      style={[
        styles.radio,
        direction.row,
        checked && { backgroundColor: colors.accentSoft, borderColor: colors.accent },
        !checked && { borderColor: colors.line },
      ]}
    >
      <Icon
        name={checked ? 'radioOn' : 'radioOff'}
        size={20}
        appearance="symbol"
        color={checked ? colors.accentText : colors.ink3}
      />
      <Text style={[styles.radioLabel, direction.text, { color: colors.ink }]}>{label}</Text>
      {checked && <Icon name="check" size={18} appearance="symbol" color={colors.accentText} />}
    </Pressable>
  );
}

/**
 * The switch is controlled: onChange only reports the wanted value, and the native switch goes
 * back to value unless the parent updates it. Only the switch itself takes presses, not the label
 * beside it, which is why the label is repeated as its accessibility label.
 */
export function SwitchRow({
  label,
  hint,
  value,
  disabled,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Tested for truth, so an empty hint draws no line, unlike an empty title in SettingsCard.
   */
  hint?: string;
  value: boolean;
  disabled?: boolean;
  onChange: (next: boolean) => void;
  testID?: string;
}) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View style={[styles.switchRow, direction.row]}>
      <View style={styles.switchText}>
        <Text style={[styles.switchLabel, direction.text, { color: colors.ink }]}>{label}</Text>
        {hint ? (
          <Text style={[styles.hint, direction.text, { color: colors.ink2 }]}>{hint}</Text>
        ) : null}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: colors.line2, true: colors.accent }}
        thumbColor={colors.white}
      />
    </View>
  );
}

/**
 * The same look as the hint inside SwitchRow, for a line that stands on its own; an empty text is
 * still rendered here.
 */
export function Hint({ text, testID }: { text: string; testID?: string }) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Text style={[styles.hint, direction.text, { color: colors.ink2 }]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * No colour or flexDirection is set here: the components add them after these styles, from the
 * theme and the reading direction, so a new row style needs direction.row beside it.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md, padding: spacing.lg, borderRadius: radius.xl, borderWidth: 1 },
  cardHead: { alignItems: 'center', gap: spacing.sm },
  cardTitle: { flex: 1, fontSize: font.sizes.xl, fontWeight: font.weights.bold },
  radio: {
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  radioLabel: { flex: 1, fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  switchRow: { alignItems: 'center', gap: spacing.md, minHeight: 48 },
  switchText: { flex: 1, gap: 2 },
  switchLabel: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  hint: { fontSize: font.sizes.md, lineHeight: 19 },
});
