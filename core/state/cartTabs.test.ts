// The basket record shared by the tabs of one browser: what another tab writes reaches this one
// through the page's storage events.
import { memoryAsyncStorage as kv, setUpTestBackend } from '@/core/data/fake';

/**
 * `follow` reads only the key and the new text of an event, so a plain object can be delivered in
 * place of a real one.
 */
type StorageListener = (event: Pick<StorageEvent, 'key' | 'newValue'>) => void;
const listeners: StorageListener[] = [];

// The page's events, there before the store is loaded, as in a browser.
Object.assign(globalThis, {
  // `follow` looks for this function when it is called and does nothing without it, so it has to
  // be in place before the store is loaded. Only storage handlers are kept.
  addEventListener: (type: string, listener: StorageListener) => {
    if (type === 'storage') listeners.push(listener);
  },
});
/**
 * A `require` runs here, after the assignment above, while an `import` would be hoisted over it
 * and load the store before the page's events exist.
 */
const { __resetCartForTests, CART_RECORD_KEY, useCart, waitForLocalCartWrites } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./cart') as typeof import('./cart');

jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';

const LINE = {
  lineId: 'l-1',
  itemId: 'm-1',
  restaurantId: 'r-1',
  name: 'Grilled bream',
  basePriceEgp: 240,
  quantity: 1,
  modifierChoices: [],
};

const RECORD = {
  restaurantId: 'r-1',
  restaurantName: 'Fish House',
  lines: [LINE],
  checkoutKey: null,
  kitchenNotes: '',
  aggregateAllergens: [],
  allergyReviewRequired: false,
};

const backend = setUpTestBackend();

afterAll(() => {
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
});

beforeEach(async () => {
  __resetCartForTests();
  await backend().seedSession('anonymous');
  backend().http.rpc('upsert_my_cart_with_allergens', () => [{ version: 2 }]);
  kv.data.set(CART_RECORD_KEY, JSON.stringify(RECORD));
  await useCart.getState().hydrate();
  // Faked only after hydration. The immediate and microtask queues stay real, so storage writes
  // still settle while delayed work waits for the test to advance time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  __resetCartForTests();
  jest.useRealTimers();
});

/** Another tab writes the record (a text as it is), or removes it (null). */
function otherTabWrites(record: object | string | null, key: string | null = CART_RECORD_KEY) {
  const text = record === null || typeof record === 'string' ? record : JSON.stringify(record);
  // The storage changes before the listeners run, as in a browser, where the event tells of a
  // write already made.
  if (text === null) kv.data.delete(CART_RECORD_KEY);
  else kv.data.set(CART_RECORD_KEY, text);
  for (const listener of listeners) listener({ key, newValue: text });
}

describe('a basket changed in another tab', () => {
  it('takes its lines, writing and pushing nothing, and drops a push of the older basket', async () => {
    expect(listeners).toHaveLength(1);
    const held = useCart.getState();
    held.setQuantity('l-1', 2);
    // This tab's own write has to land first. Landing later, it would put quantity 2 over the
    // other tab's record and break the last expectation.
    await waitForLocalCartWrites();
    const theirs = { ...RECORD, lines: [{ ...LINE, quantity: 3 }] };
    otherTabWrites(theirs);
    expect(useCart.getState()).toMatchObject({ lines: [{ ...LINE, quantity: 3 }] });
    // Both lists serialise to `[]`, so `takeRecord` keeps the array already held.
    expect(useCart.getState().aggregateAllergens).toBe(held.aggregateAllergens);
    await jest.advanceTimersByTimeAsync(5000);
    expect(backend().http.calls('rpc', 'upsert_my_cart_with_allergens')).toHaveLength(0);
    expect(kv.data.get(CART_RECORD_KEY)).toBe(JSON.stringify(theirs));
  });

  it('takes a key reserved there and keeps its own lists when nothing else changed', () => {
    const held = useCart.getState();
    otherTabWrites({ ...RECORD, checkoutKey: KEY });
    expect(useCart.getState().checkoutKey).toBe(KEY);
    // With the key left out both baskets compare equal, so only the key is set and the lines stay
    // the same array.
    expect(useCart.getState().lines).toBe(held.lines);
  });

  it.each<[string, object | string | null, string | null]>([
    ['an order placed there', { ...RECORD, restaurantId: null, lines: [] }, CART_RECORD_KEY],
    ['the record removed there', null, CART_RECORD_KEY],
    ['the whole store emptied there', null, null],
  ])('shows the empty basket after %s', (_name, record, key) => {
    // A key is taken first, so the null expected below shows that it was cleared.
    otherTabWrites({ ...RECORD, checkoutKey: KEY });
    otherTabWrites(record, key);
    expect(useCart.getState()).toMatchObject({ lines: [], restaurantId: null, checkoutKey: null });
  });

  it('ignores other records and a record it cannot read', () => {
    const held = useCart.getState();
    // This record would empty the basket if it were taken; the event's key alone rules it out.
    otherTabWrites({ ...RECORD, lines: [] }, '@virozeruv:session:v1');
    otherTabWrites('{"lines": [');
    expect(useCart.getState().lines).toBe(held.lines);
  });
});
