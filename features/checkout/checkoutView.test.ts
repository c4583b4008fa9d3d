// What checkout shows: the main button, receipts and the cash card.
import type { CheckoutQuote } from '@/core/data/contracts';
import type { Address } from '@/core/data/records';
import { formatCurrencyAtRate, fxRateLineAtRate } from '@/core/domain/currency';
import { formatEgp, t } from '@/i18n';

import { cashTenderForTotal } from './cashTender';
import {
  addressLines,
  cashChips,
  cashChipSelected,
  cashHint,
  conversionLine,
  currencyChipShown,
  mainButton,
  otherAmountShown,
  paymentIcon,
  singleMethodText,
  totalsRows,
  type ConversionInputs,
  type MainButtonInputs,
  type TotalsInputs,
} from './checkoutView';

/**
 * Fixed to English, so the expected strings below can be written out, such as "EGP 285". The same
 * function serves as the `money` callback of `totalsRows` and `singleMethodText`.
 */
const money = (amountEgp: number) => formatEgp(amountEgp, 'en');
/**
 * Renders a button to the text a customer reads. The `in` test narrows the union to the variant
 * that declares `amountEgp`. The second test is needed because the field is optional there: the
 * placing and confirming labels come without an amount.
 */
const label = (b: ReturnType<typeof mainButton>) =>
  'amountEgp' in b && b.amountEgp !== undefined
    ? t(b.labelKey, { amount: money(b.amountEgp) })
    : t(b.labelKey);

/**
 * In the totals tests this only has to be non-null. `totalsRows` takes its amounts from the
 * separate inputs, which is why those tests expect a total of 285 although the quote says 512.5.
 */
const QUOTE: CheckoutQuote = {
  deliveryFeeEgp: 25,
  serviceFeeEgp: 0,
  smallOrderFeeEgp: 0,
  discountEgp: 0,
  totalEgp: 512.5,
  minimumOrderEgp: 100,
  belowMinimum: false,
};

describe('the main button', () => {
  // A state in which the button can place the order. Each row below overrides only the fields its
  // case is about.
  const ready: MainButtonInputs = {
    selectedAddressId: 'a1',
    placing: false,
    lookingUp: false,
    methodsFailed: false,
    byCard: false,
    hasQuote: true,
    feeState: 'ready',
    hasAddress: true,
    expectedTotalEgp: 285,
  };
  // The rows also pin the order of the checks in `mainButton`. A missing address asks for one only
  // while nothing is being placed, so "placing without an address" keeps the progress label.
  // Without a quote, the loading text needs `hasAddress`; otherwise the button falls back to the
  // plain title.
  it.each<[string, Partial<MainButtonInputs>, string, string]>([
    ['no address', { selectedAddressId: null }, 'chooseAddress', 'Choose an address'],
    ['methods failed', { methodsFailed: true }, 'retryPayment', 'Try again'],
    ['placing', { placing: true }, 'place', 'Placing order…'],
    [
      'placing without an address',
      { placing: true, selectedAddressId: null },
      'place',
      'Placing order…',
    ],
    ['a quote', {}, 'place', 'Place order · EGP 285'],
    ['a quote, by card', { byCard: true }, 'place', 'Pay EGP 285'],
    [
      'loading with an address',
      { hasQuote: false, feeState: 'loading' },
      'place',
      'Checking total…',
    ],
    [
      'loading, address not looked up',
      { hasQuote: false, feeState: 'loading', hasAddress: false },
      'place',
      'Checkout',
    ],
    ['a failed quote', { hasQuote: false, feeState: 'error' }, 'place', 'Checkout'],
  ])('with %s', (_, over, action, text) => {
    const button = mainButton({ ...ready, ...over });
    expect(button.action).toBe(action);
    expect(label(button)).toBe(text);
  });

  it('shows a card for card payments and a receipt otherwise', () => {
    expect(mainButton({ ...ready, byCard: true }).icon).toBe('card');
    expect(mainButton(ready).icon).toBe('orderReceipt');
  });
});

describe('the cash card, for a total of 512.5', () => {
  // The chips depend on the total alone, so one list serves the first test. The marking test
  // builds its own, because its last row uses another total.
  const chips = cashChips(512.5);

  it('offers the exact amount, EGP 600, EGP 700 and another amount', () => {
    // Amount chips are compared as money and the other two by id, which checks the order of the
    // row as well as its content.
    expect(chips.map((chip) => (chip.id === 'amount' ? money(chip.amountEgp) : chip.id))).toEqual([
      'exact',
      'EGP 600',
      'EGP 700',
      'other',
    ]);
  });

  // The exact chip carries an empty value, so an empty text matches it. In "other, empty" only the
  // open other field keeps the exact chip from being marked too. In the last row 600 equals
  // neither 700 nor 800, so the field opens although `otherChosen` is false.
  it.each<[string, number, boolean, string, string]>([
    ['nothing chosen', 512.5, false, '', 'exact'],
    ['600', 512.5, false, '600', '600'],
    ['other, empty', 512.5, true, '', 'other'],
    ['other, typed 650', 512.5, true, '650', 'other'],
    // The total moved on: the amount no chip offers any more opens the other field with it.
    ['600 once the chips moved to 700 and 800', 650, false, '600', 'other'],
  ])('marks one chip with %s', (_, totalEgp, otherChosen, cashText, marked) => {
    const offered = cashChips(totalEgp);
    const shown = otherAmountShown(otherChosen, cashText, offered);
    // Collects every marked chip instead of the first, so two chips marked at once would fail the
    // comparison with a single entry.
    const on = offered.filter((chip) => cashChipSelected(chip, shown, cashText));
    expect(on.map((chip) => (chip.id === 'amount' ? chip.value : chip.id))).toEqual([marked]);
  });

  // With 512.5 due, 600 leaves 87.5 and the hint names whole pounds, 87. For 513 the half pound
  // left over is not announced as change, so the neutral hint stays. 512 falls short, and the
  // least amount named is 512.5 rounded up to 513. `%j` prints the text in quotes, which keeps the
  // empty row readable in the test's name.
  it.each([
    ['', false, "Optional — tell the driver which note you'll pay with."],
    ['600', false, 'Change requested · EGP 87'],
    ['513', false, "Optional — tell the driver which note you'll pay with."],
    ['512', true, 'Enter an amount of at least EGP 513.'],
  ])('hints %j', (typed, invalid, text) => {
    const tender = cashTenderForTotal(typed, 512.5);
    expect(tender.kind === 'invalid').toBe(invalid);
    const hint = cashHint(invalid, tender, 512.5);
    expect(hint.error).toBe(invalid);
    // The neutral hint has no `amountEgp`; checking its key first narrows the union so that the
    // other two can be read with their amount.
    expect(
      hint.key === 'checkout.cashChangeHint'
        ? t(hint.key)
        : t(hint.key, { amount: money(hint.amountEgp) }),
    ).toBe(text);
  });

  it('reads the cash due with a quote and the label without one', () => {
    const cash = { kind: 'cash' as const };
    // The amount goes through `money` on both sides, so this does not depend on how half a pound
    // is written.
    expect(singleMethodText(cash, 'Cash', true, 512.5, t, money)).toBe(
      `Pay ${money(512.5)} in cash on delivery`,
    );
    expect(singleMethodText(cash, 'Cash', false, 512.5, t, money)).toBe('Cash');
    expect(singleMethodText({ kind: 'card' }, 'Visa', true, 512.5, t, money)).toBe('Visa');
  });
});

describe('the display currency', () => {
  // The chip is hidden only when both conditions meet: Arabic with another currency and pounds in
  // another language each keep it.
  it.each([
    ['ar', 'EGP', false],
    ['ar', 'EUR', true],
    ['en', 'EGP', true],
  ] as const)('%s with %s shows the chip: %s', (locale, currency, shown) => {
    expect(currencyChipShown(locale, currency)).toBe(shown);
  });

  // The rate is pounds per unit of the foreign currency, so the amount is divided by it: 285 / 0.5
  // = 570. The real formatters are passed in, so the whole line is checked.
  const base: ConversionInputs = {
    hasQuote: true,
    currency: 'RUB',
    rate: { rate: 0.5, stale: false, effectiveAt: '2026-12-01T08:00:00Z' },
    totalEgp: 285,
    locale: 'en',
    formatAtRate: formatCurrencyAtRate,
    rateLine: fxRateLineAtRate,
  };

  it('converts at a fresh rate with the rate line', () => {
    expect(conversionLine(base, t)).toBe('≈ ₽570.00 · indicative rate: 1 RUB = 0.50 EGP');
  });

  // Only a stale rate shows its date, in place of the rate line. The timestamp is 08:00 UTC, so
  // the local day stays the same from UTC−8 to UTC+14. The Arabic date is computed here with
  // `ar-EG`, the tag `rateDate` uses for that locale. A rate without a timestamp still converts
  // and shows a dash for the date.
  it('dates a stale rate as a local date, in Arabic digits under Arabic', () => {
    const stale = { ...base, rate: { ...base.rate!, stale: true } };
    expect(conversionLine(stale, t)).toBe('≈ ₽570.00 · approximate, rate updated 12/1/2026');
    const arabic = conversionLine({ ...stale, locale: 'ar' }, t) ?? '';
    expect(arabic).toContain(new Date('2026-12-01T08:00:00Z').toLocaleDateString('ar-EG'));
    expect(conversionLine({ ...stale, rate: { ...stale.rate, effectiveAt: null } }, t)).toBe(
      '≈ ₽570.00 · approximate, rate updated —',
    );
  });

  // Each row breaks one of the three conditions for a conversion while the others still hold.
  it.each<[string, Partial<ConversionInputs>]>([
    ['without a current quote', { hasQuote: false }],
    ['in pounds', { currency: 'EGP' }],
    ['without a rate', { rate: null }],
  ])('says nothing %s', (_, over) => {
    expect(conversionLine({ ...base, ...over }, t)).toBeNull();
  });
});

describe('the totals', () => {
  const base: TotalsInputs = {
    subtotalEgp: 260,
    quote: QUOTE,
    deliveryFeeEgp: 25,
    smallOrderFeeEgp: 0,
    serviceFeeEgp: 0,
    discountEgp: 0,
    tipEgp: 0,
    expectedTotalEgp: 285,
    promoCode: null,
  };
  // Keeps label and value only; the colour flag is checked separately below.
  const shown = (over: Partial<TotalsInputs>) =>
    totalsRows({ ...base, ...over }, t, money).map((row) => [row.label, row.value]);

  it('lists subtotal, fee and total, leaving out the rows of nothing', () => {
    expect(shown({})).toEqual([
      ['Subtotal', 'EGP 260'],
      ['Delivery fee', 'EGP 25'],
      ['Total', 'EGP 285'],
    ]);
  });

  // The delivery row directly follows the subtotal, hence index 1.
  it('says "Free" for a zero fee, in the success colour', () => {
    const rows = totalsRows({ ...base, deliveryFeeEgp: 0 }, t, money);
    expect(rows[1]).toMatchObject({ value: 'Free', good: true });
  });

  // The rows add up, 260 + 25 + 15 + 5 − 40 + 20 = 285, but `totalsRows` does no sum: it prints
  // `expectedTotalEgp` as given. The discount's sign is a true minus, not a hyphen, and the long
  // code is shortened by `rewardLabel`.
  it('adds the fees above 0, the discount by its code and the tip', () => {
    expect(
      shown({
        smallOrderFeeEgp: 15,
        serviceFeeEgp: 5,
        discountEgp: 40,
        tipEgp: 20,
        promoCode: 'LOY-ABCD1234',
      }),
    ).toEqual([
      ['Subtotal', 'EGP 260'],
      ['Delivery fee', 'EGP 25'],
      ['Small order fee', 'EGP 15'],
      ['Service fee', 'EGP 5'],
      ['Promo (LOY-…1234)', '−EGP 40'],
      ['Tip for rider · optional', 'EGP 20'],
      ['Total', 'EGP 285'],
    ]);
  });

  // The base still holds a fee of 25 and a total of 285; a null quote hides both behind dashes.
  // The subtotal does not depend on a quote and stays.
  it('shows "—" for the fee and the total without a current quote', () => {
    expect(shown({ quote: null })).toEqual([
      ['Subtotal', 'EGP 260'],
      ['Delivery fee', '—'],
      ['Total', '—'],
    ]);
  });
});

describe('the address lines', () => {
  // The cast lets a row give only the fields its kind needs; `addressLines` reads no others for
  // that kind.
  const address = (fields: Partial<Address>): Address =>
    ({ id: 'a1', label: '', isDefault: false, ...fields }) as Address;
  it.each<[string, Partial<Address>, string, string]>([
    [
      'a hotel room',
      { kind: 'hotel', hotelName: 'Coral Crown', roomNumber: '412' },
      'Coral Crown · Room 412',
      '',
    ],
    [
      'a hotel without a room',
      { kind: 'hotel', hotelName: 'Coral Crown' },
      'Coral Crown · Room -',
      '',
    ],
    ['a hotel without a name', { kind: 'hotel', roomNumber: '9' }, 'Hotel · Room 9', ''],
    [
      'a street with details',
      { kind: 'street', streetText: 'Sheraton Rd', building: '12', landmark: 'by the mosque' },
      'Sheraton Rd',
      '12 · by the mosque',
    ],
    [
      'a street without details',
      { kind: 'street', streetText: 'Sheraton Rd', building: ' ' },
      'Sheraton Rd',
      '',
    ],
    ['a beach pin', { kind: 'beach_pin', beachName: 'Mahmya' }, 'Beach pin · Mahmya', ''],
  ])('for %s', (_, fields, first, second) => {
    expect(addressLines(address(fields), t)).toEqual({ first, second });
  });
});

// The last row is a kind without an icon of its own, which gets the fallback that `paymentIcon`
// passes along.
it.each([
  ['cash', 'cash'],
  ['vodafone_cash', 'wallet'],
  ['instapay', 'transfer'],
  ['fawry', 'receipt'],
  ['card', 'card'],
  ['apple_pay', 'card'],
  ['crypto', 'chevronForward'],
])('draws a %s method with the %s icon', (kind, icon) => {
  expect(paymentIcon(kind)).toBe(icon);
});
