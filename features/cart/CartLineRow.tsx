// One basket line: the body opens the line in the item screen, the trash and the swipe action
// remove it, the stepper changes its quantity (never below 1: a line leaves only by removal).
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
// The gesture library's swipeable drawn with the platform's Animated: its other one pulls the
// whole animation library into the phone's bundle for this one row.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { CartLine } from '@/core/data/contracts';
import { priceForLine } from '@/core/domain/cartLines';
import { MenuPhoto } from '@/features/catalogue';
import { formatEgp, formatNumber, useDirection, useT, type Locale } from '@/i18n';
import { font, Icon, IconLabel, makeStyles, radius, useThemeColors } from '@/ui';

import { lineBodyLabel, lineTexts } from './cartView';
import { QuantityStepper } from './QuantityStepper';

/**
 * Width in points of the revealed remove button. The swipeable measures the action it is given, so
 * this width is also how far the row slides when open.
 */
export const SWIPE_ACTION_WIDTH = 90;
/**
 * Points added on each side of the 44 by 44 trash button, giving it a 64 by 64 touch area without
 * moving the layout.
 */
const HIT_SLOP = 10;

/**
 * The row never touches the basket: what the shopper does leaves through the three callbacks, and
 * the owner hands back a changed line to draw.
 */
export interface CartLineRowProps {
  line: CartLine;
  onTapEdit: () => void;
  /** -1 or 1, applied to the line's quantity in the basket as it is then. */
  onStepQty: (step: -1 | 1) => void;
  /**
   * Shared by the trash button and the swipe action. The row asks no question first, so any
   * confirmation would have to come from the owner.
   */
  onRemove: () => void;
  noteLabel: string;
  allergensPrefix: string;
  /** The line's allergy keys already translated, in the line's order. */
  allergyLabels: readonly string[];
  removeLabel: string;
  locale: Locale;
}

export function CartLineRow({
  line,
  onTapEdit,
  onStepQty,
  onRemove,
  noteLabel,
  allergensPrefix,
  allergyLabels,
  removeLabel,
  locale,
}: CartLineRowProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  // Held only to close the row from code; it is null until the swipeable has mounted, hence the
  // optional call below.
  const swipe = useRef<Swipeable>(null);
  // A choice, note or allergen text that comes back empty gets no element at all, so the column's
  // gap leaves no hole for it.
  const texts = lineTexts(line, {
    noteLabel,
    allergensPrefix,
    allergyLabels,
    perMeal: (choices) => t('item.perMeal', { choices }),
  });
  // One string serves both the drawn price and the spoken label, so the two cannot disagree.
  const price = formatEgp(priceForLine(line), locale);
  // An accessibility label replaces the texts inside the pressable for a screen reader. Quantity
  // and price are drawn outside it, so they are added here: one pizza at 165 is read as "pizza,
  // Quantity 1, Total EGP 165".
  const bodyLabel = lineBodyLabel(
    texts.label,
    `${t('item.quantity')} ${formatNumber(line.quantity, locale)}`,
    `${t('checkout.total')} ${price}`,
  );
  // Naming the line keeps the remove buttons of several rows apart when heard, as in "Remove ·
  // pizza".
  const removeText = `${removeLabel} · ${texts.label}`;

  // The action sits under the row's trailing edge: the right, or the left in Arabic.
  const action = () => (
    <Pressable
      testID={`cart-swipe-remove-${line.lineId}`}
      accessibilityRole="button"
      accessibilityLabel={removeText}
      onPress={() => {
        // Closing comes first, while the row is certainly still mounted; if the owner keeps the
        // line, the row is not left standing open.
        swipe.current?.close();
        onRemove();
      }}
      style={styles.swipeAction}
    >
      <Icon name="trash" size={22} color={colors.white} />
      <Text style={styles.swipeText}>{removeLabel}</Text>
    </Pressable>
  );

  // Left and right are physical sides to the swipeable, so exactly one of the two render props is
  // set for a given direction. Friction 2 moves the row half as far as the finger: a drag of 180
  // points uncovers the 90 point action. With overshoot off, the row stops at the action's width.
  return (
    <Swipeable
      ref={swipe}
      friction={2}
      overshootLeft={false}
      overshootRight={false}
      renderRightActions={direction.isRtl ? undefined : action}
      renderLeftActions={direction.isRtl ? action : undefined}
    >
      <View testID={`cart-row-${line.lineId}`} style={styles.row}>
        <View style={[styles.top, direction.row]}>
          <Pressable
            testID={`cart-line-${line.lineId}`}
            accessibilityRole="button"
            accessibilityLabel={bodyLabel}
            accessibilityHint={t('cart.tapToEdit')}
            onPress={onTapEdit}
            style={[styles.body, direction.row]}
          >
            <MenuPhoto uri={line.image} size={56} />
            <View style={styles.texts}>
              <Text numberOfLines={1} style={[styles.name, direction.text]}>
                {line.name}
              </Text>
              {texts.choice ? (
                <Text style={[styles.detail, direction.text]}>{texts.choice}</Text>
              ) : null}
              {texts.note ? (
                <Text style={[styles.detail, direction.text]}>{texts.note}</Text>
              ) : null}
              {texts.allergen ? (
                <IconLabel icon="warning" style={styles.allergen}>
                  {texts.allergen}
                </IconLabel>
              ) : null}
              <IconLabel icon="edit" style={styles.edit}>
                {t('cart.tapToEdit')}
              </IconLabel>
            </View>
          </Pressable>
          <Pressable
            testID={`cart-remove-${line.lineId}`}
            accessibilityRole="button"
            accessibilityLabel={removeText}
            hitSlop={HIT_SLOP}
            onPress={onRemove}
            style={styles.trash}
          >
            <Icon name="trash" size={20} color={colors.ink2} />
          </Pressable>
        </View>
        <View style={[styles.bottom, direction.row]}>
          <QuantityStepper
            testID={`cart-qty-${line.lineId}`}
            value={line.quantity}
            min={1}
            size="sm"
            label={texts.label}
            onStep={onStepQty}
          />
          <Text testID={`cart-price-${line.lineId}`} style={styles.price}>
            {price}
          </Text>
        </View>
      </View>
    </Swipeable>
  );
}

/**
 * The action's fixed width matters to the swipe, and the 44 point minimums keep the targets easy
 * to hit. The flex on the body and the texts lets a long name shorten instead of pushing the trash
 * button off the row.
 */
const useStyles = makeStyles((c) => ({
  row: { backgroundColor: c.surface, paddingVertical: 12, gap: 8 },
  top: { alignItems: 'flex-start', gap: 8 },
  body: { flex: 1, gap: 12, alignItems: 'flex-start', minHeight: 44 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: font.sizes.xl, fontWeight: font.weights.bold, color: c.ink },
  detail: { fontSize: font.sizes.md, color: c.ink2 },
  allergen: { fontSize: font.sizes.md, color: c.amber },
  edit: { fontSize: font.sizes.md, color: c.accentText },
  trash: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: font.sizes.xl, fontWeight: font.weights.bold, color: c.ink },
  swipeAction: {
    width: SWIPE_ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: c.red,
    borderRadius: radius.lg,
  },
  swipeText: { fontSize: font.sizes.md, fontWeight: font.weights.bold, color: c.white },
}));
