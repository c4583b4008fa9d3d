// A chip with an icon, drawn inverted while chosen.
import { Text } from 'react-native';

import { useDirection } from '@/i18n';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/tables';
import { PressableScale, type PressableScaleProps } from '../press/PressableScale';
import { makeStyles, useThemeColors } from '../theme/ThemeProvider';
import { font, radius, spacing } from '../theme/tokens';

/**
 * Draws a selectable pill on top of `PressableScale`, which supplies the shrink and the touch cue.
 * The caller owns the chosen state and passes it in as `on`; nothing is kept here. The cue is
 * fixed, so `haptic` is left out of the props, while other pressable props pass through and may
 * replace the default spoken label.
 */
export interface ChoiceChipProps extends Omit<PressableScaleProps, 'children' | 'haptic'> {
  icon: IconName;
  label: string;
  /** Drawn inverted while chosen. */
  on: boolean;
}

/**
 * The chosen styles change colours only, so a chip keeps its size when toggled.
 */
const useStyles = makeStyles((c) => ({
  chip: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.bgSoft,
  },
  chipOn: { backgroundColor: c.ink, borderColor: c.ink },
  label: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.ink },
  labelOn: { color: c.onInk },
}));

/** A pill with an icon and a label, inverted while chosen, with the selection haptic. */
export function ChoiceChip({ icon, label, on, style, ...rest }: ChoiceChipProps) {
  const styles = useStyles();
  // The icon takes its colour as a prop, so it is inverted separately from the label.
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <PressableScale
      haptic="selection"
      accessibilityLabel={label}
      style={[styles.chip, direction.row, on && styles.chipOn, style]}
      {...rest}
    >
      <Icon name={icon} size={17} color={on ? colors.onInk : colors.ink} />
      <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
    </PressableScale>
  );
}
