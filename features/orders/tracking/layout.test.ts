// What the tracking screen shows for an order: the timeline, the status line, cancelling and the
// sheet's sections.
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order, OrderStatus } from '@/core/data/records';
import { translateForLocale, type TranslateFn } from '@/i18n';

import {
  isCancellable,
  statusLine,
  timelineSteps,
  trackingHeader,
  trackingSections,
  type TrackingState,
} from './layout';

/**
 * Fixed to English whatever locale a test passes on, so the locale argument affects the times
 * alone.
 */
const en: TranslateFn = (key, values) => translateForLocale('en', key, values);
const iso = (hhmm: string) => `2024-06-01T${hhmm}:00Z`;

// 18:00 UTC is 21:00 in Cairo (summer time).
const HISTORY = [
  { status: 'placed', at: iso('18:00') },
  { status: 'accepted', at: iso('18:02'), note: 'Chef on it' },
  { status: 'preparing', at: iso('18:05') },
  { status: 'ready', at: iso('18:20') },
  { status: 'picked_up', at: iso('18:24') },
  { status: 'out_for_delivery', at: iso('18:26') },
  { status: 'delivered', at: iso('18:40') },
  { status: 'cancelled', at: iso('18:03') },
  { status: 'rejected', at: iso('18:01') },
];
const RIDER = { id: 'd1', name: 'Karim', vehicle: 'scooter', plate: '123', phone: '+201000' };

/**
 * Builds an order whose history runs up to the first entry of its status: preparing is at index 2,
 * so slice(0, 3) keeps placed, accepted and preparing. Cancelled is picked by hand, because a
 * slice up to it would also take in the delivered entry. The given fields are spread last, so a
 * test's own history replaces the built one.
 */
function order(status: OrderStatus, fields: Record<string, unknown> = {}): Order {
  const upTo = HISTORY.slice(0, HISTORY.findIndex((e) => e.status === status) + 1);
  // Going through the mapper means overrides are written as row columns, such as payment_status,
  // and the tests see orders shaped as the mapper makes them.
  return rowToOrder(
    orderRow('o1', {
      status,
      history: status === 'cancelled' ? [HISTORY[0], HISTORY[7]] : upTo,
      ...fields,
    }),
  );
}

describe('timeline', () => {
  // Shortens each row to the first letter of its state: d for done, c for current, p for pending.
  // Six letters stand for the six steps in order.
  const states = (o: Order) =>
    timelineSteps(o, 'en', en)
      .map((row) => row.state[0])
      .join('');

  // Picked up and on the way give the same letters because both sit at index 4. Delivered is the
  // current step at index 5, not a done one. Cancelled and rejected have index -1, which no row is
  // below or equal to, so every row stays pending even though the history has entries.
  it.each<[OrderStatus, string]>([
    ['placed', 'cppppp'],
    ['accepted', 'dcpppp'],
    ['preparing', 'ddcppp'],
    ['ready', 'dddcpp'],
    ['picked_up', 'ddddcp'],
    ['out_for_delivery', 'ddddcp'],
    ['delivered', 'dddddc'],
    ['cancelled', 'pppppp'],
    ['rejected', 'pppppp'],
  ])('%s gives the steps %s', (status, expected) => {
    expect(states(order(status, { rider: RIDER }))).toBe(expected);
  });

  it('shows the actual artwork on the current step, the step artwork elsewhere', () => {
    // The fifth row is looked up under picked_up, the order's actual status, although its step is
    // out_for_delivery. Being current, it also gets the larger size, 44 instead of 30.
    const rows = timelineSteps(order('picked_up', { rider: RIDER }), 'en', en);
    expect(rows.map((r) => [r.step, r.icon, r.iconSize])).toEqual([
      ['placed', 'orderReceipt', 30],
      ['accepted', 'verified', 30],
      ['preparing', 'chef', 30],
      ['ready', 'mealReady', 30],
      ['out_for_delivery', 'scooter', 44],
      ['delivered', 'delivered', 30],
    ]);
  });

  it('titles the fifth step with the rider, and sublines with Cairo time and note', () => {
    // The history holds both a picked-up entry at 18:24 and an on-the-way entry at 18:26. The
    // step's own entry is searched for first, so the fifth row reads 9:26 PM. The delivered step
    // has no entry yet and so no subline.
    const rows = timelineSteps(order('out_for_delivery', { rider: RIDER }), 'en', en);
    expect(rows.map((r) => [r.title, r.subline])).toEqual([
      ['Order placed', '9:00 PM'],
      ['The restaurant accepted your order', '9:02 PM · Chef on it'],
      ['Your food is being prepared', '9:05 PM'],
      ['Ready for pickup', '9:20 PM'],
      // The name is isolated, so a Latin name and its full stop keep their place in Arabic.
      ['\u2068Karim\u2069 is on the way', '9:26 PM'],
      ['Delivered. Enjoy your meal', undefined],
    ]);
  });

  it.each([
    ['no rider', undefined],
    ['a blank name', { ...RIDER, name: '  ' }],
  ])('falls back to the unknown rider with %s', (_label, rider) => {
    // An undefined rider becomes null here, as an empty column would be. The order is only ready,
    // yet row 4, the on-the-way step, already carries its title while pending.
    const rows = timelineSteps(order('ready', { rider: rider ?? null }), 'en', en);
    expect(rows[4].title).toBe('Your rider is on the way');
  });

  it('takes the picked-up time when there is no on-the-way entry', () => {
    // The history stops at 18:24, so the search for the step's own entry finds nothing. The second
    // search matches the picked-up entry, whose status is placed on the same timeline step.
    const row = timelineSteps(order('picked_up'), 'en', en)[4];
    expect([row.state, row.subline]).toEqual(['current', '9:24 PM']);
  });

  it('leaves out an unreadable time and an empty note', () => {
    // The history is replaced after mapping, so the NaN times reach timelineSteps as they stand.
    const o: Order = {
      ...order('accepted'),
      history: [
        { status: 'placed', at: NaN, note: 'At the door' },
        { status: 'accepted', at: NaN, note: '' },
      ],
    };
    // With its time dropped, the first row shows the bare note without a separator. The second
    // loses both its time and its empty note, and must end up with no subline rather than an empty
    // string.
    const rows = timelineSteps(o, 'en', en);
    expect([rows[0].subline, rows[1].subline]).toEqual(['At the door', undefined]);
  });

  it('writes the Arabic time in Arabic digits', () => {
    // The titles still come from the English translator; the digits follow the locale handed to
    // the time formatter.
    expect(timelineSteps(order('placed'), 'ar', en)[0].subline).toMatch(/[٠-٩]/);
  });
});

describe('status line', () => {
  // The time shown is that of the last stage reached, here with its weekday, since 1 June 2024 is
  // a Saturday. The entry dated 'x' yields no time, so the line falls back to the bare status.
  // Ended orders have a terminal receipt and therefore no status line.
  it.each<[string, Order, string | null]>([
    ['placed', order('placed'), 'Last confirmed · Placed · Sat 9:00 PM'],
    ['picked up', order('picked_up'), 'Last confirmed · Picked up · Sat 9:24 PM'],
    [
      'a stage without a readable time',
      order('preparing', { history: [{ status: 'preparing', at: 'x' }] }),
      'Preparing',
    ],
    ['delivered', order('delivered'), null],
    ['cancelled', order('cancelled'), null],
  ])('%s', (_label, o, expected) => {
    expect(statusLine(o, 'en', en)).toBe(expected);
  });
});

describe('cancellable', () => {
  // Both conditions must hold: the status is still placed, and the payment is not paid. A missing
  // or pending payment does not block cancelling.
  it.each<[OrderStatus, string | undefined, boolean]>([
    ['placed', undefined, true],
    ['placed', 'pending', true],
    ['placed', 'paid', false],
    ['accepted', undefined, false],
    ['cancelled', undefined, false],
  ])('%s with payment %s: %s', (status, paymentStatus, expected) => {
    expect(isCancellable({ status, paymentStatus })).toBe(expected);
  });
});

describe('sheet sections', () => {
  // The quiet starting state: a live connection and no recovery stage add no notice, and the
  // optional flags are left unset. Each case overrides just what it is about.
  const live: TrackingState = {
    timelineExpanded: false,
    connection: 'live',
    recoveryStage: null,
    backendLive: true,
  };
  const sections = (o: Order, state: Partial<TrackingState> = {}) =>
    trackingSections(o, { ...live, ...state });
  // A snapshot of another kind than hotel, which takes the hotel section away.
  const beach = {
    id: 'a2',
    kind: 'beach_pin',
    label: 'Beach',
    beach_name: 'North',
    lat: 27.2,
    lng: 33.8,
  };

  // Whole lists are compared, so a section that is missing, extra or out of place fails the case.
  // An unavailable connection adds no notice, unlike polling and offline. The cancelled order has
  // a rider and a loaded restaurant, yet shows neither card because it has ended. The rejected
  // order without history has no time to show, so eventTime drops out. A delivered order keeps the
  // rate section even with a food rating, and its timeline appears only when expanded.
  it.each<[string, Order, Partial<TrackingState>, string[]]>([
    [
      'placed, unpaid, at a hotel',
      order('placed'),
      {},
      [
        'kitchenRequest',
        'grabber',
        'heading',
        'statusLine',
        'promiseLine',
        'help',
        'timeline',
        'hotel',
        'share',
        'receipt',
        'cancel',
      ],
    ],
    [
      'placed and paid, polling, with a recovery stage',
      order('placed', { payment_status: 'paid' }),
      { connection: 'polling', recoveryStage: 'restaurant_confirmation' },
      [
        'kitchenRequest',
        'recoveryNotice',
        'connectionNotice',
        'grabber',
        'heading',
        'statusLine',
        'promiseLine',
        'help',
        'timeline',
        'hotel',
        'share',
        'receipt',
      ],
    ],
    [
      'picked up with a rider, to the beach, restaurant read',
      order('picked_up', { rider: RIDER, address_snapshot: beach }),
      { restaurantLoaded: true, connection: 'unavailable' },
      [
        'handoff',
        'grabber',
        'heading',
        'statusLine',
        'promiseLine',
        'help',
        'timeline',
        'share',
        'rider',
        'receipt',
        'restaurantContact',
      ],
    ],
    [
      'cancelled',
      order('cancelled', { rider: RIDER }),
      { restaurantLoaded: true, connection: 'offline' },
      [
        'kitchenRequest',
        'connectionNotice',
        'heading',
        'eventTime',
        'endedCard',
        'help',
        'terminalReceipt',
      ],
    ],
    [
      'rejected without a history entry',
      order('rejected', { history: [] }),
      {},
      ['kitchenRequest', 'heading', 'endedCard', 'help', 'terminalReceipt'],
    ],
    [
      'delivered, collapsed, not rated',
      order('delivered'),
      { restaurantLoaded: true },
      [
        'heading',
        'eventTime',
        'help',
        'rate',
        'terminalReceipt',
        'timelineToggle',
        'savedOrder',
        'hotel',
        'restaurantContact',
      ],
    ],
    [
      'delivered, expanded, saved already',
      order('delivered', { rating_food: 5 }),
      { timelineExpanded: true, savedOrderClosed: true },
      [
        'heading',
        'eventTime',
        'help',
        'rate',
        'terminalReceipt',
        'timelineToggle',
        'timeline',
        'hotel',
      ],
    ],
    [
      'preparing with allergens, without the backend',
      order('preparing', { aggregate_allergens: ['nuts'] }),
      { backendLive: false },
      [
        'kitchenRequest',
        'grabber',
        'heading',
        'statusLine',
        'promiseLine',
        'help',
        'timeline',
        'kitchenBriefing',
        'hotel',
        'share',
        'receipt',
      ],
    ],
  ])('%s', (_label, o, state, expected) => {
    expect(sections(o, state)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['kitchen notes', { kitchen_notes: 'No onion' }, true],
    ['blank notes and no allergens', { kitchen_notes: '  ', aggregate_allergens: [] }, false],
  ])('briefs the kitchen for %s', (_label, fields, shown) => {
    // Notes or allergens alone are enough. Notes made of spaces are trimmed to nothing and count
    // as absent.
    expect(sections(order('accepted', fields)).includes('kitchenBriefing')).toBe(shown);
  });

  it('offers no saved-order card when a choice lacks its option', () => {
    const items = [
      {
        lineId: 'l1',
        itemId: 'm1',
        name: 'Bream',
        quantity: 1,
        basePriceEgp: 240,
        modifierChoices: [
          {
            modifierId: 'g',
            modifierName: 'Side',
            optionId: '',
            optionName: 'Rice',
            priceDeltaEgp: 0,
          },
        ],
      },
    ];
    // The option has a name, Rice, but an empty optionId. One such choice makes the whole order
    // unsavable, since a later order is built from the ids.
    expect(sections(order('delivered', { items })).includes('savedOrder')).toBe(false);
  });

  it.each([
    ['moved to another time', { scheduled_for: iso('20:00') }, false],
    ['without a readable arrival time', { eta_at: null }, false],
    ['due at its expected arrival', {}, true],
  ])('an order %s has a promise line: %s', (_label, fields, shown) => {
    // A requested time of 20:00 differs from the expected arrival and removes the promise, as does
    // a missing arrival. The unchanged row keeps it.
    expect(sections(order('accepted', fields)).includes('promiseLine')).toBe(shown);
  });

  it.each<[OrderStatus, string]>([
    ['ready', 'map'],
    ['delivered', 'backRow'],
    ['cancelled', 'backRow'],
  ])('%s has the %s header', (status, header) => {
    // The header depends on the terminal receipt: an order under way has none and gets the map.
    expect(trackingHeader(order(status))).toBe(header);
  });
});
