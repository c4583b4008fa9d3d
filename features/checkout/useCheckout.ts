// The checkout screen's state: the address in use, the quote with its service-area verdict, the
// promo code, the payment method, the contact number and what placing waits for. Every backend
// reply is applied only while the request it answers is still the latest.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import { newCheckoutId } from '@/core/data/ids';
import type { Address, AddressKind, AllergyKey, PaymentMethod } from '@/core/data/records';
import { scheduledOrdersEnabled } from '@/core/data/switches';
import { checkoutTimeAvailable, deliveryTimeLabels } from '@/core/domain/availability';
import { checkoutAllergens } from '@/core/domain/modifiers';
import { kitchenNoteTranslations } from '@/i18n/runtime';
import type { CurrencyCode } from '@/core/domain/currency';
import { CARD_PAYMENTS_ENABLED, CASH_ON_DELIVERY_METHOD } from '@/core/domain/payments';
import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { selection, success } from '@/ui/press/haptics';

import { cashTenderForTotal } from './cashTender';
import { createCheckoutMetrics } from './checkoutMetrics';
import {
  blockingChecks,
  cashInvalid as isCashInvalid,
  checkoutFees,
  contactPhone as contactPhoneFor,
  currentQuote,
  fixNext as fixNextFor,
  isGuest,
  phoneOk as isPhoneOk,
  quoteKey,
  stepperStep,
  type FeeState,
  type Readiness,
  type StoredQuote,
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
import type { PlacementView } from './placement';
import { usePlaceOrder } from './usePlaceOrder';
import { useWalletOwner, type WalletOwner } from './walletOwner';

interface AddressLookup {
  addressId: string;
  address: Address | null;
  failed: boolean;
}

/** The selected address, looked up on every focus, selection change and reload. */
export function useAddressLookup(selectedAddressId: string | null) {
  const [lookup, setLookup] = useState<AddressLookup | null>(null);
  const [reloads, setReloads] = useState(0);
  useFocusEffect(
    useCallback(() => {
      setLookup(null);
      if (!selectedAddressId) return undefined;
      let live = true;
      db.user.listAddresses().then(
        (list) => {
          if (!live) return;
          const address = list.find((a) => a.id === selectedAddressId) ?? null;
          setLookup({ addressId: selectedAddressId, address, failed: false });
        },
        () => {
          if (live) setLookup({ addressId: selectedAddressId, address: null, failed: true });
        },
      );
      return () => {
        live = false;
      };
      // `reloads` is read by nothing: a new value runs the lookup again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [selectedAddressId, reloads]),
  );
  // A lookup made for another selection is not this selection's answer.
  const current = lookup !== null && lookup.addressId === selectedAddressId ? lookup : null;
  return {
    address: current?.address ?? null,
    /** Ended without an address: 'failed' (not verified) or 'missing' (not found). */
    problem: current && !current.address ? (current.failed ? 'failed' : 'missing') : null,
    loading: Boolean(selectedAddressId) && current === null,
    reload: useCallback(() => setReloads((n) => n + 1), []),
  } as const;
}

interface QuoteReply {
  key: string;
  feeState: FeeState;
  stored: StoredQuote | null;
  outOfRange: boolean;
}

export interface QuoteRequest {
  restaurantId: string | null;
  address: Address | null;
  subtotalEgp: number;
  tipEgp: number;
  promoCode: string | null;
}

/**
 * The quote and the service-area verdict, asked together on every change of their inputs. The
 * stored quote counts only under the key it was asked for, so a change leaves no quote at once.
 */
export function useCheckoutQuote(request: QuoteRequest, onPromoWithoutDiscount: () => void) {
  const { restaurantId, address, subtotalEgp, tipEgp, promoCode } = request;
  const [refresh, setRefresh] = useState(0);
  // The last reply, with the key it answers: until the reply for the current key arrives the
  // fee state reads "loading" and there is no verdict.
  const [reply, setReply] = useState<QuoteReply | null>(null);
  const key = quoteKey({
    restaurantId,
    addressId: address?.id ?? null,
    subtotalEgp,
    tipEgp,
    promoCode,
    refresh,
  });
  const promoDropRef = useRef(onPromoWithoutDiscount);
  useLayoutEffect(() => {
    promoDropRef.current = onPromoWithoutDiscount;
  });

  useEffect(() => {
    if (!restaurantId || !address) return undefined;
    let latest = true;
    Promise.all([
      db.orders.quoteCheckout(
        restaurantId,
        address.id,
        subtotalEgp,
        tipEgp,
        promoCode ?? undefined,
      ),
      db.orders.checkDeliveryFeasibility(restaurantId, address.id),
    ]).then(
      ([quote, feasibility]) => {
        if (!latest) return;
        const etaMinutes = feasibility.inRange ? feasibility.etaMinutes : null;
        setReply({
          key,
          feeState: 'ok',
          stored: { key, quote, etaMinutes },
          outOfRange: !feasibility.inRange,
        });
        if (promoCode && quote.discountEgp === 0) promoDropRef.current();
        track('service_area_checked', { result: feasibility.inRange ? 'in_area' : 'out_of_area' });
      },
      () => {
        if (!latest) return;
        setReply({ key, feeState: 'failed', stored: null, outOfRange: false });
        track('service_area_checked', { result: 'failed' });
      },
    );
    return () => {
      latest = false;
    };
  }, [restaurantId, address, subtotalEgp, tipEgp, promoCode, key]);

  const answered = reply !== null && reply.key === key ? reply : null;
  return {
    quote: currentQuote(answered?.stored ?? null, key),
    feeState: answered?.feeState ?? ('loading' as FeeState),
    outOfRange: answered?.outOfRange ?? false,
    refresh: useCallback(() => setRefresh((n) => n + 1), []),
  };
}

export interface AppliedPromo {
  code: string;
  discount: number;
  owner: WalletOwner;
}

/** The promo field and the applied code, tagged with the wallet owner it was applied under. */
export function usePromo(subtotalEgp: number, isPlacing: () => boolean) {
  const owner = useWalletOwner();
  const [text, setTextState] = useState('');
  const [applied, setApplied] = useState<AppliedPromo | null>(null);
  const [invalid, setInvalid] = useState(false);
  const [validating, setValidating] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const generation = useRef(0);
  const validatingRef = useRef(false);
  const appliedRef = useRef<AppliedPromo | null>(null);
  useLayoutEffect(() => {
    appliedRef.current = applied;
  });

  // A new customer behind the app: nothing of the last one's promo counts any more.
  const ownerRef = useRef(owner);
  useEffect(() => {
    if (ownerRef.current === owner) return;
    ownerRef.current = owner;
    generation.current += 1;
    validatingRef.current = false;
    setTextState('');
    setApplied(null);
    setInvalid(false);
    setValidating(false);
  }, [owner]);

  const applyPromo = useCallback(
    async (raw: string) => {
      const code = raw.trim().toUpperCase();
      if (!code || validatingRef.current || appliedRef.current || isPlacing()) return;
      if (!owner.current()) return;
      generation.current += 1;
      const mine = generation.current;
      const counts = () => generation.current === mine && owner.current();
      validatingRef.current = true;
      setPanelOpen(true);
      setValidating(true);
      setInvalid(false);
      try {
        const discount = await db.orders.validatePromo(code, subtotalEgp);
        if (!counts()) return;
        if (discount > 0) {
          success();
          setApplied({ code, discount, owner });
          setTextState('');
          track('promo_applied', { discount });
        } else {
          setInvalid(true);
          track('promo_rejected');
        }
      } catch {
        if (counts()) setInvalid(true);
      } finally {
        if (counts()) {
          validatingRef.current = false;
          setValidating(false);
        }
      }
    },
    [owner, subtotalEgp, isPlacing],
  );

  const removePromo = useCallback(() => {
    if (isPlacing()) return;
    selection();
    setApplied(null);
    setTextState('');
  }, [isPlacing]);

  const dropWithoutDiscount = useCallback(() => {
    setApplied(null);
    setInvalid(true);
  }, []);

  return {
    text,
    setText: useCallback((next: string) => {
      setTextState(next);
      setInvalid(false);
    }, []),
    // An applied promo from an earlier identity never counts.
    applied: applied !== null && applied.owner === owner ? applied : null,
    invalid,
    validating,
    panelOpen,
    setPanelOpen,
    applyPromo,
    removePromo,
    dropWithoutDiscount,
  };
}

/** Cash on delivery while cards are off; with cards on, the customer's methods on every focus. */
export function usePaymentMethod() {
  const [method, setMethod] = useState<PaymentMethod | null>(
    CARD_PAYMENTS_ENABLED ? null : CASH_ON_DELIVERY_METHOD,
  );
  const [failed, setFailed] = useState(false);
  const [several, setSeveral] = useState(false);
  const [reloads, setReloads] = useState(0);
  useFocusEffect(
    useCallback(() => {
      if (!CARD_PAYMENTS_ENABLED) return undefined;
      let live = true;
      setMethod(null);
      setFailed(false);
      db.user.listPaymentMethods().then(
        (methods) => {
          if (!live) return;
          setSeveral(methods.length > 1);
          setMethod(methods.find((m) => m.isDefault) ?? methods[0] ?? CASH_ON_DELIVERY_METHOD);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [reloads]),
  );
  return { method, failed, several, reload: useCallback(() => setReloads((n) => n + 1), []) };
}

function noteFor(held: { addressId: string | null; note: string }, addressId: string | null) {
  return addressId !== null && held.addressId === addressId ? held.note : '';
}

/** The whole screen's state and handlers. */
export function useCheckout() {
  const lines = useCart((s) => s.lines);
  const restaurantId = useCart((s) => s.restaurantId);
  const restaurantName = useCart((s) => s.restaurantName);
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
  const locale = useSession((s) => s.locale);
  const guest = isGuest(isSignedIn, phone);

  const [metrics] = useState(() => createCheckoutMetrics(() => newCheckoutId()));
  useEffect(() => {
    const cart = useCart.getState();
    track('checkout_opened', { subtotal: cart.subtotal(), itemCount: cart.lines.length });
  }, []);

  const addressLookup = useAddressLookup(selectedAddressId);
  const address = addressLookup.address;
  const scheduling = scheduledOrdersEnabled();
  const availability = useCheckoutAvailability(restaurantId, address?.id ?? null, scheduling);
  const payment = usePaymentMethod();

  const [tipEgp, setTipEgp] = useState(0);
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
  const dropoffRef = useRef(dropoff);
  useLayoutEffect(() => {
    dropoffRef.current = dropoff;
  });

  const placingRef = useRef(false);
  const promo = usePromo(
    subtotalEgp,
    useCallback(() => placingRef.current, []),
  );
  const quote = useCheckoutQuote(
    { restaurantId, address, subtotalEgp, tipEgp, promoCode: promo.applied?.code ?? null },
    promo.dropWithoutDiscount,
  );

  const requestedTime = scheduling ? selectedTime : null;
  const slotTimes = useMemo(
    () =>
      (availability.slots ?? []).filter((slot) => slot.available).map((slot) => slot.deliveryAt),
    [availability.slots],
  );
  const fees = checkoutFees(
    quote.quote?.quote ?? null,
    availability.restaurant?.deliveryFeeEgp,
    subtotalEgp,
    tipEgp,
  );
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

  const placement = usePlaceOrder(view, metrics, {
    retryAvailability: availability.retry,
    reloadAddress: addressLookup.reload,
    refreshQuote: quote.refresh,
  });
  useLayoutEffect(() => {
    placingRef.current = placement.placing;
  });

  const timeAvailable =
    (requestedTime === null || requestedTime !== placement.refusedTime) &&
    checkoutTimeAvailable(availability.restaurant, requestedTime, slotTimes);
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
  useLayoutEffect(() => {
    readyRef.current = placeEnabled;
  });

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
        setDropoff((d) => editDropoff(d, addressId, { preference }));
      },
      [address],
    ),
    readDriverNote: useCallback((addressId: string) => noteFor(noteRef.current, addressId), []),
    setDriverNote: useCallback((addressId: string, note: string) => {
      noteRef.current = { addressId, note };
      // The preference chosen for another address goes with it, as a draft belongs to one address.
      const d = dropoffRef.current;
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
