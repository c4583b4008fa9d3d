// One cuisine filter pill of Browse's cuisine row.
import { Text } from 'react-native';

import { useDirection } from '@/i18n';
import {
  font,
  Icon,
  makeStyles,
  PressableScale,
  spacing,
  useThemeColors,
  type IconName,
} from '@/ui';

/**
 * Browse uses this pill for open now, for the diet flags and for the sorts. It keeps no state: the
 * parent passes active and changes it in answer to onPress.
 */
export interface CuisinePillProps {
  label: string;
  icon: IconName;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The border is 1 wide in both states and only changes colour, so a pill keeps its size when
 * toggled.
 */
const useStyles = makeStyles((c) => ({
  pill: {
    minHeight: 44,
    alignItems: 'center',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md + 2,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  pillActive: { backgroundColor: c.ink, borderColor: c.ink },
  label: { color: c.ink, fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  labelActive: { color: c.onInk },
}));

/** A toggle pill with an icon, drawn inverted while on. */
export function CuisinePill({ label, icon, active, onPress, testID }: CuisinePillProps) {
  const styles = useStyles();
  // The icon takes its colour as a prop, not from the styles, so it has to switch along with
  // labelActive or it would vanish into the dark or light fill.
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <PressableScale
      testID={testID}
      haptic="selection"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      aria-pressed={active}
      style={[styles.pill, direction.row, active && styles.pillActive]}
    >
      <Icon name={icon} size={20} color={active ? colors.onInk : colors.ink} />
      <Text style={[styles.label, active && styles.labelActive]} numberOfLines={1}>
        {label}
      </Text>
    </PressableScale>
  );
}
