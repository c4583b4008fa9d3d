// The checkout screen's state: the address in use, the quote with its service-area verdict, the
// promo code, the payment method, the contact number and what placing waits for. Every backend
// reply is applied only while the request it answers is still the latest.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { newCheckoutId } from '@/core/data/ids';
import type { AddressKind, AllergyKey } from '@/core/data/records';
import { scheduledOrdersEnabled } from '@/core/data/switches';
import { checkoutTimeAvailable, deliveryTimeLabels } from '@/core/domain/availability';
import { checkoutAllergens } from '@/core/domain/modifiers';
import { kitchenNoteTranslations } from '@/i18n/runtime';
import type { CurrencyCode } from '@/core/domain/currency';
import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { selection } from '@/ui/press/haptics';

import { cashTenderForTotal } from './cashTender';
import { createCheckoutMetrics } from './checkoutMetrics';
import {
  blockingChecks,
  cashInvalid as isCashInvalid,
  checkoutFees,
  contactPhone as contactPhoneFor,
  fixNext as fixNextFor,
  isGuest,
  phoneOk as isPhoneOk,
  stepperStep,
  type Readiness,
} from './checkoutRules';
import {
  dropoffForAddress,
  editDropoff,
  EMPTY_DROPOFF_DRAFT,
  getVisibleChips,
  type DropoffDraft,
  type DropoffPreference,
} from './dropoff';
import { useCheckoutAvailability } from './useCheckoutAvailability';
import type { PlacementView } from './checkoutPlacement';
import { usePlaceOrder } from './usePlaceOrder';
import { useAddressLookup } from './useAddressLookup';
import { useCheckoutQuote } from './useCheckoutQuote';
import { usePromo } from './usePromo';
import { usePaymentMethod } from './usePaymentMethod';
import { useLocale } from '@/i18n';

/**
 * Both ids must be the same non-null address. With 'Ring twice' held for a1, asking for a2 gives
 * an empty note, and so does asking with no address, even though the held id also starts as null.
 */
function noteFor(held: { addressId: string | null; note: string }, addressId: string | null) {
  return addressId !== null && held.addressId === addressId ? held.note : '';
}

/** The whole screen's state and handlers. */
export function useCheckout() {
  const lines = useCart((s) => s.lines);
  const restaurantId = useCart((s) => s.restaurantId);
  const restaurantName = useCart((s) => s.restaurantName);
  // The selector calls `subtotal()` itself, so the store compares the resulting number and a
  // basket change that leaves the sum equal causes no redraw through this line.
  const subtotalEgp = useCart((s) => s.subtotal());
  const checkoutKey = useCart((s) => s.checkoutKey);
  const kitchenNotes = useCart((s) => s.kitchenNotes);
  const aggregateAllergens = useCart((s) => s.aggregateAllergens);
  const allergyReviewRequired = useCart((s) => s.allergyReviewRequired);
  const setKitchenDraft = useCart((s) => s.setKitchenDraft);
  const selectedAddressId = useSession((s) => s.selectedAddressId ?? null);
  const isSignedIn = useSession((s) => s.isSignedIn);
  const phone = useSession((s) => s.phone);
  const currency = useSession((s) => s.currency);
  const setCurrency = useSession((s) => s.setCurrency);
  const locale = useLocale();
  const guest = isGuest(isSignedIn, phone);

  // The initializer runs once per mount, so the same metrics object reaches `usePlaceOrder` and
  // the screen on each render.
  const [metrics] = useState(() => createCheckoutMetrics(() => newCheckoutId()));
  // Reads the store directly instead of the subscribed values, which lets the effect run on mount
  // alone. With `lines` or the subtotal as dependencies, each basket edit would report another
  // opening.
  useEffect(() => {
    const cart = useCart.getState();
    track('checkout_opened', { subtotal: cart.subtotal(), itemCount: cart.lines.length });
  }, []);

  // The lookup comes first because the address it yields is an input to both the availability
  // watch and the quote. Until there is one, both receive null.
  const addressLookup = useAddressLookup(selectedAddressId);
  const address = addressLookup.address;
  const scheduling = scheduledOrdersEnabled();
  const availability = useCheckoutAvailability(restaurantId, address?.id ?? null, scheduling);
  const payment = usePaymentMethod();

  const [tipEgp, setTipEgp] = useState(0);
  // Starts as null, not '', so that `contactPhoneFor` can tell a field nobody has edited from one
  // that was cleared.
  const [contactText, setContactText] = useState<string | null>(null);
  const [consentTicked, setConsentTicked] = useState(false);
  const [cashText, setCashText] = useState('');
  const [otherAmount, setOtherAmount] = useState(false);
  const [dropoff, setDropoff] = useState<DropoffDraft>(EMPTY_DROPOFF_DRAFT);
  const [selectedTime, setSelectedTime] = useState<number | null>(null);
  const [tipOpen, setTipOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const [currencyOpen, setCurrencyOpen] = useState(false);
  // The driver note is typed without redrawing the screen: its field keeps the text and reports
  // each edit here, and `place` reads it at the press. It belongs to the address it was typed for.
  const noteRef = useRef<{ addressId: string | null; note: string }>({ addressId: null, note: '' });
  // Mirrors the draft so that `setDriverNote` can read the committed value without depending on
  // it, and so keeps one identity while the field reports edits.
  const dropoffRef = useRef(dropoff);
  useLayoutEffect(() => {
    dropoffRef.current = dropoff;
  });

  // `usePromo` runs before `usePlaceOrder`, whose view needs the applied code, so the placing flag
  // does not exist yet at this point. The promo hook gets a getter over this ref, and a layout
  // effect below fills it in.
  const placingRef = useRef(false);
  const promo = usePromo(
    subtotalEgp,
    useCallback(() => placingRef.current, []),
  );
  // The quote hook calls `dropWithoutDiscount` when the latest reply to a request with a code
  // carries a discount of 0. The tip is one of the priced inputs, so changing it asks for a new
  // quote.
  const quote = useCheckoutQuote(
    { restaurantId, address, subtotalEgp, tipEgp, promoCode: promo.applied?.code ?? null },
    promo.dropWithoutDiscount,
  );

  // With scheduling off a picked time is ignored but stays in state. Null means that no particular
  // time is asked for.
  const requestedTime = scheduling ? selectedTime : null;
  // Slots that are not yet known count as an empty list. The memo keeps the array's identity, so
  // the labels below are rebuilt only when the slots or the locale change.
  const slotTimes = useMemo(
    () =>
      (availability.slots ?? []).filter((slot) => slot.available).map((slot) => slot.deliveryAt),
    [availability.slots],
  );
  // `quote.quote` is the stored reply and its inner `quote` the priced result. Both are absent
  // while loading or after a failure, so the restaurant's own delivery fee is passed as well.
  const fees = checkoutFees(
    quote.quote?.quote ?? null,
    availability.restaurant?.deliveryFeeEgp,
    subtotalEgp,
    tipEgp,
  );
  // Worked out again on each render, so an amount typed earlier is judged against the new total
  // after a tip or promo change.
  const cashTender = cashTenderForTotal(cashText, fees.expectedTotalEgp);
  const contactPhone = contactPhoneFor(contactText, phone, guest);
  // The preference counts only for its address and only where that kind of address offers it.
  const draft = dropoffForAddress(
    dropoff,
    address?.id ?? null,
    getVisibleChips(address?.kind).map((chip) => chip.value),
  );

  // `ready` is filled in below, once the placement's own flags are known; the hook reads the view
  // after this render, so the same object carries it.
  const readyRef = useRef(false);
  const view: PlacementView = {
    // Read at the press, after the render below has stored whether every check holds.
    get ready() {
      return readyRef.current;
    },
    restaurant: availability.restaurant,
    address,
    paymentMethod: payment.method,
    lines,
    tipEgp,
    deliveryFeeEgp: fees.deliveryFeeEgp,
    expectedTotalEgp: fees.expectedTotalEgp,
    kitchenNotes,
    dropoffPreference: draft.preference,
    // Editing the note causes no render, so a plain property would hold the text as it stood at
    // the last one. The getter reads the ref when asked.
    get driverNote() {
      return noteFor(noteRef.current, address?.id ?? null);
    },
    cashTender,
    requestedTime,
    promoCode: promo.applied?.code ?? null,
    contactPhone,
  };
  const router = useRouter();
  const go = useMemo(
    () => ({
      addressPicker: () => router.push('/address/picker'),
      addAddress: (kind: AddressKind) => router.push(`/address/add?kind=${kind}`),
      browse: () => router.push('/(tabs)/browse'),
      cart: () => router.push('/(tabs)/cart'),
      paymentPicker: () => router.push('/payment/picker'),
    }),
    [router],
  );
  const orderAllergens = useMemo(
    () => checkoutAllergens(lines, aggregateAllergens, kitchenNoteTranslations),
    [lines, aggregateAllergens],
  );

  // The view goes in before readiness is known, because readiness needs this hook's `placing`,
  // `lookingUp`, `needsReview` and `refusedTime`. The three callbacks let a placement ask for
  // fresh availability, address and quote.
  const placement = usePlaceOrder(view, metrics, {
    retryAvailability: availability.retry,
    reloadAddress: addressLookup.reload,
    refreshQuote: quote.refresh,
  });
  useLayoutEffect(() => {
    placingRef.current = placement.placing;
  });

  // A refused time stays unavailable until another is picked. The null test comes first because a
  // request for no particular time could equal a null `refusedTime` and would then count as
  // refused.
  const timeAvailable =
    (requestedTime === null || requestedTime !== placement.refusedTime) &&
    checkoutTimeAvailable(availability.restaurant, requestedTime, slotTimes);
  // One snapshot feeds the blocking checks, the next fix and the stepper, so the three cannot
  // disagree within a render.
  const readiness: Readiness = {
    placing: placement.placing,
    lookingUp: placement.lookingUp,
    timeAvailable,
    allergyReviewRequired,
    hasAddress: address !== null,
    hasPaymentMethod: payment.method !== null,
    lineCount: lines.length,
    phoneOk: isPhoneOk(contactPhone),
    cashInvalid: isCashInvalid(quote.quote?.quote ?? null, cashTender),
    feeState: quote.feeState,
    quote: quote.quote?.quote ?? null,
    needsReview: placement.needsReview,
    promoValidating: promo.validating,
    outOfRange: quote.outOfRange,
    guest,
    consentTicked,
  };
  const blocking = blockingChecks(readiness);
  const placeEnabled = blocking.length === 0;
  // A layout effect stores the result during the commit, before a press can arrive on the new
  // screen. It starts as false, so nothing is ready before the first commit.
  useLayoutEffect(() => {
    readyRef.current = placeEnabled;
  });

  // Several hooks are called inside this object, so no early return may be added above it: React
  // needs the same hooks in the same order on each render.
  return {
    lines,
    restaurantName,
    go,
    orderAllergens,
    setKitchenNotes: useCallback(
      (text: string) => setKitchenDraft(lines, { kitchenNotes: text }),
      [lines, setKitchenDraft],
    ),
    setOrderAllergies: useCallback(
      (next: string[]) => setKitchenDraft(lines, { aggregateAllergens: next as AllergyKey[] }),
      [lines, setKitchenDraft],
    ),
    confirmAllergies: useCallback(
      () => setKitchenDraft(lines, { allergyReviewRequired: false }),
      [lines, setKitchenDraft],
    ),
    // The chips play the selection cue themselves.
    chooseTip: setTipEgp,
    checkoutKey,
    kitchenNotes,
    aggregateAllergens,
    allergyReviewRequired,
    setKitchenDraft,
    selectedAddressId,
    guest,
    metrics,
    addressLookup,
    address,
    availability,
    payment,
    promo,
    quote,
    fees,
    tipEgp,
    setTipEgp,
    contactPhone,
    setContactText,
    consentTicked,
    toggleConsent: useCallback(() => {
      selection();
      setConsentTicked((on) => !on);
    }, []),
    cashText,
    setCashText,
    otherAmount,
    setOtherAmount,
    cashTender,
    dropoff: draft,
    setDropoffPreference: useCallback(
      (preference: DropoffPreference | null) => {
        const addressId = address?.id ?? null;
        // A choice for another address forgets the note typed for the last one.
        if (noteRef.current.addressId !== addressId) noteRef.current = { addressId, note: '' };
        // Tags the draft with the address on screen, which `dropoffForAddress` is later given to
        // match against. The functional update edits the newest draft even when two changes fall
        // in one batch.
        setDropoff((d) => editDropoff(d, addressId, { preference }));
      },
      [address],
    ),
    readDriverNote: useCallback((addressId: string) => noteFor(noteRef.current, addressId), []),
    setDriverNote: useCallback((addressId: string, note: string) => {
      // One note is held at a time. Typing for a1 and then for a2 replaces the first, and going
      // back to a1 reads an empty note.
      noteRef.current = { addressId, note };
      // The preference chosen for another address goes with it, as a draft belongs to one address.
      const d = dropoffRef.current;
      // A draft tied to no address, or to this one, is left alone. Testing the preference as well
      // avoids a redraw when there is no choice to forget.
      if (d.addressId !== null && d.addressId !== addressId && d.preference !== null) {
        setDropoff(EMPTY_DROPOFF_DRAFT);
      }
    }, []),
    tipOpen,
    toggleTip: useCallback(() => setTipOpen((on) => !on), []),
    noteOpen,
    toggleNote: useCallback(() => setNoteOpen((on) => !on), []),
    currencyOpen,
    toggleCurrency: useCallback(() => setCurrencyOpen((on) => !on), []),
    chooseCurrency: useCallback(
      (code: CurrencyCode) => {
        selection();
        setCurrency(code);
        setCurrencyOpen(false);
      },
      [setCurrency],
    ),
    currency,
    locale,
    subtotalEgp,
    restaurantId,
    selectedTime,
    setSelectedTime,
    slotTimes,
    slotLabels: useMemo(() => deliveryTimeLabels(slotTimes, locale), [slotTimes, locale]),
    requestedTime,
    timeAvailable,
    readiness,
    blocking,
    placeEnabled,
    fixNext: fixNextFor({ ...readiness, availabilityChecked: availability.checked }),
    step: stepperStep(readiness),
    placement,
  };
}
