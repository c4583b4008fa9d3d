// A modifier group's options as radio or check rows, the default look of a group.
import { Text, View } from 'react-native';

import { useDirection, useLocale } from '@/i18n';
import { font, Icon, makeStyles, useThemeColors } from '@/ui';

import { signedDelta } from './modifierText';
import { isChosen, type OptionControlProps } from './optionControl';
import { OptionPressable } from './OptionPressable';

/** Rows with a radio (single choice) or a check box, for lists, builders and unstyled groups. */
export function ListRows({ modifier, options, quantities, onToggle }: OptionControlProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const locale = useLocale();
  // This is the same test toggleOption uses to replace a choice instead of adding one, so a radio
  // is drawn exactly where a press swaps the selection. It decides only the drawing here; no kind
  // is passed, and OptionPressable works out the spoken role.
  const single = modifier.maxSelect === 1;
  return (
    <View>
      {options.map((option, index) => {
        const chosen = isChosen(quantities, option.id);
        // An empty result draws no price element at all, so the name gets the whole width.
        const delta = signedDelta(option.priceDeltaEgp, locale);
        // The divider is a top border on every row but the first, so three rows get two lines and
        // none above the group.
        return (
          <OptionPressable
            key={option.id}
            modifier={modifier}
            option={option}
            chosen={chosen}
            onToggle={onToggle}
            scaleTo={0.99}
            style={[styles.row, direction.row, index > 0 && styles.separated]}
          >
            <View
              style={[
                single ? styles.radio : styles.box,
                chosen && (single ? styles.radioOn : styles.boxOn),
              ]}
            >
              {chosen && single ? <View style={styles.dot} /> : null}
              {chosen && !single ? <Icon name="check" size={14} color={colors.onAccent} /> : null}
            </View>
            <Text style={[styles.name, direction.text]}>{option.name}</Text>
            {delta ? <Text style={styles.delta}>{delta}</Text> : null}
          </OptionPressable>
        );
      })}
    </View>
  );
}

/**
 * Radio and box are both 22 wide, so names start at the same place in either kind of group. The
 * 1.5 border leaves 19 inside the radio, and the centred dot of 12 has 3.5 free on each side. The
 * name's flex pushes the price to the far edge.
 */
const useStyles = makeStyles((c) => ({
  row: { minHeight: 48, alignItems: 'center', gap: 12, paddingVertical: 10 },
  separated: { borderTopWidth: 1, borderTopColor: c.line },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: c.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: c.accent },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: c.accent },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: c.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: c.accent, borderColor: c.accent },
  name: { flex: 1, fontSize: font.sizes.base, color: c.ink },
  delta: { fontSize: font.sizes.md, fontWeight: font.weights.semibold, color: c.ink2 },
}));
