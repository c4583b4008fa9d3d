// Ingredients drawn as chips the customer can take out of a dish.
import { Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { font, Icon, makeStyles, radius, useThemeColors } from '@/ui';

import { isChosen, type OptionControlProps } from './optionControl';
import { OptionPressable } from './OptionPressable';

/** Wrapping chips: an ingredient is in (green) or taken out ("No …", struck through). */
export function IngredientChips({ modifier, options, quantities, onToggle }: OptionControlProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  return (
    <View style={[styles.row, direction.row]}>
      {options.map((option) => {
        const chosen = isChosen(quantities, option.id);
        // The same text is drawn and put into the spoken label. The strike-through is purely
        // visual, so the word "No" is what tells a screen reader user that the ingredient is out,
        // as in "Ingredients: No Pickles".
        const shown = chosen ? option.name : `${t('modifier.no')} ${option.name}`;
        // The icon shows what a press will do, not the present state: a cross on an ingredient
        // that is in, a plus on one taken out. The role is fixed to a checkbox, whatever the
        // group's maxSelect is.
        return (
          <OptionPressable
            key={option.id}
            modifier={modifier}
            option={option}
            chosen={chosen}
            onToggle={onToggle}
            kind="checkbox"
            label={`${modifier.name}: ${shown}`}
            style={[styles.chip, direction.row, chosen ? styles.in : styles.out]}
          >
            <Text style={[styles.label, chosen ? styles.labelIn : styles.labelOut]}>{shown}</Text>
            <Icon
              name={chosen ? 'close' : 'add'}
              size={14}
              color={chosen ? colors.green : colors.ink3}
            />
          </OptionPressable>
        );
      })}
    </View>
  );
}

/**
 * Both states share the chip's border width and differ in colour, so a toggle changes the width
 * only through the added or removed "No".
 */
const useStyles = makeStyles((c) => ({
  row: { flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  in: { backgroundColor: c.greenSoft, borderColor: c.green },
  out: { backgroundColor: c.bgSoft, borderColor: c.line },
  label: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  labelIn: { color: c.ink },
  labelOut: { color: c.ink3, textDecorationLine: 'line-through' },
}));
