// Checkout's rules: the quote in force for its inputs.
import type { CheckoutQuote } from '@/core/data/contracts';

import {
  blockingChecks,
  checkoutFees,
  contactForOrder,
  contactPhone,
  contactPhoneError,
  currentQuote,
  fixNext,
  isGuest,
  phoneOk,
  promiseTitle,
  quoteKey,
  scrollTarget,
  stepperStep,
  type Readiness,
} from './checkoutRules';

/**
 * The figures agree with the 300 subtotal used below and no tip: 300 + 25 + 5 - 10 = 320.
 */
const QUOTE: CheckoutQuote = {
  deliveryFeeEgp: 25,
  serviceFeeEgp: 5,
  smallOrderFeeEgp: 0,
  discountEgp: 10,
  totalEgp: 320,
  minimumOrderEgp: 100,
  belowMinimum: false,
};

/**
 * A baseline with nothing blocking, so a case's patch alone accounts for its result. consentTicked
 * can stay false because guest is false.
 */
const READY: Readiness = {
  placing: false,
  lookingUp: false,
  timeAvailable: true,
  allergyReviewRequired: false,
  hasAddress: true,
  hasPaymentMethod: true,
  lineCount: 1,
  phoneOk: true,
  cashInvalid: false,
  feeState: 'ready',
  quote: QUOTE,
  needsReview: false,
  promoValidating: false,
  outOfRange: false,
  guest: false,
  consentTicked: false,
};

describe('the quote in force', () => {
  const inputs = {
    restaurantId: 'r1',
    addressId: 'a1',
    subtotalEgp: 300,
    tipEgp: 0,
    promoCode: null,
    refresh: 0,
  };

  it('counts only under the inputs it was asked for', () => {
    // toBe asks for the same stored object back, not an equal copy.
    const stored = { key: quoteKey(inputs), quote: QUOTE, etaMinutes: 30 };
    expect(currentQuote(stored, quoteKey(inputs))).toBe(stored);
    // One input changes at a time, which shows that each of the six is part of the key. Raising
    // refresh from 0 to 1 retires a stored quote even when the basket, address, tip and promo are
    // the same.
    for (const change of [
      { tipEgp: 20 },
      { addressId: 'a2' },
      { subtotalEgp: 301 },
      { promoCode: 'WELCOME26' },
      { refresh: 1 },
      { restaurantId: null },
    ]) {
      expect(currentQuote(stored, quoteKey({ ...inputs, ...change }))).toBeNull();
    }
  });

  it('writes absent ids as null in a six-element list', () => {
    // Position carries the meaning: restaurant, address, subtotal, tip, promo code, refresh.
    // Missing ids keep their places as null, so the later values do not shift.
    expect(JSON.parse(quoteKey({ ...inputs, restaurantId: null, addressId: null }))).toEqual([
      null,
      null,
      300,
      0,
      null,
      0,
    ]);
  });

  // With a quote, its total of 320 stands and the separate fee of 40 and tip of 20 are not added.
  // Without one, the total is 300 + 20 + 40 = 360, and a missing fee counts as 0, giving 320.
  it.each([
    ['the quote', QUOTE, 40, { deliveryFeeEgp: 25, discountEgp: 10, expectedTotalEgp: 320 }],
    ['no quote', null, 40, { deliveryFeeEgp: 40, discountEgp: 0, expectedTotalEgp: 360 }],
    ['no quote, no fee', null, undefined, { deliveryFeeEgp: 0, expectedTotalEgp: 320 }],
  ])('prices with %s', (_label, quote, fee, expected) => {
    // toMatchObject compares only the fields a row lists, so the last row makes no claim about the
    // discount.
    expect(checkoutFees(quote, fee, 300, 20)).toMatchObject(expected);
  });
});

describe('the contact number', () => {
  // A typed value of null means the field is untouched, and the stored number may fill it if it
  // reads as a phone number and the customer is no guest. An empty typed string is a cleared field
  // and stays empty. Typed text is returned even for a guest, and spaces and Arabic digits come
  // back unchanged.
  it.each<[string | null, string | null, boolean, string]>([
    [null, '+20 100 123 4567', false, '+20 100 123 4567'],
    [null, '  01001234567 ', false, '  01001234567 '],
    [null, '+٢٠١٠٠١٢٣٤٥٦٧', false, '+٢٠١٠٠١٢٣٤٥٦٧'],
    [null, 'guest', false, ''],
    [null, '+201001234567', true, ''],
    [null, '1234567', false, ''],
    [null, 'tel 01001234567', false, ''],
    [null, null, false, ''],
    ['', '+201001234567', false, ''],
    ['٠١٠٠١٢٣٤٥٦٧', null, true, '٠١٠٠١٢٣٤٥٦٧'],
  ])('typed %p, stored %p, guest %p: %p', (typed, stored, guest, expected) => {
    expect(contactPhone(typed, stored, guest)).toBe(expected);
  });

  // A number that is too short is forgiven while typing, since more digits may complete it.
  // Letters or 16 digits are reported at once, because typing on cannot mend them.
  it.each<[string, string, boolean, string | null]>([
    ['nothing typed', '', false, null],
    ['a number', '0101 234 5678', false, null],
    ['a short number while typing', '0101', true, null],
    ['a short number once left', '0101', false, 'checkout.contactInvalid'],
    ['letters while typing', '0101 234 5678 abc', true, 'checkout.contactInvalid'],
    ['too many digits while typing', '1'.repeat(16), true, 'checkout.contactInvalid'],
  ])('the field error for %s', (_case, text, editing, expected) => {
    expect(contactPhoneError(text, editing)).toBe(expected);
  });

  // The whole text has to read as a number. A valid start followed by letters, a control character
  // or an emoji fails, and so do seven digits.
  it.each([
    ['0101 234 5678', true],
    [`0101 234 5678${'x'.repeat(10_000)}`, false],
    ['0101 234 5678\u001b[2J😀', false],
    ['1'.repeat(5000), false],
    ['0101 234', false],
  ])('place waits for a number that reads: %j', (text, ok) => {
    expect(phoneOk(text)).toBe(ok);
  });

  it('sends the number trimmed, with Latin digits and otherwise as typed', () => {
    // The input mixes Arabic-Indic and Persian digits, and both become Latin. The outer spaces go,
    // while the inner space and the hyphen stay. orderFor sends this form as customerPhone.
    expect(contactForOrder(' +٢٠ ١٠٠-۱۲۳ ')).toBe('+20 100-123');
  });

  // Either condition is enough: not being signed in, even with a full number, or being signed in
  // with a stored phone that is not a number.
  it.each([
    [false, '+201001234567', true],
    [true, 'guest', true],
    [true, '+201001234567', false],
  ])('signed in %p with %p is a guest: %p', (signedIn, phone, expected) => {
    expect(isGuest(signedIn, phone)).toBe(expected);
  });
});

describe('placing is enabled', () => {
  it('with everything in order', () => {
    expect(blockingChecks(READY)).toEqual([]);
  });

  // toEqual also fixes the order of the names, such as address before lines. Several causes share
  // a name: a running placement and a running lookup both give idle, and a missing, failed or
  // below-minimum quote gives quote.
  it.each<[string, Partial<Readiness>, string[]]>([
    ['a guest without the tick', { guest: true }, ['consent']],
    ['a guest with the tick', { guest: true, consentTicked: true }, []],
    ['a pending review', { needsReview: true }, ['review']],
    ['invalid cash', { cashInvalid: true }, ['cash']],
    ['below the minimum', { quote: { ...QUOTE, belowMinimum: true } }, ['quote']],
    ['no current quote', { quote: null }, ['quote']],
    ['a failed quote', { feeState: 'error' }, ['quote']],
    ['out of range', { outOfRange: true }, ['range']],
    ['the restaurant read failed', { timeAvailable: false }, ['time']],
    ['a placement running', { placing: true }, ['idle']],
    ['a lookup running', { lookingUp: true }, ['idle']],
    ['a promo validating', { promoValidating: true }, ['promo']],
    ['an empty basket', { lineCount: 0, hasAddress: false }, ['address', 'lines']],
    ['an allergy review', { allergyReviewRequired: true, phoneOk: false }, ['allergies', 'phone']],
  ])('not with %s', (_label, patch, blocking) => {
    expect(blockingChecks({ ...READY, ...patch })).toEqual(blocking);
  });
});

describe('the fix-next pointer', () => {
  const base = { ...READY, availabilityChecked: true };

  // The rows with two problems set the priority: contact, allergy, cash, then timing. Most of the
  // null rows also break the phone, which would otherwise point to contact, so they prove that the
  // other condition silences the pointer.
  it.each<[string, Partial<typeof base>, string | null]>([
    ['phone before allergy', { phoneOk: false, allergyReviewRequired: true }, 'contact'],
    ['allergy before cash', { allergyReviewRequired: true, cashInvalid: true }, 'allergy'],
    ['cash before timing', { cashInvalid: true, timeAvailable: false }, 'cash'],
    ['timing last', { timeAvailable: false }, 'timing'],
    ['no timing before the first read', { timeAvailable: false, availabilityChecked: false }, null],
    ['nothing for the consent', { guest: true }, null],
    ['nothing without an address', { hasAddress: false, phoneOk: false }, null],
    ['nothing out of range', { outOfRange: true, phoneOk: false }, null],
    ['nothing with a review', { needsReview: true, phoneOk: false }, null],
    ['nothing without a quote', { quote: null, phoneOk: false }, null],
    [
      'nothing below the minimum',
      { quote: { ...QUOTE, belowMinimum: true }, phoneOk: false },
      null,
    ],
  ])('%s', (_label, patch, section) => {
    expect(fixNext({ ...base, ...patch })?.section ?? null).toBe(section);
  });

  it('labels each section', () => {
    expect(fixNext({ ...base, phoneOk: false })?.labelKey).toBe('checkout.needPhone');
    expect(fixNext({ ...base, timeAvailable: false })?.labelKey).toBe('checkout.timing');
  });

  it('scrolls 14 points above a section, never below 0', () => {
    // 300 - 14 = 286, while 10 - 14 = -4 is raised to 0.
    expect([scrollTarget(300), scrollTarget(10), scrollTarget(0)]).toEqual([286, 0, 0]);
  });
});

describe('the stepper and the promise', () => {
  const ok = { hasAddress: true, outOfRange: false, phoneOk: true, hasPaymentMethod: true };

  // The first unmet step wins, in the order address, contact, cash. An address out of range counts
  // as unmet, and a missing payment method selects the cash step just as invalid cash does.
  it.each<[Partial<typeof ok> & { cashInvalid?: boolean }, string | null]>([
    [{ hasAddress: false, phoneOk: false }, 'address'],
    [{ outOfRange: true }, 'address'],
    [{ phoneOk: false, hasPaymentMethod: false }, 'contact'],
    [{ hasPaymentMethod: false }, 'cash'],
    [{ cashInvalid: true }, 'cash'],
    [{}, null],
  ])('selects the step for %j: %p', (patch, step) => {
    expect(stepperStep({ ...ok, cashInvalid: false, ...patch })).toBe(step);
  });

  // An estimate of 0 or null gives no title. A requested time without its label gives none either;
  // it does not fall back to the 30-minute estimate, which is still set in that row.
  it.each([
    [{}, { key: 'checkout.estimatedDelivery', minutes: 30 }],
    [{ etaMinutes: 0 }, null],
    [{ etaMinutes: null }, null],
    [{ timeAvailable: false }, null],
    [
      { requestedTime: 1, requestedTimeLabel: 'Sat 19:30' },
      { key: 'checkout.selectedDeliveryTime', time: 'Sat 19:30' },
    ],
    [{ requestedTime: 1, requestedTimeLabel: null }, null],
  ])('titles %j', (patch, title) => {
    // The patch is spread last so that its values replace these defaults, which by themselves
    // produce the 30-minute title.
    const r = {
      timeAvailable: true,
      hasAddress: true,
      requestedTimeLabel: null,
      requestedTime: null,
      etaMinutes: 30,
      ...patch,
    };
    expect(promiseTitle(r)).toEqual(title);
  });
});
