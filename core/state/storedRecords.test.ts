// Every field of the session, basket and rate records, replaced by each kind of damage: the
// record hydrates, keeps its sound fields and lines, and a repaired record is written back once.
import { memoryAsyncStorage as kv } from '@/core/data/fake';
import {
  BAD_KINDS,
  badValue,
  casesOf,
  clone,
  DROP,
  expectation,
  storedText,
  withField,
  type FieldCase,
} from '@/core/testing/badFields';

import { __resetCartForTests, CART_RECORD_KEY, storedCartOf, useCart } from './cart';
import { FX_RATES_KEY, hydrateFxRates, resetFxRatesForTests, resolveRate } from './fxRates';
import { createSessionStore, SESSION_RECORD_KEY, sessionRecordOf } from './session';
import { detectDeviceLanguage } from './sessionRules';

// The factory is hoisted above the imports and so cannot use the imported kv; it loads the
// in-memory storage itself. The basket and rate cases depend on their stores reading what is
// placed in kv.data.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

/** Counts the writes of one key from here on. */
function writesOf(key: string) {
  const texts: string[] = [];
  // Bound before the spy is installed, so the spy can pass the write on to the real method instead
  // of calling itself.
  const setItem = kv.setItem.bind(kv);
  jest.spyOn(kv, 'setItem').mockImplementation(async (k: string, v: string) => {
    if (k === key) texts.push(v);
    return setItem(k, v);
  });
  // The array is live: it is returned empty and fills up as later writes arrive, so read it only
  // after the store has had time to write.
  return texts;
}

beforeEach(() => {
  kv.reset();
  // Removes the spy of writesOf. If it stayed, the next writesOf would bind the spy as the
  // original method and the first write would call itself without end.
  jest.restoreAllMocks();
});

// ---- session ----

const SESSION = {
  isSignedIn: true,
  phone: '+201001234567',
  locale: 'it',
  currency: 'EUR',
  themeMode: 'dark',
  selectedAddressId: 'a1',
  nearbySuggestionsEnabled: true,
  allergyNudgeDismissed: true,
  favoriteIds: ['r1', 'r2'],
  syncedFavoriteIds: ['r1'],
  pendingFavoriteRemovals: ['r3'],
  pushPrimerAsked: true,
  favoriteItemIds: ['m1', 'm2'],
  syncedFavoriteItemIds: ['m1'],
  pendingFavoriteItemRemovals: ['m3'],
  favoriteItemsOwner: { id: 'u1', guest: false },
  favoriteItemRestaurantIds: { m1: 'r1', m2: 'r2' },
  recentSearches: ['sea bass', 'koshary'],
  moodPreference: { mood: 'beach', under100: true },
};

/** A list keeps its text elements: of [1, "two"], "two". */
const listCase = (field: string, refused: unknown = []): FieldCase => ({
  path: [field],
  refused,
  special: { array: { gives: ['two'], writes: true } },
});

/**
 * "refused" is what a field reads as once its damaged value is rejected, and "accepts" names the
 * kinds of damage that are valid values for it. The locale's fallback is computed by the same
 * function the rules offer, as it depends on the device running the tests. Losing
 * syncedFavoriteIds gives ['r1', 'r2'], while losing syncedFavoriteItemIds gives an empty list.
 */
const SESSION_FIELDS: FieldCase[] = [
  { path: ['isSignedIn'], refused: false },
  { path: ['phone'], accepts: ['null'], refused: null },
  { path: ['locale'], refused: detectDeviceLanguage() },
  { path: ['currency'], refused: 'EGP' },
  { path: ['themeMode'], refused: 'system' },
  { path: ['selectedAddressId'], accepts: ['null'], refused: null },
  { path: ['nearbySuggestionsEnabled'], refused: false },
  { path: ['allergyNudgeDismissed'], refused: false },
  listCase('favoriteIds'),
  // Records from before synchronisation count every favourite as synced.
  listCase('syncedFavoriteIds', SESSION.favoriteIds),
  listCase('pendingFavoriteRemovals'),
  { path: ['pushPrimerAsked'], refused: false },
  listCase('favoriteItemIds'),
  listCase('syncedFavoriteItemIds'),
  listCase('pendingFavoriteItemRemovals'),
  { path: ['favoriteItemsOwner'], accepts: ['null'], refused: null },
  // An object of ids to ids: { name: "x" } is one.
  { path: ['favoriteItemRestaurantIds'], accepts: ['object'], refused: {} },
  listCase('recentSearches'),
  { path: ['moodPreference'], accepts: ['null'], refused: null },
];

describe('the session record', () => {
  it.each(casesOf(SESSION_FIELDS))('%s as %s', async (_path, kind, c) => {
    const { stored, value, writes } = expectation(SESSION, c, kind);
    // One field is damaged in a copy of a sound record, so the comparison below also proves that
    // the other fields come through unchanged.
    kv.data.set(SESSION_RECORD_KEY, storedText(withField(clone(SESSION), c.path, stored)));
    const written = writesOf(SESSION_RECORD_KEY);
    const store = createSessionStore(kv);
    await store.getState().hydrate();
    // The repaired record may still be on its way to storage when hydrate resolves. Without this
    // wait, a case that expects no write could pass before an unwanted one arrives.
    await store.writesSettled();
    const read = sessionRecordOf(store.getState());
    expect(read).toEqual(withField(clone(SESSION), c.path, value));
    expect(store.getState().hydrated).toBe(true);
    // A repair is written exactly once and holds what the store now has in memory; a record that
    // needed none is left alone.
    expect(written.map((text) => JSON.parse(text))).toEqual(writes ? [read] : []);
  });
});

// ---- basket ----

const CHOICE = {
  modifierId: 'g-size',
  modifierName: 'Size',
  optionId: 'o-large',
  optionName: 'Large',
  priceDeltaEgp: 40,
  quantity: 2,
  unitPriceDeltaEgp: 20,
  catalogOptionName: 'Large',
};
/**
 * Fills the optional fields too, so that they can be damaged. The choice's numbers agree with one
 * another: 2 at 20 each make the delta of 40.
 */
const LINE = {
  lineId: 'l-1',
  itemId: 'm-pizza',
  restaurantId: 'r1',
  name: 'Margherita',
  basePriceEgp: 165,
  image: 'https://images.example/pizza.jpg',
  quantity: 2,
  modifierChoices: [CHOICE],
  notes: 'Allergies: dairy',
  customerNote: 'Well done',
  allergens: ['dairy'],
};
/**
 * The line that must survive when the first one is dropped. It also keeps the basket from becoming
 * empty, which would clear the draft as well.
 */
const OTHER_LINE = {
  lineId: 'l-2',
  itemId: 'm-cake',
  restaurantId: 'r1',
  name: 'Tiramisu',
  basePriceEgp: 95,
  quantity: 1,
  modifierChoices: [],
};
const BASKET = {
  restaurantId: 'r1',
  restaurantName: 'Bella Marina',
  lines: [LINE, OTHER_LINE],
  checkoutKey: '3b241101-e2bb-4255-8caf-4136c566a962',
  kitchenNotes: 'Gate B',
  aggregateAllergens: ['dairy'],
  allergyReviewRequired: true,
};
const EMPTY_DRAFT = { kitchenNotes: '', aggregateAllergens: [], allergyReviewRequired: false };

/**
 * Damage goes to the first line only, so the second shows that its neighbour is not affected.
 */
const lineCase = (field: string, c: Omit<FieldCase, 'path'>): FieldCase => ({
  path: ['lines', 0, field],
  ...c,
});
const choiceCase = (field: string, c: Omit<FieldCase, 'path'>): FieldCase => ({
  path: ['lines', 0, 'modifierChoices', 0, field],
  ...c,
});

/**
 * DROP on a choice's field removes the whole line, not just the choice, so a dish is never kept
 * with part of its options lost. An undefined result means that an optional field is gone while
 * the line stays. Price deltas accept negative amounts, but a base price does not. A damaged
 * lineId is replaced by a generated one, so only its shape can be expected.
 */
const BASKET_FIELDS: FieldCase[] = [
  { path: ['restaurantId'], accepts: ['null'], refused: null },
  { path: ['restaurantName'], accepts: ['null'], refused: null },
  { path: ['lines'], refused: [], special: { array: { gives: [], writes: true } } },
  { path: ['checkoutKey'], accepts: ['null'], refused: null },
  { path: ['kitchenNotes'], refused: '' },
  // Unknown allergies leave a draft as every draft drops them, without a rewrite.
  { path: ['aggregateAllergens'], refused: [], special: { array: { gives: [], writes: false } } },
  { path: ['allergyReviewRequired'], refused: false },
  lineCase('lineId', { refused: expect.stringMatching(/^l-[0-9a-z]+-[0-9a-z]{4}$/) }),
  lineCase('itemId', { refused: DROP }),
  // A line's restaurant is the basket's.
  lineCase('restaurantId', { refused: 'r1' }),
  lineCase('name', { refused: DROP }),
  lineCase('basePriceEgp', { accepts: ['fractional'], refused: DROP }),
  lineCase('image', { refused: undefined }),
  lineCase('quantity', { refused: DROP }),
  // Records from before choices existed hold none.
  lineCase('modifierChoices', { refused: DROP, special: { null: { gives: [], writes: false } } }),
  // The kitchen text and the allergies may warn of an allergy: not guessed at.
  lineCase('notes', { refused: DROP }),
  lineCase('customerNote', { refused: undefined }),
  lineCase('allergens', { refused: DROP }),
  choiceCase('modifierId', { refused: DROP }),
  choiceCase('modifierName', { refused: DROP }),
  choiceCase('optionId', { refused: DROP }),
  choiceCase('optionName', { refused: DROP }),
  choiceCase('priceDeltaEgp', { accepts: ['negative', 'fractional'], refused: DROP }),
  choiceCase('quantity', { refused: DROP }),
  choiceCase('unitPriceDeltaEgp', { accepts: ['negative', 'fractional'], refused: undefined }),
  choiceCase('catalogOptionName', { refused: undefined }),
];

function basketAfter(c: FieldCase, value: unknown) {
  if (value === DROP) return { ...clone(BASKET), lines: [OTHER_LINE] };
  // An undefined value leaves the key in place, which toEqual treats the same as a missing key.
  const basket = withField(clone(BASKET), c.path, value);
  // A basket without a restaurant or without lines has the empty draft.
  if (basket.restaurantId === null || basket.lines.length === 0) Object.assign(basket, EMPTY_DRAFT);
  return basket;
}

describe('the basket record', () => {
  // useCart is a single store shared by the whole file, so without a reset a case would start from
  // the basket hydrated by the one before.
  beforeEach(() => __resetCartForTests());

  it.each(casesOf(BASKET_FIELDS))('%s as %s', async (_path, kind, c) => {
    const { stored, value, writes } = expectation(BASKET, c, kind);
    kv.data.set(CART_RECORD_KEY, storedText(withField(clone(BASKET), c.path, stored)));
    const written = writesOf(CART_RECORD_KEY);
    await useCart.getState().hydrate();
    // Gives the write-back a turn of the event loop to reach storage before the writes are
    // counted. Timers are real in this block, so the timeout does fire.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const read = storedCartOf(useCart.getState());
    expect(read).toEqual(basketAfter(c, value));
    expect(useCart.getState().hydrated).toBe(true);
    // A price or quantity that slipped through as something other than a number would show up here
    // as a NaN total.
    expect(Number.isFinite(useCart.getState().subtotal())).toBe(true);
    // Compared with what was read from the store, not with the expected basket: a generated lineId
    // is known only by its pattern, and this proves that the stored id is the one in memory.
    expect(written.map((text) => JSON.parse(text))).toEqual(writes ? [clone(read)] : []);
  });
});

// ---- exchange rates ----

const NOW = Date.parse('2024-06-01T12:00:00Z');
/**
 * Fetched one hour before the time at which the clock is held for these cases.
 */
const RATES = {
  fetchedAt: '2024-06-01T11:00:00.000Z',
  rates: [
    {
      quoteCurrency: 'EUR',
      rate: 0.019,
      source: 'ecb',
      effectiveAt: '2024-06-01T09:00:00Z',
      stale: false,
    },
    {
      quoteCurrency: 'USD',
      rate: 0.021,
      source: 'ecb',
      effectiveAt: '2024-06-01T09:00:00Z',
      stale: false,
    },
  ],
};

/**
 * Index 0 is the EUR rate; USD stays sound and has to keep resolving from the record.
 */
const rateCase = (field: string, c: Omit<FieldCase, 'path'>): FieldCase => ({
  path: ['rates', 0, field],
  ...c,
});

/**
 * An unreadable currency or rate drops that entry alone. The remaining fields fall back to a
 * neutral value and the rate stays usable; an empty fetchedAt, however, affects both currencies,
 * as resolvedFrom shows.
 */
const RATE_FIELDS: FieldCase[] = [
  { path: ['fetchedAt'], refused: '' },
  rateCase('quoteCurrency', { refused: DROP }),
  rateCase('rate', { accepts: ['fractional'], refused: DROP }),
  rateCase('source', { refused: '' }),
  rateCase('effectiveAt', { refused: '' }),
  rateCase('stale', { refused: false }),
];

/** What the rates convert with once `record` is held. */
function resolvedFrom(record: typeof RATES) {
  return Object.fromEntries(
    ['EUR', 'USD'].map((code) => {
      // A dropped entry is not found here, so its currency is expected to come from the static
      // rates and to be marked stale.
      const entry = record.rates.find((r) => r.quoteCurrency === code);
      // With fetchedAt emptied, EUR still converts at 0.019 from the server but counts as stale,
      // although its own flag is false. An empty effectiveAt is reported as null.
      return [
        code,
        entry
          ? {
              rate: entry.rate,
              source: 'server',
              stale: entry.stale || record.fetchedAt === '',
              effectiveAt: entry.effectiveAt === '' ? null : entry.effectiveAt,
            }
          : expect.objectContaining({ source: 'static', stale: true }),
      ];
    }),
  );
}

describe('the exchange rate record', () => {
  beforeEach(() => {
    resetFxRatesForTests();
    // Holding the clock makes the record's age the same on every run. The listed functions stay
    // real so that promises and the setImmediate wait below can still finish.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it.each(casesOf(RATE_FIELDS))('%s as %s', async (_path, kind, c) => {
    const { stored, value, writes } = expectation(RATES, c, kind);
    kv.data.set(FX_RATES_KEY, storedText(withField(clone(RATES), c.path, stored)));
    const written = writesOf(FX_RATES_KEY);
    await hydrateFxRates();
    // Lets a pending write-back land. A setTimeout would never fire here, because the faked clock
    // is not advanced.
    await new Promise((resolve) => setImmediate(resolve));
    // Dropping the damaged rate leaves USD alone in the list; any other repair changes one field
    // of EUR or the fetch time.
    const repaired =
      value === DROP
        ? { ...clone(RATES), rates: [RATES.rates[1]] }
        : withField(clone(RATES), c.path, value);
    expect({ EUR: resolveRate('EUR'), USD: resolveRate('USD') }).toEqual(resolvedFrom(repaired));
    expect(written.map((text) => JSON.parse(text))).toEqual(writes ? [repaired] : []);
  });

  it.each(BAD_KINDS)('ignores a record whose rates are %s, writing nothing', async (kind) => {
    kv.data.set(FX_RATES_KEY, storedText({ ...RATES, rates: badValue(kind, RATES.rates) }));
    const written = writesOf(FX_RATES_KEY);
    // Hydrating must resolve even when the list as a whole is damaged, leaving conversion to the
    // static rates.
    await expect(hydrateFxRates()).resolves.toBeUndefined();
    expect(resolveRate('EUR')).toMatchObject({ source: 'static' });
    // A list of no readable rate leaves nothing worth keeping but the fetch time.
    expect(written.map((text) => JSON.parse(text).rates)).toEqual(kind === 'array' ? [[]] : []);
  });
});
