// A placed order's receipt: payment texts, amount rows, the final state and its times.
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Address, Order } from '@/core/data/records';

import {
  isFinalStatus,
  meetingPointKey,
  orderPaymentKey,
  receiptAmounts,
  receiptDeliveryTiming,
  receiptEventTime,
  receiptLineTotal,
  receiptPaymentKey,
  receiptPaymentLabel,
  snapshotMeetingPointKey,
  terminalReceipt,
} from './orders';
import type { MessageKey } from './translate';

// Some locale data puts a narrow no-break space before AM/PM.
const plain = (text: string | null) => text?.replace(/[\u202f\u00a0]/g, ' ') ?? null;
/**
 * Cases name the stored columns, such as payment_method_kind, so every order here passes through
 * rowToOrder before the receipt code reads it.
 */
const order = (fields: Record<string, unknown> = {}): Order => rowToOrder(orderRow('o1', fields));

// The two keys part only for an order that was cancelled or rejected while unpaid. A cancelled
// cash order with a pending payment has nothing due on the order, yet its receipt still reads as
// pay on delivery. An empty or absent payment status counts as unpaid, just like "pending". A
// rejected order that was paid keeps the receipt's key.
describe('payment keys', () => {
  it.each([
    ['placed', 'cash', undefined, 'order.payOnDelivery', 'order.payOnDelivery'],
    ['placed', 'cash_on_delivery', 'pending', 'order.payOnDelivery', 'order.payOnDelivery'],
    ['placed', 'card', 'pending', 'order.awaitingPayment', 'order.awaitingPayment'],
    ['delivered', 'card', 'paid', 'order.paid', 'order.paid'],
    ['placed', 'card', 'failed', 'order.paymentFailed', 'order.paymentFailed'],
    ['cancelled', 'cash', 'pending', 'order.noPaymentDue', 'order.payOnDelivery'],
    ['rejected', 'cash', '', 'order.noPaymentDue', 'order.payOnDelivery'],
    ['cancelled', 'card', undefined, 'order.checkPayment', 'order.awaitingPayment'],
    ['cancelled', 'card', 'refunded', 'order.refunded', 'order.refunded'],
    ['rejected', 'card', 'paid', 'order.paid', 'order.paid'],
  ])('a %s %s order with payment %p', (status, kind, paymentStatus, orderKey, receiptKey) => {
    const subject = order({ status, payment_method_kind: kind, payment_status: paymentStatus });
    // Comparing the keys as a pair shows both in one failure, so a change to receiptPaymentKey
    // that leaks into orderPaymentKey, which falls back on it, is easy to spot.
    expect([orderPaymentKey(subject), receiptPaymentKey(subject)]).toEqual([orderKey, receiptKey]);
  });
});

describe('receipt amounts', () => {
  it.each([
    [
      'a zero delivery fee still shows, a zero tip does not',
      { subtotal_egp: 240, delivery_fee_egp: 0, tip_egp: 0 },
      [
        ['checkout.subtotal', 240],
        ['checkout.delivery', 0],
      ],
    ],
    [
      'every row in order, the discount negative',
      {
        subtotal_egp: 300,
        delivery_fee_egp: 30,
        service_fee_egp: 5,
        small_order_fee_egp: 10,
        tax_egp: 14,
        discount_egp: 50,
        tip_egp: 20,
      },
      [
        ['checkout.subtotal', 300],
        ['checkout.delivery', 30],
        ['checkout.serviceFee', 5],
        ['checkout.smallOrderFee', 10],
        ['checkout.tax', 14],
        ['checkout.discount', -50],
        ['checkout.tip', 20],
      ],
    ],
    [
      'unreadable amounts read as 0',
      { subtotal_egp: null, delivery_fee_egp: 30, tax_egp: null, discount_egp: 0 },
      [
        ['checkout.subtotal', 0],
        ['checkout.delivery', 30],
      ],
    ],
  ])('%s', (_case, fields, expected) => {
    // Mapping to pairs checks the order of the rows as well as their values. The first two rows
    // stay by position, which is why a delivery fee of 0 shows while a tip of 0 goes. A null
    // subtotal becomes 0 and stays for the same reason, but a null tax becomes 0 and drops out.
    expect(receiptAmounts(order(fields)).map((r) => [r.key, r.amount])).toEqual(expected);
  });

  it.each([
    ['the stored total', { lineTotalEgp: 99, basePriceEgp: 50, quantity: 3 }, 99],
    [
      'base and choices times the quantity',
      {
        basePriceEgp: 50,
        quantity: 3,
        modifierChoices: [{ priceDeltaEgp: 20 }, { priceDeltaEgp: -5 }],
      },
      195,
    ],
    ['a line without choices', { basePriceEgp: 40, quantity: 2 }, 80],
  ])('line total from %s', (_case, line, expected) => {
    // The stored 99 wins although 50 times 3 would give 150. Without a stored total, the choices
    // are added before multiplying: (50 + 20 - 5) * 3 = 195. A line with no choices at all adds 0,
    // giving 40 * 2 = 80. The cast lets a case leave out fields of the line.
    expect(receiptLineTotal(line as never)).toBe(expected);
  });
});

describe('receiptPaymentLabel', () => {
  // Two small tables stand in for two languages; a key without a text answers itself.
  const table =
    (texts: Partial<Record<MessageKey, string>>) =>
    (key: MessageKey): string =>
      texts[key] ?? key;
  // Neither table has an entry for a voucher, so that case can only be answered by the label
  // stored with the payment.
  const en = table({ 'payment.card': 'Card', 'payment.cash': 'Cash on delivery' });
  const de = table({ 'payment.card': 'Karte', 'payment.cash': 'Barzahlung' });
  it.each([
    ['a card with its own label', 'card', 'Visa •• 4242', en, 'Visa •• 4242'],
    ['a card labelled " CARD "', 'card', ' CARD ', en, en('payment.card')],
    ['a card labelled "card"', 'card', 'card', de, de('payment.card')],
    ['a card without a label', 'card', '   ', en, en('payment.card')],
    ['cash', 'cash', 'Cash on delivery', de, de('payment.cash')],
    ['cash under the placement name', 'cash_on_delivery', 'COD', en, en('payment.cash')],
    ['a kind without texts', 'voucher', 'Hotel voucher', en, 'Hotel voucher'],
  ])('%s', (_case, kind, label, translate, expected) => {
    // Only a card's own label is shown as stored. Trimming and lower-casing are used just to
    // decide whether it says more than "card", so " CARD " and blanks give way to the translated
    // text. The placement name for cash is first folded into "cash", the only cash kind the label
    // keys know, so "COD" is not shown.
    expect(receiptPaymentLabel({ kind, label }, translate)).toBe(expected);
  });
});

describe('terminalReceipt', () => {
  // The two delivered entries differ by two minutes, and neither equals the 18:40 delivery time
  // used below, so the expected time tells which source was read.
  const history = [
    { status: 'placed', at: '2024-06-01T18:00:00Z' },
    { status: 'delivered', at: '2024-06-01T18:41:00Z' },
    { status: 'delivered', at: '2024-06-01T18:43:00Z' },
  ];
  // A delivery time on the order goes before the history, and in the history the first entry with
  // the order's own status wins: 18:41, not 18:43. The cancelled case has its entry last in the
  // list, so entries of other statuses must be skipped, not taken as the end time.
  it.each([
    [
      'a delivered order at its delivery time',
      { status: 'delivered', delivered_at: '2024-06-01T18:40:00Z', history },
      { key: 'status.delivered', at: Date.parse('2024-06-01T18:40:00Z') },
    ],
    [
      'a delivered order without one, from its first history entry',
      { status: 'delivered', history },
      { key: 'status.delivered', at: Date.parse('2024-06-01T18:41:00Z') },
    ],
    [
      'a cancelled order from its history',
      {
        status: 'cancelled',
        history: [...history, { status: 'cancelled', at: '2024-06-01T18:05:00Z' }],
      },
      { key: 'status.cancelled', at: Date.parse('2024-06-01T18:05:00Z') },
    ],
    [
      'a rejected order without a time',
      { status: 'rejected', history },
      { key: 'status.rejected' },
    ],
    ['an order under way', { status: 'preparing', history }, null],
  ])('%s', (_case, fields, expected) => {
    // toEqual treats a property set to undefined as absent, so the rejected case requires that no
    // time is given, whichever way it is left out.
    expect(terminalReceipt(order(fields))).toEqual(expected);
  });
});

describe('receipt times', () => {
  it('shows event times in Cairo whatever zone the machine is set to', () => {
    // On a machine set to Cairo, formatting in the local zone would give the same texts and the
    // checks below would prove nothing, so the test fails there at once.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).not.toBe('Africa/Cairo');
    // 22:05 UTC is 00:05 the next day at GMT+2, so a missing zone conversion would show in the
    // date as well as the hour.
    const winter = Date.parse('2024-01-15T22:05:00Z');
    expect(plain(receiptEventTime(winter, 'en'))).toBe('Jan 16, 2024, 12:05 AM GMT+2');
    // In July the offset is three hours, so 08:05 UTC becomes 11:05, in summer time. The pattern
    // accepts a short or full month name and any joiner between date and time, since these vary
    // with the locale data. This call also passes the time as a string instead of a number.
    expect(plain(receiptEventTime('2024-07-01T08:05:00Z', 'de'))).toMatch(
      /^1\. Juli? 2024.*11:05 OESZ$/,
    );
    const arabic = receiptEventTime(winter, 'ar');
    // These are the Arabic-Indic digits for 16, the day in Cairo; the next check makes sure no
    // Western digits are mixed in.
    expect(arabic).toMatch(/١٦/);
    expect(arabic).not.toMatch(/[0-9]/);
    // A text that is no time gives an empty string; it neither throws nor prints an invalid date.
    expect(receiptEventTime('soon', 'en')).toBe('');
  });

  // 18:45 UTC is 9:45 PM in Cairo's summer time, and the on-time deadline falls fifteen minutes
  // later, at 10:00 PM.
  const ETA = Date.parse('2024-06-01T18:45:00Z');
  // An order counts as moved only when its requested time differs from the estimate. A request for
  // the very same instant keeps its deadline, while one for the next morning shows the requested
  // time and has none.
  it.each([
    ['an order on its estimate', {}, 'Sat, 9:45 PM GMT+3', 'Sat, 10:00 PM GMT+3'],
    [
      'an order scheduled for its estimate',
      { scheduled_for: '2024-06-01T18:45:00Z' },
      'Sat, 9:45 PM GMT+3',
      'Sat, 10:00 PM GMT+3',
    ],
    ['a rescheduled order', { scheduled_for: '2024-06-02T07:00:00Z' }, 'Sun, 10:00 AM GMT+3', null],
  ])('delivery timing of %s', (_case, fields, arrival, creditDeadline) => {
    const subject = order({ eta_at: new Date(ETA).toISOString(), ...fields });
    const timing = receiptDeliveryTiming(subject, 'en');
    // A null deadline passes through plain as null, so it stays distinct from an empty text.
    expect([plain(timing.arrival), plain(timing.creditDeadline)]).toEqual([
      arrival,
      creditDeadline,
    ]);
  });
});

describe('final statuses', () => {
  it.each([
    ['delivered', true],
    ['cancelled', true],
    ['rejected', true],
    ['placed', false],
    ['out_for_delivery', false],
    ['DELIVERED', false],
    [undefined, false],
  ])('%p is final: %p', (status, final) => {
    // The lookup is by exact name: "DELIVERED" matches no row, and a value that is not a string is
    // turned away before the lookup. Both count as not final, so such an order would go on being
    // followed.
    expect(isFinalStatus(status)).toBe(final);
  });
});

describe('meeting points', () => {
  it.each<[Pick<Address, 'kind' | 'handoff'>, string | null, string | null]>([
    // address, the key for a saved address, the key for an order's snapshot
    [{ kind: 'beach_pin' }, 'address.meetAtPin', null],
    [{ kind: 'beach_pin', handoff: 'lobby' }, 'address.meetAtPin', null],
    [{ kind: 'hotel', handoff: 'lobby' }, 'address.lobby', 'address.lobby'],
    [{ kind: 'hotel', handoff: 'poolside' }, 'address.poolside', 'address.poolside'],
    [{ kind: 'hotel', handoff: 'reception' }, 'address.reception', 'address.reception'],
    [{ kind: 'hotel' }, null, null],
    [{ kind: 'hotel', handoff: 'rooftop' as never }, null, null],
    [{ kind: 'hotel', handoff: 'constructor' as never }, null, null],
    [{ kind: 'street', handoff: 'lobby' }, null, null],
  ])('%j', (address, savedKey, snapshotKey) => {
    // The kind is checked before the hand-off value. A beach pin is met at the pin even with
    // "lobby" stored, and a street address with "lobby" has no meeting point. The hotel values sit
    // in a Map, so "constructor" finds nothing inherited.
    expect(meetingPointKey(address)).toBe(savedKey);
    expect(snapshotMeetingPointKey(address)).toBe(snapshotKey);
  });

  // null and the empty array both have typeof "object". null needs its own check, or reading its
  // fields would throw; the array gets through but has no kind.
  it.each([null, undefined, 'hotel', 42, []])('reads no meeting point from %p', (snapshot) => {
    expect(snapshotMeetingPointKey(snapshot)).toBeNull();
  });
});
