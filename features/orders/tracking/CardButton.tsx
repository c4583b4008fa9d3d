// The buttons of the tracking sheet's answer cards: filled with the ink colour or outlined,
// never lower than the height the card asks for, busy and disabled while an answer is sent.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDirection } from '@/i18n';
import { font, Icon, radius, spacing, useThemeColors, type IconName } from '@/ui';

export interface CardButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  filled?: boolean;
  disabled?: boolean;
  busy?: boolean;
  minHeight?: number;
}

export function CardButton({
  icon,
  label,
  onPress,
  testID,
  filled = false,
  disabled = false,
  busy = false,
  minHeight = 44,
}: CardButtonProps) {
  const colors = useThemeColors();
  const direction = useDirection();
  const color = filled ? colors.bg : colors.ink;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-busy={busy}
      testID={testID}
      style={[
        styles.button,
        direction.row,
        { minHeight },
        filled ? { backgroundColor: colors.ink } : { borderColor: colors.line2, borderWidth: 1.5 },
        disabled && styles.dimmed,
      ]}
    >
      <Icon name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
  },
  label: { fontSize: font.sizes.base, fontWeight: font.weights.bold, flexShrink: 1 },
  dimmed: { opacity: 0.5 },
});
