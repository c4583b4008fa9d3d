// The checkout screen: where the order goes, who to call, what the kitchen and the rider are
// told, how it is paid, and the footer that places it. State and rules live in the hook; the
// screen lays the sections out and scrolls to the one the customer is sent to.
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { effectiveIsOpen, emptyDeliverySlotsLabel } from '@/core/domain/availability';
import { formatCurrencyAtRate, fxRateLineAtRate } from '@/core/domain/currency';
import { resolveRate } from '@/core/state/fxRates';
import { scheduledOrdersEnabled } from '@/core/data/switches';
import { formatEgp, formatNumber, useT } from '@/i18n';
import { makeStyles, spacing, ThemedStatusBar, useKeyboardVisible, ScreenHeader } from '@/ui';

import { CheckoutStepper, type CheckoutStep } from './CheckoutStepper';
import { promiseTitle, scrollTarget, type FixNext } from './checkoutRules';
import {
  cashChips,
  conversionLine,
  mainButton,
  otherAmountShown,
  paysByCard,
  totalsRows,
  type CashChip,
  type JumpSection,
} from './checkoutView';
import { AddressSection } from './sections/AddressSection';
import { AllergiesSection } from './sections/AllergiesSection';
import { AvailabilityWaiting, TimingRecoverySection } from './sections/AvailabilitySections';
import { BasketSection } from './sections/BasketSection';
import { CheckoutFooter } from './sections/CheckoutFooter';
import { ContactSection } from './sections/ContactSection';
import { FindReceiptSection } from './sections/FindReceiptSection';
import { DropoffSection, KitchenSection, PromiseSection } from './sections/LandedCards';
import { PaymentSection } from './sections/PaymentSection';
import { PromoSection } from './sections/PromoSection';
import { TimingSection } from './sections/TimingSection';
import { TipSection } from './sections/TipSection';
import { TotalsSection } from './sections/TotalsSection';
import { useCheckout } from './useCheckout';

/** The footer's height until it has been measured. */
export const FOOTER_HEIGHT_GUESS = 200;
/** Room left under the last section, above the fixed footer or the keyboard. */
export const CONTENT_END_ROOM = 20;
const BACK_SIZE = 38;
/**
 * Keyed by the action that mainButton returns, so the test ID tells which job the button has at
 * the moment. A new action needs an entry here and a branch in pressMain.
 */
const MAIN_BUTTON_IDS = {
  chooseAddress: 'checkout-choose-address',
  retryPayment: 'checkout-retry-payment',
  place: 'checkout-place-order',
} as const;

/**
 * The content style has no bottom padding, because that depends on the keyboard and the measured
 * footer and is added while rendering.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg },
  header: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  stepper: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  scroll: { flex: 1 },
  content: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
}));

/** Where each section starts in the scrolled content, noted on layout and read when jumping. */
function sectionTops() {
  // Zero stands for the top of the content, so a jump to a section that hasn't been laid out yet
  // goes to the top. The address has no measuring handler below and keeps its 0.
  const tops: Record<JumpSection, number> = {
    address: 0,
    contact: 0,
    allergy: 0,
    cash: 0,
    timing: 0,
  };
  // Builds the onLayout handler for one section. The y of a layout event is relative to the parent
  // view, so it works as a scroll offset as long as the section sits directly in the scrolled
  // content.
  const at = (section: JumpSection) => (event: LayoutChangeEvent) => {
    tops[section] = event.nativeEvent.layout.y;
  };
  return {
    measure: {
      contact: at('contact'),
      allergy: at('allergy'),
      cash: at('cash'),
      timing: at('timing'),
    },
    // Looks the value up at the time of the jump, so it sees the latest layout even though the
    // function itself doesn't change.
    top: (section: JumpSection) => tops[section],
  };
}

/** Scrolling to a section and the contact field's focus, measured without redrawing. */
function useSectionJump() {
  const scrollRef = useRef<ScrollView>(null);
  const contactRef = useRef<TextInput>(null);
  // The function is passed, not called, so React runs it once per mount and keeps the same record
  // and handlers. Writing to the record sets no state, so layout events cause no redraw through
  // it.
  const [{ measure, top }] = useState(sectionTops);
  const jump = useCallback(
    (section: JumpSection) => {
      // Before the list is mounted the ref is null and nothing scrolls. Otherwise the target
      // leaves 14 points above the section, so one starting at 900 is scrolled to 886, and a
      // target above the content becomes 0.
      scrollRef.current?.scrollTo({ y: scrollTarget(top(section)), animated: false });
      // Contact is the one section whose field also takes the focus, after the scroll has been
      // requested.
      if (section === 'contact') contactRef.current?.focus();
    },
    [top],
  );
  return { scrollRef, contactRef, measure, jump };
}

/**
 * Takes one state object from useCheckout, turns it into labels, rows and button settings with the
 * plain functions of checkoutView and checkoutRules, and passes these to the sections. Just the
 * footer height and the section positions are kept here, as they concern layout. The footer is
 * built once and placed either inside or below the scroll view.
 */
export function Checkout() {
  const state = useCheckout();
  const styles = useStyles();
  const t = useT();
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  // Held here rather than in the footer, because the footer changes parents when the keyboard
  // appears and is mounted afresh. The measured height must survive that, or the content padding
  // would fall back to the guess.
  const [footerHeight, setFooterHeight] = useState(FOOTER_HEIGHT_GUESS);
  const { scrollRef, contactRef, measure, jump } = useSectionJump();

  const { locale, fees, placement, address, promo, payment, availability } = state;
  // The outer quote is the loader, with its feeState and refresh; the middle one is the reply,
  // which also carries the delivery estimate; the inner one holds the money figures. The result is
  // null until a reply has arrived, and the code below takes that as "no quote yet".
  const quote = state.quote.quote?.quote ?? null;
  const money = (amountEgp: number) => formatEgp(amountEgp, locale);
  const isCash = payment.method?.kind === 'cash';
  const byCard = paysByCard(payment.method);

  // There are no chips unless the method is cash and a quote exists, because without a quote the
  // total isn't settled. The chips follow the total: 600 is offered at 512.5, and 700 and 800 take
  // over at 612.5.
  const chips = useMemo(
    () => (isCash && quote ? cashChips(fees.expectedTotalEgp) : []),
    [isCash, quote, fees.expectedTotalEgp],
  );
  // Worked out on every render rather than stored, so an amount that stops being a chip after a
  // new total moves to the text field. With 600 chosen and a total of 612.5, the field opens
  // showing 600.
  const otherShown = otherAmountShown(state.otherAmount, state.cashText, chips);

  const { setOtherAmount, setCashText } = state;
  // Sets the flag and the text together. A preset chip must switch the "other" flag off, or the
  // free text field would stay open beside it.
  const chooseCashChip = useCallback(
    (chip: CashChip) => {
      setOtherAmount(chip.id === 'other');
      setCashText(chip.value);
    },
    [setOtherAmount, setCashText],
  );
  // The step name is used directly as a section name, so every stepper step must also be a
  // JumpSection.
  const onStep = useCallback((step: CheckoutStep) => jump(step), [jump]);
  const onFixNext = useCallback((fix: FixNext) => jump(fix.section), [jump]);
  const { setPanelOpen, applyPromo } = promo;
  // The updater form works from the latest value, so the callback needn't change whenever the
  // panel opens or closes.
  const togglePromo = useCallback(() => setPanelOpen((open) => !open), [setPanelOpen]);
  const { setSelectedTime, setContactText } = state;
  const { clearPlacementError, clearRefusedTime } = placement;
  // A null time means as soon as possible. The refused time and the placement error belong to the
  // previous choice, so both are cleared with the new one; otherwise an old refusal would remain
  // against a time the customer has just changed.
  const chooseTime = useCallback(
    (time: number | null) => {
      setSelectedTime(time);
      clearRefusedTime();
      clearPlacementError();
    },
    [setSelectedTime, clearRefusedTime, clearPlacementError],
  );
  const chooseAsap = useCallback(() => chooseTime(null), [chooseTime]);
  const checkoutKey = state.checkoutKey;
  const findReceipt = placement.findReceipt;
  // Without a checkout key there is no attempt to look up, so nothing happens. The promise is
  // deliberately not awaited; progress and result come back through the placement state.
  const onFindReceipt = useCallback(() => {
    if (checkoutKey) void findReceipt(checkoutKey);
  }, [checkoutKey, findReceipt]);

  // A requested time that has no label in the current slots gives null rather than a made-up text.
  // The checks compare with null because the time is a number, and the estimate is undefined until
  // the quote replies.
  const promise = promiseTitle({
    timeAvailable: state.timeAvailable,
    hasAddress: address !== null,
    requestedTimeLabel:
      state.requestedTime !== null ? (state.slotLabels.get(state.requestedTime) ?? null) : null,
    requestedTime: state.requestedTime,
    etaMinutes: state.quote.quote?.etaMinutes,
  });
  // Null leaves the promise card out altogether. Otherwise the key decides which value goes into
  // the text: the chosen time's label or the estimate in minutes, formatted for the locale.
  const promiseText =
    promise === null
      ? null
      : promise.key === 'checkout.selectedDeliveryTime'
        ? t(promise.key, { time: promise.time })
        : t(promise.key, { minutes: formatNumber(promise.minutes, locale) });

  // The fees come from the hook's fees object and the quote goes along with them, null included,
  // so totalsRows can tell a priced order from one still waiting.
  const rows = totalsRows(
    {
      subtotalEgp: state.subtotalEgp,
      quote,
      deliveryFeeEgp: fees.deliveryFeeEgp,
      smallOrderFeeEgp: fees.smallOrderFeeEgp,
      serviceFeeEgp: fees.serviceFeeEgp,
      discountEgp: fees.discountEgp,
      tipEgp: state.tipEgp,
      expectedTotalEgp: fees.expectedTotalEgp,
      promoCode: promo.applied?.code ?? null,
    },
    t,
    money,
  );
  // A rate is looked up just when there is a total to convert and the currency isn't EGP; in other
  // cases it is null.
  const conversion = conversionLine(
    {
      hasQuote: quote !== null,
      currency: state.currency,
      rate: quote !== null && state.currency !== 'EGP' ? resolveRate(state.currency) : null,
      totalEgp: fees.expectedTotalEgp,
      locale,
      formatAtRate: formatCurrencyAtRate,
      rateLine: fxRateLineAtRate,
    },
    t,
  );

  // Picks the button's action, icon and label from the order's state; the lines below derive the
  // text and the handler from that one answer, so they agree with each other.
  const button = mainButton({
    selectedAddressId: state.selectedAddressId,
    placing: placement.placing,
    lookingUp: placement.lookingUp,
    methodsFailed: payment.failed,
    byCard,
    hasQuote: quote !== null,
    feeState: state.quote.feeState,
    hasAddress: address !== null,
    expectedTotalEgp: fees.expectedTotalEgp,
  });
  // Not every button carries an amount, and the "in" check also lets TypeScript narrow the type.
  // With an amount the label reads like "Place order · EGP 513"; without one the key is translated
  // alone.
  const buttonLabel =
    'amountEgp' in button && button.amountEgp !== undefined
      ? t(button.labelKey, { amount: money(button.amountEgp) })
      : t(button.labelKey);
  // The final branch takes whatever the first two don't, so an action added to mainButton would
  // place the order until it gets a branch here.
  const pressMain =
    button.action === 'chooseAddress'
      ? state.go.addressPicker
      : button.action === 'retryPayment'
        ? payment.reload
        : placement.place;

  const scheduling = scheduledOrdersEnabled();
  const restaurant = availability.restaurant;
  // Waits for the availability check to finish, so the recovery card doesn't appear while the
  // answer is still unknown.
  const showRecovery = availability.checked && !state.timeAvailable;
  // Waiting is shown just while there are no times at all; during a refresh the times already on
  // screen stay there.
  const slotsWaiting = availability.slotsPending && state.slotTimes.length === 0;
  // Empty needs a finished check and no slots request under way, so it can't be true together with
  // waiting.
  const slotsEmpty =
    availability.checked && !availability.slotsPending && state.slotTimes.length === 0;

  // One element serves both positions, so its props can't differ between them. The shortfall
  // compares the quote's minimum with the current subtotal: 100 against 80 asks for 20 more. It
  // stops at 0, since the subtotal may already have passed the minimum while an older quote is
  // shown. The pointer is hidden while an order is being placed or looked up. Just the place
  // action can be disabled; choosing an address and reloading payment methods stay available
  // because they are the ways forward.
  const footer = (
    <CheckoutFooter
      fixed={!keyboardVisible}
      bottomInset={insets.bottom}
      onHeight={setFooterHeight}
      placementError={placement.placementError}
      feeRetry={address !== null && state.quote.feeState === 'error'}
      onFeeRetry={state.quote.refresh}
      outOfRange={address !== null && state.quote.feeState === 'ready' && state.quote.outOfRange}
      minimumShortfall={
        quote?.belowMinimum ? money(Math.max(0, quote.minimumOrderEgp - state.subtotalEgp)) : null
      }
      onOpenCart={state.go.cart}
      needsReview={placement.needsReview}
      reviewing={placement.reviewing}
      onReview={placement.reviewUpdatedOrder}
      cardHint={byCard}
      consent={state.guest}
      consentTicked={state.consentTicked}
      onToggleConsent={state.toggleConsent}
      fixNext={placement.placing || placement.lookingUp ? null : state.fixNext}
      onFixNext={onFixNext}
      button={{
        testID: MAIN_BUTTON_IDS[button.action],
        icon: button.icon,
        label: buttonLabel,
        disabled: button.action === 'place' ? !state.placeEnabled : false,
        loading: button.action === 'place' && placement.placing,
        onPress: pressMain,
      }}
    />
  );

  // The bottom padding and the footer's position must switch together: a fixed footer covers the
  // content and needs its height plus 20, while an inline one needs 20. Handled taps persist, so a
  // button can be pressed while the keyboard is open. The timing position is measured on the
  // recovery card, which is drawn once the check finds no available time. For an applied promo the
  // quote's discount comes first, with the validated one filling in while there is no quote.
  return (
    <View testID="screen-Checkout" style={[styles.screen, { paddingTop: insets.top }]}>
      <ThemedStatusBar />
      <ScreenHeader
        title={t('checkout.title')}
        size="bar"
        centred
        backSize={BACK_SIZE}
        fallback="/(tabs)/cart"
        style={styles.header}
      />
      <View style={styles.stepper}>
        <CheckoutStepper selected={state.step} onJump={onStep} />
      </View>
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        scrollIndicatorInsets={{ bottom: keyboardVisible ? 0 : footerHeight }}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: keyboardVisible ? CONTENT_END_ROOM : footerHeight + CONTENT_END_ROOM },
        ]}
      >
        {promiseText ? <PromiseSection title={promiseText} /> : null}
        <AddressSection
          selectedAddressId={state.selectedAddressId}
          address={address}
          loading={state.addressLookup.loading}
          problem={state.addressLookup.problem}
          outOfRange={state.quote.feeState === 'ready' && state.quote.outOfRange}
          onChange={state.go.addressPicker}
          onRetry={state.addressLookup.reload}
          onAddKind={state.go.addAddress}
          onFindNearby={state.go.browse}
        />
        {address ? (
          <DropoffSection
            addressKind={address.kind}
            value={state.dropoff.preference}
            onChange={state.setDropoffPreference}
          />
        ) : null}
        <ContactSection
          ref={contactRef}
          phone={state.contactPhone}
          onChangePhone={setContactText}
          addressId={address?.id ?? null}
          noteOpen={state.noteOpen}
          onToggleNote={state.toggleNote}
          readNote={state.readDriverNote}
          onChangeNote={state.setDriverNote}
          onLayout={measure.contact}
        />
        <BasketSection restaurantName={state.restaurantName} lines={state.lines} locale={locale} />
        {state.restaurantId && !availability.checked ? <AvailabilityWaiting /> : null}
        {showRecovery ? (
          <TimingRecoverySection
            requested={state.requestedTime !== null}
            restaurant={restaurant}
            locale={locale}
            onRetry={availability.retry}
            onLayout={measure.timing}
          />
        ) : null}
        {checkoutKey && !placement.placing ? (
          <FindReceiptSection
            lookingUp={placement.lookingUp}
            message={placement.receiptMessage}
            onFind={onFindReceipt}
          />
        ) : null}
        {scheduling ? (
          <TimingSection
            openNow={restaurant !== null && effectiveIsOpen(restaurant)}
            selectedTime={state.selectedTime}
            slotTimes={state.slotTimes}
            labels={state.slotLabels}
            waiting={slotsWaiting}
            emptyKey={
              slotsEmpty
                ? emptyDeliverySlotsLabel(
                    address !== null,
                    availability.slotsComplete,
                    availability.slots,
                  )
                : null
            }
            offerRetry={
              slotsEmpty && address !== null && !availability.slotsComplete && state.timeAvailable
            }
            scheduledLabel={
              state.selectedTime !== null && state.timeAvailable
                ? (state.slotLabels.get(state.selectedTime) ?? null)
                : null
            }
            onChooseAsap={chooseAsap}
            onChooseTime={chooseTime}
            onRetry={availability.retry}
          />
        ) : null}
        <KitchenSection
          allergens={state.orderAllergens}
          notes={state.kitchenNotes}
          onChangeNotes={state.setKitchenNotes}
        />
        <AllergiesSection
          allergens={state.aggregateAllergens}
          onChange={state.setOrderAllergies}
          reviewRequired={state.allergyReviewRequired}
          onConfirm={state.confirmAllergies}
          onLayout={measure.allergy}
        />
        <PaymentSection
          locale={locale}
          currency={state.currency}
          currencyOpen={state.currencyOpen}
          onToggleCurrency={state.toggleCurrency}
          onChooseCurrency={state.chooseCurrency}
          method={payment.method}
          methodsFailed={payment.failed}
          severalMethods={payment.several}
          onRetryMethods={payment.reload}
          onOpenPicker={state.go.paymentPicker}
          hasQuote={quote !== null}
          totalEgp={fees.expectedTotalEgp}
          chips={chips}
          cashText={state.cashText}
          otherShown={otherShown}
          tender={state.cashTender}
          cashInvalid={state.readiness.cashInvalid}
          onChooseChip={chooseCashChip}
          onChangeCash={setCashText}
          onLayout={measure.cash}
        />
        <TipSection
          tipEgp={state.tipEgp}
          open={state.tipOpen}
          locale={locale}
          onToggle={state.toggleTip}
          onChoose={state.chooseTip}
        />
        <PromoSection
          locale={locale}
          applied={
            promo.applied
              ? {
                  code: promo.applied.code,
                  discountEgp: quote?.discountEgp ?? promo.applied.discount,
                }
              : null
          }
          open={promo.panelOpen}
          text={promo.text}
          invalid={promo.invalid}
          validating={promo.validating}
          placing={placement.placing}
          onToggle={togglePromo}
          onChangeText={promo.setText}
          onApply={applyPromo}
          onRemove={promo.removePromo}
        />
        <TotalsSection rows={rows} conversion={conversion} />
        {keyboardVisible ? footer : null}
      </ScrollView>
      {keyboardVisible ? null : footer}
    </View>
  );
}
