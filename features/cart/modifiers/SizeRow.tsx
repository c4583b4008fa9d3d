// Sizes drawn as one row of equal pills.
import { Text, View } from 'react-native';

import { useDirection, useLocale } from '@/i18n';
import { font, Icon, makeStyles, radius, useThemeColors } from '@/ui';

import { signedDelta } from './modifierText';
import { isChosen, type OptionControlProps } from './optionControl';
import { OptionPressable } from './OptionPressable';

/** One row of equal pills, for sizes. */
export function SizeRow({ modifier, options, quantities, onToggle }: OptionControlProps) {
  // onSetQuantity is part of the shared props but is not taken here: a size can only be toggled,
  // with no portion count.
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const locale = useLocale();
  return (
    <View style={[styles.row, direction.row]}>
      {options.map((option) => {
        // Presence of the id as a key decides, not its number: { o1: 0 } would still draw o1 as
        // chosen.
        const chosen = isChosen(quantities, option.id);
        // One colour serves the icon, name, subtitle and price, because the chosen pill's
        // background turns to the accent colour and all of them must change with it.
        const ink = chosen ? colors.onAccent : colors.ink;
        // A zero difference gives an empty string, which is falsy, so the price line below is left
        // out instead of taking up an empty row.
        const delta = signedDelta(option.priceDeltaEgp, locale);
        return (
          <OptionPressable
            key={option.id}
            modifier={modifier}
            option={option}
            chosen={chosen}
            onToggle={onToggle}
            style={[styles.pill, chosen && styles.chosen]}
          >
            <View style={[styles.nameRow, direction.row]}>
              <Icon name={chosen ? 'radioOn' : 'radioOff'} size={16} color={ink} />
              <Text style={[styles.name, { color: ink }]} numberOfLines={1}>
                {option.name}
              </Text>
            </View>
            {option.subtitle ? (
              <Text style={[styles.subtitle, { color: ink }]} numberOfLines={2}>
                {option.subtitle}
              </Text>
            ) : null}
            {delta ? <Text style={[styles.delta, { color: ink }]}>{delta}</Text> : null}
          </OptionPressable>
        );
      })}
    </View>
  );
}

/**
 * flex 1 over a zero basis shares the width equally whatever the text length: three pills in a row
 * 316 wide, less two gaps of 8, get 100 each. The chosen style only recolours the existing border,
 * so selecting a pill does not shift the layout.
 */
const useStyles = makeStyles((c) => ({
  row: { gap: 8 },
  pill: {
    flex: 1,
    flexBasis: 0,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  chosen: { backgroundColor: c.accent, borderColor: c.accent },
  nameRow: { alignItems: 'center', gap: 6 },
  name: { fontSize: font.sizes.base, fontWeight: font.weights.bold, flexShrink: 1 },
  subtitle: { fontSize: font.sizes.xs, textAlign: 'center', opacity: 0.85 },
  delta: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
}));
