// The Cart tab: the basket with its live fee estimate and add-on suggestions, or, when empty,
// a few open restaurants to start from. The basket's lines are a virtualised list of memoised
// rows: a long basket draws what is on screen, and a quantity change redraws one line.
import { memo, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CartLine } from '@/core/data/contracts';
import type { MenuItem } from '@/core/data/records';
import type { Locale, MessageKey } from '@/i18n';
import { formatEgp, formatNumber, joinLine, useDirection, useT } from '@/i18n';
import { MenuPhoto, RestaurantThumbnail, restaurantCuisineLabel } from '@/features/catalogue';
import { ActiveOrderBanner } from '@/shell/orders';
import { useTabsClearance } from '@/shell/tabs';
import {
  EmptyState,
  font,
  Icon,
  IconLabel,
  makeStyles,
  PrimaryButton,
  radius,
  ScreenHeader,
  shadow,
  useThemeColors,
} from '@/ui';

import { CartConflictSheet } from './CartConflictSheet';
import { CartLineRow } from './CartLineRow';
import { feeRows, shownEta } from './cartView';
import { useCartTab, type CartTabState } from './useCartTab';

/**
 * Extends the touch area of the header's clear button by 10 points on each side, beyond its 44
 * point minimum height.
 */
const CLEAR_HIT_SLOP = 10;

/**
 * The number of lines alone picks the branch, so removing the last line swaps the whole view and
 * unmounts the list. The top inset is applied here once, for both branches.
 */
export function CartTab() {
  // The hook runs here and not in the branches, so its state outlives the switch between an empty
  // and a filled basket. Both branches only read this object and call its handlers.
  const state = useCartTab();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View testID="screen-CartTab" style={[styles.screen, { paddingTop: insets.top }]}>
      {state.lines.length === 0 ? <EmptyCart state={state} /> : <FilledCart state={state} />}
    </View>
  );
}

/**
 * Used by both branches, as a notice about the restored basket can arrive whether or not there are
 * lines. The polite live region lets a screen reader announce it without cutting off what is being
 * read.
 */
function RestoreNotice({ text }: { text: string }) {
  const styles = useStyles();
  const direction = useDirection();
  // The return stays below the hooks: React needs the same hooks in the same order on each render,
  // with or without a text.
  if (!text) return null;
  return (
    <Text
      testID="cart-restore-notice"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.notice, direction.text]}
    >
      {text}
    </Text>
  );
}

/**
 * The basket can only be started from here, so the ways out are stacked in one scroll view: nearby
 * restaurants when there are some, browsing in any case, and a group order if the state allows it.
 * The clearance plus 16 points keeps the last button above the tab bar.
 */
function EmptyCart({ state }: { state: CartTabState }) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const clearance = useTabsClearance();
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: clearance + 16 }]}>
      <EmptyState
        look="head"
        icon="cart"
        title={t('empty.cart.title')}
        body={t('empty.cart.body')}
        testID="cart-empty"
      />
      <RestoreNotice text={state.restore.notice} />
      {state.nearby.length > 0 ? (
        <View style={styles.card}>
          <Text accessibilityRole="header" style={[styles.heading, direction.text]}>
            {t(state.nearbyHeading)}
          </Text>
          {state.nearby.map((restaurant) => {
            const cuisine = restaurantCuisineLabel(restaurant, state.locale);
            // Rating and cuisine are joined in the shopper's locale into one text, which sits
            // beside a single star icon.
            const ratingLine = joinLine(
              [formatNumber(restaurant.rating, state.locale), cuisine],
              state.locale,
            );
            return (
              <Pressable
                key={restaurant.id}
                testID={`cart-nearby-${restaurant.id}`}
                accessibilityRole="button"
                // Named by its visible texts (name, rating, cuisine), so what is seen can be said.
                onPress={() => state.openRestaurant(restaurant.id)}
                style={[styles.nearbyRow, direction.row]}
              >
                <RestaurantThumbnail restaurant={restaurant} size={48} />
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={[styles.name, direction.text]}>
                    {restaurant.name}
                  </Text>
                  <IconLabel icon="star" style={styles.detail}>
                    {ratingLine}
                  </IconLabel>
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <PrimaryButton
        testID="cart-browse"
        icon="search"
        label={t('cart.browse')}
        onPress={state.browse}
      />
      {state.groupWhenEmpty ? (
        <PrimaryButton
          testID="cart-group"
          icon="share"
          variant="ghost"
          label={t('group.title')}
          onPress={state.openGroup}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Keyed by line and not by position: when the first line is removed, the rows after it keep their
 * identity instead of being redrawn as different lines. It sits outside the component, so it is
 * the same function on each render.
 */
const lineKey = (line: CartLine) => line.lineId;

// About a screen of lines drawn first, then batches of a few; a window of seven screens.
const FIRST_LINES = 6;
/**
 * Counted in visible list heights: the one on screen plus about three above and three below. Rows
 * further away may be unmounted, so nothing that must last should be kept in a row's own state.
 */
const LINE_WINDOW = 7;
/**
 * After the first 6 lines the list grows by at most 4 per batch, to 10, then 14. Larger batches
 * show fewer blank areas in a fast scroll but hold up touches for longer.
 */
const LINE_BATCH = 4;

/**
 * The callbacks take the line or its id as an argument, so one function can serve all rows.
 * Callbacks already bound to a line would be new on each render and would defeat the memo.
 */
interface BasketLineProps {
  line: CartLine;
  locale: Locale;
  /**
   * Receives the whole line, whereas the two callbacks below need only its id.
   */
  onEdit: (line: CartLine) => void;
  /**
   * The step is a change such as 1 or -1, not the new quantity, so quick presses add up in the
   * basket even before the row is redrawn.
   */
  onStepQuantity: (lineId: string, step: number) => void;
  onRemove: (lineId: string) => void;
}

/** One line of the basket card, redrawn only when the line itself or the language changes. */
const BasketLine = memo(function BasketLine({
  line,
  locale,
  onEdit,
  onStepQuantity,
  onRemove,
}: BasketLineProps) {
  // Used below for the allergy names as well: a key becomes the message allergy.<key>, and a line
  // without allergens gives an empty list. The cast to MessageKey turns off the compiler's check,
  // so a new allergen key needs its message added by hand.
  const t = useT();
  // The arrow functions bound to the line are made in here, below the memo. They are new at each
  // render of this row, but a row whose props are unchanged is not rendered by its parent at all.
  const styles = useStyles();
  return (
    <View style={styles.cardRow}>
      <CartLineRow
        line={line}
        locale={locale}
        onTapEdit={() => onEdit(line)}
        onStepQty={(step) => onStepQuantity(line.lineId, step)}
        onRemove={() => onRemove(line.lineId)}
        noteLabel={t('cart.noteLabel')}
        allergensPrefix={t('cart.allergensPrefix')}
        allergyLabels={(line.allergens ?? []).map((key) => t(`allergy.${key}` as MessageKey))}
        removeLabel={t('cart.remove')}
      />
    </View>
  );
});

/**
 * The conflict sheet, the header, the order banner and the checkout bar stay outside the list and
 * so remain in place. The notice, the heading, the fees and the suggestions are the list's header
 * and footer and scroll with the lines; wrapping the list in a ScrollView instead would undo its
 * virtualisation.
 */
function FilledCart({ state }: { state: CartTabState }) {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const clearance = useTabsClearance();
  const { restore, quote, locale } = state;
  // Amounts are formatted only here, at the edge of the view; the state keeps them as plain
  // numbers.
  const money = (amount: number) => formatEgp(amount, locale);
  // The basket's own name comes first, since it is there before the restaurant has loaded. The
  // empty string is the last resort, so the message never receives undefined.
  const name = state.restaurantName ?? state.restaurant?.name ?? '';
  // Null means there is no time to show and drops the line below. The check there compares with
  // null, not with truthiness, so a 0 would still be drawn.
  const eta = quote ? shownEta(quote.eta) : null;
  // Icon, label and destination come from this one object, so what the button says and where it
  // leads change together.
  const button = state.button;
  // Only some button states carry an amount. The "in" test narrows the type to those, and only
  // their label is given the formatted value to fill in.
  const buttonLabel =
    'amountEgp' in button ? t(button.label, { amount: money(button.amountEgp) }) : t(button.label);
  // Taken out of the state so that the callback below can depend on the handlers themselves; the
  // state object as a whole may differ on each render.
  const { editLine, stepQuantity, removeLine } = state;
  // Together with the memo on BasketLine this limits a redraw to the changed line. It holds only
  // while the handlers keep their identity and the basket keeps the same object for each untouched
  // line; a handler rebuilt on each render would redraw all mounted rows. The lines are no
  // dependency, because the list passes each one in as item.
  const renderLine = useCallback(
    ({ item }: ListRenderItemInfo<CartLine>) => (
      <BasketLine
        line={item}
        locale={locale}
        onEdit={editLine}
        onStepQuantity={stepQuantity}
        onRemove={removeLine}
      />
    ),
    [locale, editLine, stepQuantity, removeLine],
  );

  // The fee card has three cases, tested in this order. A quote out of range shows a link to the
  // address picker and no total. A quote in range shows fee rows, total and time. Without a quote
  // there is the restaurant's delivery fee, if loaded, and a note that checkout decides. Range has
  // to be tested first, as the second test accepts any quote. The conflict sheet stays mounted
  // while hidden, hence the fallback values for its props.
  return (
    <View style={styles.grow}>
      <CartConflictSheet
        visible={restore.conflict !== null}
        savedRestaurantName={restore.conflict?.name ?? ''}
        sameRestaurant={restore.conflict?.sameRestaurant ?? false}
        stale={restore.conflict?.stale ?? false}
        resolving={restore.resolving}
        onKeepLocal={restore.keepLocalCart}
        onUseSaved={restore.adoptSavedCart}
      />
      <ScreenHeader
        testID="cart-header"
        back={false}
        size="tab"
        title={t('cart.title')}
        style={styles.header}
        trailing={
          <Pressable
            testID="cart-clear"
            accessibilityRole="button"
            hitSlop={CLEAR_HIT_SLOP}
            onPress={state.confirmClear}
            style={[styles.clear, direction.row]}
          >
            <Icon name="trash" size={18} color={colors.red} />
            <Text style={styles.clearText}>{t('cart.clear')}</Text>
          </Pressable>
        }
      />
      <ActiveOrderBanner inline />
      <FlatList
        data={state.lines}
        keyExtractor={lineKey}
        renderItem={renderLine}
        initialNumToRender={FIRST_LINES}
        windowSize={LINE_WINDOW}
        maxToRenderPerBatch={LINE_BATCH}
        contentContainerStyle={styles.lines}
        ListHeaderComponent={
          <>
            <RestoreNotice text={restore.notice} />
            <View style={[styles.cardTop, restore.notice ? styles.afterNotice : null]}>
              <Text style={[styles.heading, direction.text]}>
                {t('cart.from', { name: state.restaurantName ?? '' })}
              </Text>
            </View>
          </>
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <View style={styles.cardBottom}>
              <Pressable
                testID="cart-add-more"
                accessibilityRole="button"
                onPress={() => state.go('menu')}
                style={styles.link}
              >
                <IconLabel icon="add" style={styles.linkText}>
                  {t('cart.addMore', { name })}
                </IconLabel>
              </Pressable>
              {state.groupInBasket ? (
                <PrimaryButton
                  testID="cart-group"
                  icon="share"
                  variant="ghost"
                  label={t('group.title')}
                  onPress={state.openGroup}
                />
              ) : null}
            </View>

            <View style={styles.card}>
              {state.shortfall > 0 ? (
                <Pressable
                  testID="cart-min-order"
                  accessibilityRole="button"
                  onPress={() => state.go('menu')}
                  style={styles.warning}
                >
                  <IconLabel icon="warning" style={styles.warningText}>
                    {t('checkout.minOrderShort', { amount: money(state.shortfall) })}
                  </IconLabel>
                </Pressable>
              ) : null}
              <AmountRow
                id="subtotal"
                label={t('checkout.subtotal')}
                amount={money(state.subtotal)}
              />
              {quote && !quote.inRange ? (
                <Pressable
                  testID="cart-out-of-range"
                  accessibilityRole="button"
                  onPress={() => state.go('addressPicker')}
                >
                  <Text style={[styles.warningText, direction.text]}>{t('error.outOfRange')}</Text>
                </Pressable>
              ) : quote ? (
                <>
                  {feeRows(quote.quote).map((row) => (
                    <AmountRow
                      key={row.id}
                      id={`fee-${row.id}`}
                      label={t(row.label)}
                      amount={money(row.amountEgp)}
                    />
                  ))}
                  <AmountRow
                    id="estimated-total"
                    label={t('cart.estimatedTotal')}
                    amount={money(quote.quote.totalEgp)}
                    strong
                  />
                  {eta !== null ? (
                    <Text testID="cart-eta" style={[styles.detail, direction.text]}>
                      {t('checkout.estimatedDelivery', { minutes: formatNumber(eta, locale) })}
                    </Text>
                  ) : null}
                </>
              ) : (
                <>
                  {state.restaurant ? (
                    <AmountRow
                      id="fee-estimate"
                      label={t('menu.deliveryEstimate')}
                      amount={money(state.restaurant.deliveryFeeEgp)}
                    />
                  ) : null}
                  <Text testID="cart-final-at-checkout" style={[styles.detail, direction.text]}>
                    {t('cart.finalAtCheckout')}
                  </Text>
                  {!state.addressSelected ? (
                    <PrimaryButton
                      testID="cart-choose-address"
                      icon="location"
                      variant="ghost"
                      label={t('address.chooseAddress')}
                      onPress={() => state.go('addressPicker')}
                    />
                  ) : null}
                </>
              )}
            </View>

            <CrossSell
              items={state.crossSell}
              restaurant={state.restaurant}
              locale={locale}
              onOpen={state.openCrossSell}
            />
          </View>
        }
      />
      <View style={[styles.bottomBar, { paddingBottom: clearance + 8 }]}>
        <PrimaryButton
          testID="cart-checkout"
          variant="floating"
          icon={button.icon}
          label={buttonLabel}
          onPress={() => state.go(button.to)}
        />
      </View>
    </View>
  );
}

/**
 * Because of the memo, these props are compared by identity: the list, the restaurant and the
 * handler must stay the same objects between renders for a redraw to be skipped.
 */
interface CrossSellProps {
  items: readonly MenuItem[];
  restaurant: CartTabState['restaurant'];
  locale: Locale;
  /**
   * Gets the whole menu item, so the owner need not look it up again by id.
   */
  onOpen: (item: MenuItem) => void;
}

/** The add-on suggestions; memoised, so a stepper press does not redraw their photos. */
const CrossSell = memo(function CrossSell({ items, restaurant, locale, onOpen }: CrossSellProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  // The direction decides two things here: the order of the cards and their price rows, and which
  // chevron is drawn, so that the arrow points onward in both reading directions.
  const direction = useDirection();
  // No suggestions means no heading either. Null also adds no gap in the footer, which spaces only
  // the children that exist. The hooks stay above this return so that their order is the same when
  // suggestions arrive later.
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.heading, direction.text]}>
        {t('cart.alsoAdd')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.crossSellRow, direction.row]}
      >
        {items.map((item) => (
          <Pressable
            key={item.id}
            testID={`cart-cross-sell-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${t('cart.alsoAdd')}: ${item.name}`}
            onPress={() => onOpen(item)}
            style={styles.crossSellCard}
          >
            <MenuPhoto uri={item.image} size={120} restaurant={restaurant} />
            <Text numberOfLines={1} style={[styles.name, direction.text]}>
              {item.name}
            </Text>
            <View style={[styles.crossSellPrice, direction.row]}>
              <Text style={styles.detail}>{formatEgp(item.priceEgp, locale)}</Text>
              <Icon
                name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
                size={16}
                color={colors.ink2}
              />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Shared by the subtotal, the fees and the total, so their labels and amounts line up.
 */
function AmountRow({
  id,
  label,
  amount,
  strong = false,
}: {
  /**
   * Becomes the test id with cart- in front: "subtotal" gives cart-subtotal, and a fee row's
   * "fee-" prefix keeps its id apart from the other rows.
   */
  id: string;
  label: string;
  /**
   * Already formatted for the locale; the row does no arithmetic or rounding.
   */
  amount: string;
  /**
   * Set for the estimated total. When it is false, the style array holds a plain false, which
   * React Native skips.
   */
  strong?: boolean;
}) {
  const styles = useStyles();
  const direction = useDirection();
  return (
    <View testID={`cart-${id}`} style={[styles.amountRow, direction.row]}>
      <Text style={[styles.amountLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.amount, strong && styles.strong]}>{amount}</Text>
    </View>
  );
}

/**
 * The basket card's parts must touch to look like one card. That is why the list content has
 * padding but no gap, each line brings its own surface colour and 8 points below it, and only the
 * first and last parts have rounded corners. The 16 point gap inside the footer starts after the
 * card's last part, separating it from the fee card. The notice is spaced by afterNotice for the
 * same reason: a gap on the list would split the card.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg },
  grow: { flex: 1 },
  content: { padding: 16, gap: 16 },
  lines: { padding: 16 },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  clear: { alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 8 },
  clearText: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.red },
  notice: {
    fontSize: font.sizes.md,
    color: c.accentText,
    backgroundColor: c.accentSoft,
    borderRadius: radius.lg,
    padding: 12,
  },
  card: {
    backgroundColor: c.surface,
    borderRadius: radius.xl,
    padding: 16,
    gap: 8,
    ...shadow.card,
  },
  // The basket card drawn in three parts around the virtualised lines: heading, lines, links.
  cardTop: {
    backgroundColor: c.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  afterNotice: { marginTop: 16 },
  cardRow: { backgroundColor: c.surface, paddingHorizontal: 16, paddingBottom: 8 },
  cardBottom: {
    backgroundColor: c.surface,
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 8,
  },
  footer: { gap: 16 },
  section: { gap: 8 },
  heading: { fontSize: font.sizes['2xl'], fontWeight: font.weights.bold, color: c.ink },
  name: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.ink },
  detail: { fontSize: font.sizes.md, color: c.ink2 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.accentText },
  warning: {
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: c.amberSoft,
    borderRadius: radius.lg,
    paddingHorizontal: 12,
  },
  warningText: { fontSize: font.sizes.md, color: c.amber },
  amountRow: { justifyContent: 'space-between', alignItems: 'center', minHeight: 28 },
  amountLabel: { fontSize: font.sizes.lg, color: c.ink2 },
  amount: { fontSize: font.sizes.lg, color: c.ink },
  strong: { fontWeight: font.weights.extrabold, color: c.ink },
  nearbyRow: { alignItems: 'center', gap: 12, minHeight: 56 },
  crossSellRow: { gap: 12 },
  crossSellCard: { width: 136, gap: 4 },
  crossSellPrice: { alignItems: 'center', justifyContent: 'space-between' },
  bottomBar: { paddingHorizontal: 16, paddingTop: 8 },
}));
