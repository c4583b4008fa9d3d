// One cuisine chip with its picture, for the cuisine rows that filter restaurants.
import { Text, View } from 'react-native';

import { font, makeStyles, PressableScale } from '@/ui';

import { CuisineArtwork } from '../cuisineArtwork';
import type { CuisineChipKey } from '../discovery';

export interface CuisineChipProps {
  label: string;
  /**
   * Selects the artwork and forms the test id; the visible name comes from label, which the caller
   * translates.
   */
  cuisine: CuisineChipKey;
  /**
   * The chip keeps no selection itself, so a press changes its look only once the parent passes a
   * new value.
   */
  active: boolean;
  onPress: () => void;
}

/**
 * The circle has its 2-point border even when inactive, only transparent, so selecting a chip
 * changes colours without shifting the picture. Inside the border 52 points remain, which leaves 4
 * on each side of the 44-point artwork.
 */
const useStyles = makeStyles((c) => ({
  column: { alignItems: 'center', gap: 6, minWidth: 72 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.bgSoft,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  circleActive: { backgroundColor: c.seaSoft, borderColor: c.sea },
  label: { color: c.ink2, fontSize: font.sizes.xs, fontWeight: font.weights.semibold },
  labelActive: { color: c.sea },
}));

/** A round cuisine picture with its name below, for the cuisine rows. */
export function CuisineChip({ label, cuisine, active, onPress }: CuisineChipProps) {
  const styles = useStyles();
  return (
    <PressableScale
      testID={`cuisine-chip-${cuisine}`}
      haptic="selection"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      aria-pressed={active}
      accessibilityLabel={label}
      style={styles.column}
    >
      <View style={[styles.circle, active && styles.circleActive]}>
        <CuisineArtwork cuisine={cuisine} size={44} />
      </View>
      <Text style={[styles.label, active && styles.labelActive]} numberOfLines={1}>
        {label}
      </Text>
    </PressableScale>
  );
}
