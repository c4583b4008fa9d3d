// Extras drawn as cards, each repeatable extra with its own portion stepper.
import { Text, View } from 'react-native';

import { maxOptionQuantity } from '@/core/domain/modifiers';
import { formatNumber, useDirection, useLocale, useT } from '@/i18n';
import { font, Icon, IconLabel, makeStyles, radius, useThemeColors } from '@/ui';

import { QuantityStepper } from '../QuantityStepper';

import { addonPriceLine } from './modifierText';
import { isChosen, type OptionControlProps } from './optionControl';
import { OptionPressable } from './OptionPressable';

/** Stacked cards for extras; a chosen extra that may repeat gets its own portion stepper. */
export function AddonCards({
  modifier,
  options,
  quantities,
  onToggle,
  onSetQuantity,
}: OptionControlProps) {
  // The hooks run once per render, above the map over the options. Calling them inside it would
  // tie the number of hook calls to the number of options, which React does not allow.
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  // Passed to both the price line and the portion limit, so the digits on one card follow the same
  // language.
  const locale = useLocale();
  return (
    <View style={styles.stack}>
      {options.map((option) => {
        const chosen = isChosen(quantities, option.id);
        // An extra that is not chosen has no count in the map, so it is priced as one portion. At
        // a delta of 15 it reads "+EGP 15", and once chosen with 3 portions it reads "3 × EGP 15 =
        // EGP 45".
        const portions = chosen ? quantities[option.id] : 1;
        // The stepper is drawn only when this is above 1 and the extra is chosen. It is also the
        // stepper's ceiling and the number in the portions text, so the three cannot disagree. Its
        // floor is 1, so stepping down never removes an extra; that takes a press on the card.
        const limit = maxOptionQuantity(modifier, option);
        // The portion row sits beside the pressable, not inside it, so a press on the stepper does
        // not also toggle the extra. The kind is fixed to a checkbox because the card draws a
        // check mark even when the group allows a single choice. The glyph is decoration and is
        // hidden from screen readers through one prop for iOS, one for Android and the aria form,
        // otherwise its symbol could be read out with the card.
        return (
          <View key={option.id} style={[styles.card, chosen && styles.cardChosen]}>
            <OptionPressable
              modifier={modifier}
              option={option}
              chosen={chosen}
              onToggle={onToggle}
              kind="checkbox"
              scaleTo={0.98}
              style={[styles.main, direction.row]}
            >
              {option.icon ? (
                <Text
                  style={styles.glyph}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  aria-hidden
                >
                  {option.icon}
                </Text>
              ) : null}
              <View style={styles.body}>
                <View style={[styles.nameRow, direction.row]}>
                  <Text style={[styles.name, direction.text]} numberOfLines={1}>
                    {option.name}
                  </Text>
                  {option.popular ? (
                    <View style={styles.badge}>
                      <IconLabel icon="star" size={12} style={styles.badgeText}>
                        {t('modifier.popular')}
                      </IconLabel>
                    </View>
                  ) : null}
                </View>
                {option.subtitle ? (
                  <Text style={[styles.subtitle, direction.text]}>{option.subtitle}</Text>
                ) : null}
                <Text style={[styles.price, direction.text]}>
                  {addonPriceLine(option.priceDeltaEgp, portions, locale, t)}
                </Text>
              </View>
              <View style={[styles.check, chosen && styles.checkOn]}>
                {chosen ? <Icon name="check" size={14} color={colors.onAccent} /> : null}
              </View>
            </OptionPressable>
            {chosen && limit > 1 ? (
              <View style={[styles.portions, direction.row]}>
                <Text style={[styles.portionsText, direction.text]}>
                  {t('modifier.portionsPerMeal', { max: formatNumber(limit, locale) })}
                </Text>
                <QuantityStepper
                  testID={`modifier-portions-${option.id}`}
                  size="sm"
                  label={option.name}
                  value={portions}
                  min={1}
                  max={limit}
                  onChange={(count) => onSetQuantity(option.id, count)}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The border is 1 wide in both states and only its colour changes, so choosing a card does not
 * shift its content. The body takes the free width and keeps the check circle at the far edge. The
 * name may shrink and is cut to one line, which leaves room for the popular badge. The circle's
 * radius of 12 is half its 24 side.
 */
const useStyles = makeStyles((c) => ({
  stack: { gap: 8 },
  card: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  cardChosen: { borderColor: c.accent },
  main: { minHeight: 44, alignItems: 'center', gap: 12, padding: 12 },
  glyph: { fontSize: font.sizes['4xl'] },
  body: { flex: 1, gap: 2 },
  nameRow: { alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: font.sizes.base, fontWeight: font.weights.bold, color: c.ink },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: c.amberSoft,
  },
  badgeText: { fontSize: font.sizes.xs, fontWeight: font.weights.bold, color: c.amber },
  subtitle: { fontSize: font.sizes.sm, color: c.ink3 },
  price: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.ink2 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: c.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: c.accent, borderColor: c.accent },
  portions: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  portionsText: { flexShrink: 1, fontSize: font.sizes.sm, color: c.ink2 },
}));
