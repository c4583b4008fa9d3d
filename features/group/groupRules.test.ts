// jest:tz
import { priceForLine } from '@/core/domain/cartLines';
import type { CartLine } from '@/core/state/cart';
import { t } from '@/i18n';

import { mealRequests } from './codec';
import {
  guardBasket,
  inviteExpiryTime,
  mine,
  noticeFor,
  previewLineText,
  previewOf,
  type GroupCart,
  type GroupRoomView,
} from './groupRules';
import type { GroupRoom } from './room';
import {
  groupRoom,
  guestLine,
  lemonade,
  menu,
  otherPizza,
  plainPizza,
  RESTAURANT,
  type LineSpec,
} from './testing/menu';

const room = groupRoom;

/**
 * The defaults describe an empty basket that guardBasket accepts for host and guest alike, so a
 * case names only the fields that should cause its refusal.
 */
function cart(fields: Partial<GroupCart> = {}): GroupCart {
  return {
    lines: [],
    restaurantId: null,
    checkoutKey: null,
    hydrated: true,
    kitchenNotes: '',
    aggregateAllergens: [],
    allergyReviewRequired: false,
    ...fields,
  };
}

const lines = (...wants: LineSpec[]): CartLine[] => wants.map((wanted) => guestLine(wanted, t));
/**
 * One pizza with two portions of cheese, which the tests below price at 150.
 */
const pizzaLine = () => lines(plainPizza([['cheese', 2]]));
const basket = (fields: Partial<GroupCart> = {}) =>
  cart({ lines: pizzaLine(), restaurantId: RESTAURANT, ...fields });

/**
 * Refusals are thrown with the message key as the error's message, so returning that message lets
 * the table compare keys. A null means the guard let the basket pass.
 */
function failure(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('which baskets may take part', () => {
  const guest = room();
  const host = room({ host: true });
  // The first row breaks three rules at once, being reserved, not hydrated and carrying notes, and
  // expects only the checkout key's message. It fixes the order of the checks in guardBasket.
  it.each<[string, GroupCart, GroupRoom, string | null]>([
    [
      'a reserved checkout key comes before everything else',
      basket({ checkoutKey: 'k-1', hydrated: false, kitchenNotes: 'Ring twice' }),
      guest,
      'orders.reorderPending',
    ],
    [
      'the host with a reserved checkout key',
      basket({ checkoutKey: 'k-1' }),
      host,
      'orders.reorderPending',
    ],
    ['a basket not read yet', cart({ hydrated: false }), host, 'group.wrongCart'],
    [
      'lines of another restaurant',
      cart({ lines: lines({ item: otherPizza(), ...plainPizza() }) }),
      host,
      'group.wrongCart',
    ],
    [
      'a guest with order-wide allergens',
      basket({ aggregateAllergens: ['nuts'] }),
      guest,
      'group.notes',
    ],
    ['a guest with kitchen notes', basket({ kitchenNotes: ' Ring twice ' }), guest, 'group.notes'],
    [
      'a guest with a pending review',
      basket({ allergyReviewRequired: true }),
      guest,
      'group.notes',
    ],
    ['a guest with blank kitchen notes', basket({ kitchenNotes: '  \n ' }), guest, null],
    [
      'the host with order-wide notes, allergens and a review',
      basket({ kitchenNotes: 'Ring', aggregateAllergens: ['nuts'], allergyReviewRequired: true }),
      host,
      null,
    ],
    ['the host with an empty basket', cart(), host, null],
  ])('%s', (_, given, inRoom, expected) => {
    expect(failure(() => guardBasket(given, inRoom))).toBe(expected);
  });
});

describe('the notice of a failure', () => {
  // The row with 'constructor' needs the own-property check in noticeFor: a plain look-up in
  // NOTICES would find the function inherited from Object.prototype and return it as a notice.
  it.each<[unknown, string]>([
    ['GROUP_CHANGED', 'group.changed'],
    ['GROUP_FULL', 'group.full'],
    ['INVALID_SELECTION', 'group.invalid'],
    ['CLOSED', 'restaurant.closed'],
    ['group.wrongCart', 'group.wrongCart'],
    ['group.notes', 'group.notes'],
    ['orders.reorderPending', 'orders.reorderPending'],
    ['cart.updatedWhileReviewing', 'cart.updatedWhileReviewing'],
    ['GROUP_UNAVAILABLE', 'group.unavailable'],
    // Exact comparison: a backend text that merely contains a code is not that code.
    ['ERROR: GROUP_FULL', 'group.unavailable'],
    ['group_changed', 'group.unavailable'],
    ['TypeError: Failed to fetch', 'group.unavailable'],
    ['constructor', 'group.unavailable'],
    [null, 'group.unavailable'],
  ])('%j → %s', (message, notice) => {
    expect(noticeFor(message)).toBe(notice);
  });
});

describe('the preview', () => {
  const items = menu();
  // A restaurant with nothing but a name is enough, since previewOf reads only the room and the
  // menu of the view.
  const view = (inRoom: GroupRoom): GroupRoomView => ({
    room: inRoom,
    restaurant: { name: 'Harbour' } as GroupRoomView['restaurant'],
    menu: items,
  });

  it("rebuilds each guest's list for the host, totalled with the line prices", () => {
    // The requests are encoded from real cart lines against the same menu, so the preview has to
    // decode what a guest's phone would have sent.
    const first = mealRequests(pizzaLine(), items, [t]);
    const second = mealRequests(lines({ item: lemonade(), quantity: 3 }), items, [t]);
    // The host's own basket of another restaurant is a problem, yet the guests still show.
    const preview = previewOf(
      view(room({ host: true, requests: [first, second] })),
      cart({ lines: lines({ item: otherPizza(), ...plainPizza() }) }),
      t,
    );
    expect(preview.groups.map((group) => group.map((line) => line.name))).toEqual([
      ['Harbour pizza'],
      ['Lemonade'],
    ]);
    // The pizza of 150 and three lemonades at 30 make 150 + 90 = 240. The check after it ties the
    // same total to the prices of the lines actually shown.
    expect(preview.totalEgp).toBe(120 + 30 + 3 * 30);
    expect(preview.totalEgp).toBe(preview.groups.flat().reduce((s, l) => s + priceForLine(l), 0));
    // For a host the wrong restaurant is reported beside the groups. Only the guest's branch goes
    // through guardBasket, whose error would have emptied them.
    expect(preview.problem).toBe('group.wrongCart');
  });

  it('refuses every guest of the host when one list does not rebuild', () => {
    const good = mealRequests(pizzaLine(), items, [t]);
    // Changing 120 to 110 in the recipe makes it disagree with the menu, so rebuilding throws.
    // That message is no basket problem and becomes group.invalid, and the throw discards the good
    // list together with the changed one.
    const changed = [{ ...good[0], recipe: good[0].recipe.replace('120', '110') }];
    expect(previewOf(view(room({ host: true, requests: [good, changed] })), cart(), t)).toEqual({
      groups: [],
      problem: 'group.invalid',
      totalEgp: 0,
    });
  });

  // An empty basket never reaches mine, so it gives no group and no problem. The 13 lines pass
  // guardBasket and fail only while the dishes are encoded or rebuilt, hence group.invalid rather
  // than a basket key.
  it.each<[string, GroupCart, { lines: string[]; problem: string | null }]>([
    ['an empty basket', cart(), { lines: [], problem: null }],
    ['a basket of the room', basket(), { lines: ['Harbour pizza'], problem: null }],
    [
      '13 lines',
      cart({ lines: lines(...Array.from({ length: 13 }, () => ({ item: lemonade() }))) }),
      { lines: [], problem: 'group.invalid' },
    ],
    [
      'a basket of another restaurant',
      cart({ lines: lines({ item: otherPizza(), ...plainPizza() }) }),
      { lines: [], problem: 'group.wrongCart' },
    ],
    ['order-wide notes', basket({ kitchenNotes: 'Ring' }), { lines: [], problem: 'group.notes' }],
    [
      'a reserved checkout key',
      basket({ checkoutKey: 'k-1' }),
      { lines: [], problem: 'orders.reorderPending' },
    ],
  ])("shows a guest's %s", (_, given, expected) => {
    const preview = previewOf(view(room()), given, t);
    expect({
      lines: preview.groups.flat().map((line) => line.name),
      problem: preview.problem,
    }).toEqual(expected);
  });

  it("gives the guest's requests and the lines the host will rebuild of them", () => {
    // The returned lines are rebuilt from the requests and not copied from the basket, so the
    // guest sees the price the host will get: again 150.
    const { requests, lines: rebuilt } = mine(items, room(), basket(), t);
    expect(requests).toHaveLength(1);
    expect(rebuilt[0]).toMatchObject({ itemId: 'pizza', quantity: 1, lineId: '0' });
    expect(priceForLine(rebuilt[0])).toBe(150);
  });

  it('writes a line with its options and kitchen note', () => {
    const [line] = lines({
      ...plainPizza([['cheese', 2]]),
      allergens: ['dairy'],
      note: 'Well done',
    });
    // The quantity multiplies the price in the head, 2 × 150 = 300, while the options stay per
    // dish: 2 × Cheese is the count on one pizza. The kitchen note comes last, after the options.
    expect(previewLineText({ ...line, quantity: 2 }, 'en')).toEqual({
      head: '2 × Harbour pizza · EGP 300',
      details: ['Small', 'Tomato', 'Onion', 'Basil', '2 × Cheese', line.notes],
    });
  });
});

describe("the invitation's end", () => {
  // Read with the phone's own clock, whatever zone the run is in (npm run jest:tz runs it in
  // two), never in Kelto time.
  const instant = '2025-07-01 18:05:00+00';
  // The expected hour comes from the local getters of Date, which use the same zone as an Intl
  // format made without a time zone. A fixed hour would pass in one zone only.
  const local = new Date(Date.parse('2025-07-01T18:05:00Z'));
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = local.getHours();

  it.each([
    ['en', `${pad(hours % 12 || 12)}:${pad(local.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`],
    ['de', `${pad(hours)}:${pad(local.getMinutes())}`],
  ] as const)('shows two-digit hour and minute on the phone clock (%s)', (locale, expected) => {
    expect(inviteExpiryTime(instant, locale)).toBe(expected);
  });

  it('writes Arabic digits under Arabic', () => {
    // Only the start is matched, because Arabic may put a day period after the digits.
    expect(inviteExpiryTime(instant, 'ar')).toMatch(/^[٠-٩]{2}:[٠-٩]{2}/);
  });

  it('is empty for a time that cannot be read', () => {
    // A text without a readable time must give an empty string, since formatting NaN would throw a
    // RangeError.
    expect(inviteExpiryTime('soon', 'en')).toBe('');
  });
});
