// The demo catalogue: fixture tables callers cannot change, and the restaurants, reviews and menus
// twins.
import { metersBetween } from '@/core/data/mappers';
import type { DietaryFlag } from '@/core/data/records';
import { effectiveIsOpen } from '@/core/domain/availability';
import { KELTO_CENTER } from '@/core/domain/location/area';
import { ZONE_IDS } from '@/core/domain/zones';

import {
  CANNED_REVIEWS,
  HOTELS,
  PUBLIC_RESTAURANTS,
  RESTAURANTS,
  VERTICALS,
  ZONE_CENTERS,
} from './catalogue';
import { hotelsRepo } from './hotelsRepo';
import { DEFAULT_ADDRESSES } from './identity';
import { MENUS } from './menus';
import { menusRepo } from './menusRepo';
import { hashCode, restaurantsRepo } from './restaurantsRepo';
import { answered } from './testing/demoTwins';
import { verticalsRepo } from './verticalsRepo';
import { zonesRepo } from './zonesRepo';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const menus = Object.values(MENUS);
const items = menus.flatMap((menu) => menu.items);
const flagCount = (flag: DietaryFlag) => items.filter((item) => item.flags.includes(flag)).length;
const countBy = <T>(list: readonly T[], key: (t: T) => string) =>
  list.reduce<Record<string, number>>(
    (acc, t) => ({ ...acc, [key(t)]: (acc[key(t)] ?? 0) + 1 }),
    {},
  );
const unique = (ids: string[]) => new Set(ids).size === ids.length;
const rowsWhere = (test: (index: number) => boolean) =>
  RESTAURANTS.map((row, i) => [i + 1, row] as const).filter(([n]) => test(n));

describe('fixture tables', () => {
  const hotelZoneSizes = Object.values(countBy(HOTELS, (h) => h.zone)).sort();
  const distances = ZONE_CENTERS.map((zone) => metersBetween(KELTO_CENTER, zone));

  it.each<[string, unknown, unknown]>([
    ['restaurant rows', RESTAURANTS.length, 18],
    ['public rows are rows 1-16', PUBLIC_RESTAURANTS, RESTAURANTS.slice(0, 16)],
    [
      'verticals of rows 17 and 18',
      RESTAURANTS.slice(16).map((r) => r.verticalId),
      ['grocery', 'pharmacy'],
    ],
    ['the one closed row', rowsWhere((n) => !RESTAURANTS[n - 1].isOpen).map(([n]) => n), [8]],
    [
      'featured rows',
      rowsWhere((n) => RESTAURANTS[n - 1].featured === true).map(([n]) => n),
      [9, 10, 16],
    ],
    [
      '24-hour rows',
      rowsWhere((n) => RESTAURANTS[n - 1].isOpen24h === true).map(([n]) => n),
      [9, 18],
    ],
    [
      'rows with a promotion',
      rowsWhere((n) => RESTAURANTS[n - 1].promo !== undefined).map(([n]) => n),
      [3],
    ],
    [
      'tourist-safe rows',
      rowsWhere((n) => RESTAURANTS[n - 1].touristSafe).map(([n]) => n),
      [1, 2, 3, 4, 5, 6, 8, 17, 18],
    ],
    [
      'rows without cuisines',
      rowsWhere((n) => RESTAURANTS[n - 1].cuisines.length === 0).map(([n]) => n),
      [17, 18],
    ],
    ['zones used by restaurants', new Set(RESTAURANTS.map((r) => r.zone)).size, 9],
    ['menus, one per row', Object.keys(MENUS), RESTAURANTS.map((r) => r.id)],
    ['sections', menus.reduce((n, menu) => n + menu.sections.length, 0), 37],
    ['items', items.length, 66],
    [
      'sections per menu within 1-4',
      menus.every((m) => m.sections.length >= 1 && m.sections.length <= 4),
      true,
    ],
    [
      'items per menu within 1-6',
      menus.every((m) => m.items.length >= 1 && m.items.length <= 6),
      true,
    ],
    ['halal items', flagCount('halal'), 41],
    ['vegetarian items', flagCount('vegetarian'), 27],
    ['vegan items', flagCount('vegan'), 19],
    ['gluten-free items', flagCount('glutenfree'), 6],
    ['items with nuts', flagCount('contains_nuts'), 4],
    ['items with pork', flagCount('contains_pork'), 2],
    ['spicy items', flagCount('spicy'), 2],
    ['items with alcohol', flagCount('contains_alcohol'), 1],
    [
      'dishes with modifier groups',
      items.filter((i) => i.modifiers.length > 0).map((i) => i.id),
      ['i-bm-margherita', 'i-db-classic'],
    ],
    ['every item available', items.every((i) => i.isAvailable), true],
    ['prices within 5-385', items.every((i) => i.priceEgp >= 5 && i.priceEgp <= 385), true],
    ['no empty description', items.every((i) => i.description.trim() !== ''), true],
    [
      'no unit, barcode or prescription',
      items.some((i) => i.unit ?? i.barcode ?? i.sku ?? i.requiresPrescription),
      false,
    ],
    [
      'unique restaurant ids and slugs',
      unique(RESTAURANTS.map((r) => r.id)) && unique(RESTAURANTS.map((r) => r.slug)),
      true,
    ],
    ['unique item ids', unique(items.map((i) => i.id)), true],
    ['unique section ids', unique(menus.flatMap((m) => m.sections.map((s) => s.id))), true],
    [
      'unique modifier and option ids',
      unique(
        items.flatMap((i) => i.modifiers.flatMap((m) => [m.id, ...m.options.map((o) => o.id)])),
      ),
      true,
    ],
    [
      'no empty section',
      menus.every((m) => m.sections.every((s) => m.items.some((i) => i.sectionId === s.id))),
      true,
    ],
    [
      'every item in a section of its own menu',
      Object.entries(MENUS).every(([id, m]) =>
        m.items.every((i) => i.restaurantId === id && m.sections.some((s) => s.id === i.sectionId)),
      ),
      true,
    ],
    ['hotels', HOTELS.length, 6],
    ['hotels per zone', hotelZoneSizes, [1, 2, 3]],
    ['unique hotel ids', unique(HOTELS.map((h) => h.id)), true],
    ['the first hotel is the demo hotel address', DEFAULT_ADDRESSES[0].hotelId, HOTELS[0].id],
    ['zone ids', ZONE_CENTERS.map((z) => z.id), [...ZONE_IDS]],
    ['zones 0.4 to 11.5 km from the centre', distances.every((d) => d >= 400 && d <= 11500), true],
    [
      'restaurant and hotel zones are zone ids',
      [...RESTAURANTS, ...HOTELS].every((r) => (ZONE_IDS as readonly string[]).includes(r.zone)),
      true,
    ],
    ['verticals', VERTICALS.map((v) => [v.id, v.nameEn, v.icon]), [['food', 'Food', 'utensils']]],
    [
      'canned reviews',
      CANNED_REVIEWS.map((r) => [r.ratingFood, r.ratingDelivery]),
      [
        [5, 5],
        [5, 4],
        [4, 5],
        [5, 5],
        [4, 4],
        [5, 3],
        [4, 5],
        [5, 5],
      ],
    ],
    [
      'reviews signed "Guest"',
      CANNED_REVIEWS.flatMap((r, i) => (r.reviewer === 'Guest' ? [i + 1] : [])),
      [3, 7],
    ],
    [
      'reviews without a comment',
      CANNED_REVIEWS.flatMap((r, i) => (r.comment ? [] : [i + 1])),
      [7],
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('cannot be changed by a caller', () => {
    const attempt = (edit: () => void) => {
      try {
        edit();
      } catch {
        // Strict code throws; either way the table stays as it was.
      }
    };
    attempt(() => {
      (RESTAURANTS[0] as { name: string }).name = 'Changed';
    });
    attempt(() => MENUS['r-bella-marina'].items[0].modifiers[0].options.pop());
    expect(RESTAURANTS[0].name).toBe('Bella Marina');
    expect(MENUS['r-bella-marina'].items[0].modifiers[0].options).toHaveLength(3);
  });

  it('gives the two dishes the modifier groups of the house', () => {
    const groups = (id: string) =>
      items
        .find((i) => i.id === id)!
        .modifiers.map((m) => [
          m.style ?? null,
          m.required,
          m.minSelect,
          m.maxSelect,
          m.options.map((o) => o.priceDeltaEgp),
        ]);
    expect(groups('i-bm-margherita')).toEqual([
      [null, true, 1, 1, [0, 0, 35]],
      ['addons', false, 0, 3, [0, 25, 35, 15]],
    ]);
    expect(groups('i-db-classic')).toEqual([
      ['size', true, 1, 1, [-25, 0, 45]],
      ['ingredients', false, 0, 5, [0, 0, 0, 0, 0]],
      ['addons', false, 0, 6, [15, 25, 15, 10, 18, 30]],
      ['addons', false, 0, 3, [12, 12, 12]],
      ['addons', false, 0, 1, [55]],
    ]);
    const ingredients = items.find((i) => i.id === 'i-db-classic')!.modifiers[1];
    expect(ingredients.options.every((o) => o.isDefault)).toBe(true);
    const jalapenos = items.find((i) => i.id === 'i-db-classic')!.modifiers[2].options[3];
    expect(jalapenos.addsFlags).toEqual(['spicy']);
  });
});

describe('restaurants twin', () => {
  it.each<[string, Parameters<typeof restaurantsRepo.list>[0], string[] | number]>([
    ['no filter: the sixteen food rows', undefined, 16],
    ['the food vertical named', { verticalId: 'food' }, 16],
    ['another vertical, though row 17 is a grocery', { verticalId: 'grocery' }, []],
    ['a cuisine', { cuisine: 'seafood' }, ['r-blue-net']],
    ['a cuisine of rows 9-16', { cuisine: 'breakfast' }, ['r-um-hassan', 'r-feteer-el-sheikh']],
    ['a query on the name, any case', { query: 'MARINA' }, ['r-bella-marina']],
    ['a query on the cuisine label', { query: 'noodles' }, ['r-sunset-wok']],
    ['an Arabic query', { query: 'شاورما' }, ['r-shawarma-el-mina']],
    ['a query is not trimmed', { query: ' grill' }, ['r-blue-net']],
    ['cuisine and query together', { cuisine: 'asian', query: 'sushi' }, ['r-sakura-reef']],
  ])('list with %s', async (_name, filter, expected) => {
    const rows = await answered(restaurantsRepo.list(filter));
    if (typeof expected === 'number') expect(rows).toHaveLength(expected);
    else expect(rows.map((r) => r.id)).toEqual(expected);
  });

  it('keeps the closed row 8 in view, closed at every time', async () => {
    const closed = RESTAURANTS[7];
    expect((await answered(restaurantsRepo.list())).map((r) => r.id)).toContain(closed.id);
    const found = await answered(restaurantsRepo.get(closed.id));
    expect(found && effectiveIsOpen(found)).toBe(false);
    expect((await answered(menusRepo.forRestaurant(closed.id))).items).toHaveLength(3);
    const slots = await restaurantsRepo.availabilitySlots(closed.id, [1000, 5000]);
    expect(slots).toEqual([
      {
        isOpen: false,
        reason: 'manual_closed',
        evaluatedAt: 1000,
        nextOpenAt: null,
        scheduleConfigured: false,
      },
      {
        isOpen: false,
        reason: 'manual_closed',
        evaluatedAt: 5000,
        nextOpenAt: null,
        scheduleConfigured: false,
      },
    ]);
    expect((await restaurantsRepo.availabilitySlots('r-bella-marina', [7000]))[0].reason).toBe(
      'open',
    );
  });

  it.each(['r-el-nakheel-market', 'r-unknown'])('knows nothing of %s', async (id) => {
    expect(await answered(restaurantsRepo.get(id))).toBeNull();
    expect(await restaurantsRepo.availabilitySlots(id, [1000])).toEqual([]);
    expect(await answered(restaurantsRepo.reviews(id))).toEqual([]);
  });

  it('finds by slug and lists the three featured rows', async () => {
    expect((await answered(restaurantsRepo.getBySlug('blue-net-grill')))?.id).toBe('r-blue-net');
    expect(await answered(restaurantsRepo.getBySlug('el-nakheel-market'))).toBeNull();
    expect((await answered(restaurantsRepo.listFeatured())).map((r) => r.id)).toEqual([
      'r-koshary-el-bahr',
      'r-um-hassan',
      'r-el-sayad',
    ]);
  });
});

describe('canned reviews', () => {
  // Written with big integers, so an overflow of the 32-bit arithmetic would show.
  const reference = (text: string) =>
    Number([...text].reduce((h, c) => (h * 31n + BigInt(c.charCodeAt(0))) % 2n ** 32n, 0n));

  it.each(['', 'a', 'r-bella-marina', 'r-sakura-reef', 'r-koshary-el-bahr'])(
    'hashCode(%j)',
    (id) => {
      expect(hashCode(id)).toBe(reference(id));
    },
  );

  it('gives one restaurant the same list every time, 26 hours apart, newest first', async () => {
    jest.setSystemTime(1_700_000_000_000);
    const now = Date.now();
    const first = await answered(restaurantsRepo.reviews('r-bella-marina'));
    jest.setSystemTime(now + 7 * 86400000);
    const later = await answered(restaurantsRepo.reviews('r-bella-marina'));
    const bodies = (list: typeof first) => list.map(({ reviewedAt: _at, ...body }) => body);
    expect(bodies(later)).toEqual(bodies(first));
    const h = hashCode('r-bella-marina');
    expect(first).toHaveLength(3 + (h % 4));
    expect(first.map((r) => (now - r.reviewedAt) / 3600000)).toEqual([26, 52, 78]);
    // Times count from the moment of the call.
    expect(later[0].reviewedAt).toBe(now + 7 * 86400000 - 26 * 3600000);
  });

  it('wraps past the end of the canned list when a restaurant gets six', async () => {
    const h = hashCode('r-sakura-reef');
    expect([3 + (h % 4), h % 8]).toEqual([6, 7]);
    const reviews = await answered(restaurantsRepo.reviews('r-sakura-reef'));
    const order = [7, 0, 1, 2, 3, 4].map((i) => CANNED_REVIEWS[i]);
    expect(reviews.map(({ reviewedAt: _at, ...body }) => body)).toEqual(order);
  });

  it.each([
    [2, 2],
    [0, 0],
  ])('stops at a limit of %d', async (limit, length) => {
    expect(await answered(restaurantsRepo.reviews('r-sakura-reef', limit))).toHaveLength(length);
  });
});

describe('menus twin', () => {
  const ids = (list: { id: string }[]) => list.map((i) => i.id);

  it.each<[string, string, number | undefined, string[]]>([
    ['a name part, any case', 'SHRIMP', undefined, ['i-bn-shrimp']],
    ['a trimmed text', '  pizza  ', undefined, []],
    ['an Arabic word', 'كشري', undefined, ['i-kb-large', 'i-kb-small']],
    ['one letter between spaces', ' a ', undefined, []],
    ['a limit of 0', 'burger', 0, []],
    ['a limit', 'burger', 2, ['i-db-classic', 'i-db-chicken']],
    ['a grocery item, which is not a food row', 'عيش', undefined, []],
  ])('search with %s', async (_name, text, limit, expected) => {
    expect(ids(await answered(menusRepo.search(text, limit)))).toEqual(expected);
  });

  it('search applies the flags and the restaurant set of a filter', async () => {
    const vegan = await answered(menusRepo.search('roll', 12, { flags: ['vegan'] }));
    expect(ids(vegan)).toEqual(['i-sr-cucumber']);
    const within = await answered(
      menusRepo.search('shawarma', 12, { flags: [], restaurantIds: new Set(['r-blue-net']) }),
    );
    expect(within).toEqual([]);
  });

  it.each<[string, boolean, string[]]>([
    ['leaves out an item of exactly 100 when exclusive', false, []],
    ['takes it in when inclusive', true, ['i-hc-cheesecake']],
  ])('searchPriced %s', async (_name, inclusive, expected) => {
    expect(ids(await answered(menusRepo.searchPriced('cheesecake', 100, inclusive)))).toEqual(
      expected,
    );
  });

  it('searchPriced sorts by price, equal prices by id, and matches an empty text', async () => {
    const cheap = await answered(menusRepo.searchPriced('', 90, true, { flags: ['vegetarian'] }));
    const prices = cheap.map((i) => i.priceEgp);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const at85 = await answered(menusRepo.searchPriced('', 85, true, undefined, 100));
    expect(ids(at85.filter((i) => i.priceEgp === 85))).toEqual([
      'i-bn-salad',
      'i-db-shake',
      'i-fs-banana',
    ]);
    // Not trimmed: a leading space must be in the name.
    expect(ids(await answered(menusRepo.searchPriced(' seasoned', 500, true)))).toEqual([]);
    expect(ids(await answered(menusRepo.searchPriced('seasoned', 500, true)))).toEqual([
      'i-db-fries',
    ]);
    expect(await answered(menusRepo.searchPriced('', 500, true, undefined, 0))).toEqual([]);
    expect(await answered(menusRepo.searchPriced('', 500, true))).toHaveLength(24);
  });

  it.each<[DietaryFlag[], string[]]>([
    [[], []],
    [['halal', 'spicy'], ['r-sunset-wok']],
    [['contains_pork'], ['r-bella-marina']],
    [['contains_nuts'], ['r-nile-table', 'r-dune-burger', 'r-green-lagoon', 'r-sunset-wok']],
  ])('restaurantIdsForFlags(%j)', async (flags, expected) => {
    expect([...(await answered(menusRepo.restaurantIdsForFlags(flags)))]).toEqual(expected);
  });

  it('serves food menus and items only', async () => {
    expect((await answered(menusRepo.getItem('i-db-classic')))?.restaurantId).toBe('r-dune-burger');
    expect(await answered(menusRepo.getItem('i-nm-bread'))).toBeNull();
    expect(await answered(menusRepo.forRestaurant('r-el-nakheel-market'))).toEqual({
      sections: [],
      items: [],
    });
    const menu = await answered(menusRepo.forRestaurant('r-bella-marina'));
    expect(menu).toEqual(MENUS['r-bella-marina']);
    // The lists are the caller's to sort.
    menu.items.reverse();
    expect(MENUS['r-bella-marina'].items[0].id).toBe('i-bm-margherita');
  });
});

describe('hotels, verticals and zones twins', () => {
  it.each<[string, string[] | number]>([
    ['', 6],
    ['   ', 6],
    [' coral ', ['hotel-coral-crown']],
    ['AZURE', ['hotel-azure-sands', 'hotel-saltwind-villas']],
    ['crown resorts', ['hotel-coral-crown', 'hotel-ostrel-bay']],
    ['nowhere', []],
  ])('hotel search %j', async (text, expected) => {
    const hotels = await answered(hotelsRepo.search(text));
    if (typeof expected === 'number') expect(hotels).toHaveLength(expected);
    else expect(hotels.map((h) => h.id)).toEqual(expected);
  });

  it('lists and gets hotels, the vertical and the zones', async () => {
    expect(await answered(hotelsRepo.list())).toEqual(HOTELS);
    expect(await answered(hotelsRepo.get('hotel-desert-pearl'))).toEqual(HOTELS[4]);
    expect(await answered(hotelsRepo.get('hotel-none'))).toBeNull();
    expect(await verticalsRepo.list()).toEqual(VERTICALS);
    expect(await zonesRepo.centers()).toEqual(ZONE_CENTERS);
  });
});
