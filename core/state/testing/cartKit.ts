// The basket store's test kit: the backend double with its cart procedures, the telemetry
// stand-ins, the held clock, and the sample baskets the store's tests share.
import {
  memoryAsyncStorage as kv,
  setUpTestBackend,
  type TestBackend,
  type TestRequest,
} from '@/core/data/fake';
import type { ModifierChoice } from '@/core/data/records';
import { initAnalytics } from '@/core/telemetry/analytics';
import { installTelemetryClients } from '@/core/telemetry/clients';
import { fakeClients } from '@/core/telemetry/testing/fakeClients';

import {
  __resetCartForTests,
  CART_RECORD_KEY,
  useCart,
  type CartFields,
  type CartLine,
  type CartState,
  type KitchenDraft,
  type NewCartLine,
} from '../cart';

export const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';
export const SAVED = { updated_at: '2024-06-01T12:00:00Z', expires_at: '2024-06-08T12:00:00Z' };

export const telemetry = fakeClients();
let testBackend: () => TestBackend;
let session: { access_token: string };
let serverVersion = 0;

/** The backend of the running test. */
export const backend = (): TestBackend => testBackend();
/** The access token of the test's backend session. */
export const accessToken = () => session.access_token;

/**
 * A fresh store and a backend with an anonymous session, whose cart procedures answer versions
 * from 11 on, and a held clock whose real ticks still let replies land.
 */
export function setUpCartTests(): void {
  testBackend = setUpTestBackend();
  beforeAll(() => {
    installTelemetryClients(telemetry);
    initAnalytics();
  });

  beforeEach(async () => {
    __resetCartForTests();
    telemetry.analytics.length = 0;
    session = await backend().seedSession('anonymous');
    serverVersion = 10;
    backend().http.rpc('upsert_my_cart_with_allergens', () => [
      { ...SAVED, version: ++serverVersion },
    ]);
    backend().http.rpc('clear_my_cart', () => null);
    // Real ticks stay, so backend replies can land while the clock is held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    __resetCartForTests();
    jest.useRealTimers();
  });
}

// ---- helpers ----

export function cart(): CartState {
  return useCart.getState();
}

/** Lets every reply and continuation that is ready run, without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

export function upserts(): TestRequest[] {
  return backend().http.calls('rpc', 'upsert_my_cart_with_allergens');
}

export function rpcNames(): string[] {
  return backend()
    .http.requests.filter((r) => r.kind === 'rpc')
    .map((r) => r.name);
}

export function record(): Record<string, unknown> | undefined {
  const text = kv.data.get(CART_RECORD_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

export function events(): [string, Record<string, unknown>][] {
  return telemetry.analytics
    .filter(([op]) => op === 'capture')
    .map(([, name, properties]) => [name as string, properties as Record<string, unknown>]);
}

export function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

export function choice(optionId: string, fields: Partial<ModifierChoice> = {}): ModifierChoice {
  return {
    modifierId: 'g-extras',
    modifierName: 'Extras',
    optionId,
    optionName: optionId,
    priceDeltaEgp: 15,
    ...fields,
  };
}

export function dish(itemId: string, fields: Partial<NewCartLine> = {}): NewCartLine {
  return {
    itemId,
    restaurantId: 'r-1',
    restaurantName: 'Fish House',
    name: `Dish ${itemId}`,
    basePriceEgp: 120,
    quantity: 1,
    modifierChoices: [],
    ...fields,
  };
}

export function storedLine(itemId: string, fields: Partial<CartLine> = {}): CartLine {
  const { restaurantName: _name, ...line } = dish(itemId);
  return { ...line, lineId: `l-${itemId}`, ...fields };
}

export const DRAFT: KitchenDraft = {
  kitchenNotes: ' Ring twice ',
  allergyReviewRequired: false,
  aggregateAllergens: ['nuts', 'soy'],
};

/** A basket of restaurant r-1 with one or two lines, a draft, a checkout key and a version. */
export function stock(lineCount = 2): CartState {
  const lines = [
    storedLine('m-1', { modifierChoices: [choice('o-1'), choice('o-2', { quantity: 2 })] }),
    storedLine('m-2', { quantity: 2, notes: 'No onions' }),
  ].slice(0, lineCount);
  useCart.setState({
    restaurantId: 'r-1',
    restaurantName: 'Fish House',
    lines,
    ...DRAFT,
    aggregateAllergens: [...DRAFT.aggregateAllergens],
    checkoutKey: KEY,
    serverVersion: 7,
    hydrated: true,
  });
  return cart();
}

export function draftOf(s: CartFields): KitchenDraft {
  return {
    kitchenNotes: s.kitchenNotes,
    allergyReviewRequired: s.allergyReviewRequired,
    aggregateAllergens: s.aggregateAllergens,
  };
}

export const EMPTY_DRAFT: KitchenDraft = {
  kitchenNotes: '',
  allergyReviewRequired: false,
  aggregateAllergens: [],
};
