// The demo server basket: versions, refusals of a changed basket and what is kept.
import type { CartUpsertInput, ServerCartLine } from '@/core/data/contracts';

import { CART_TTL_MS, cartRepo } from './cartRepo';
import { resetDemoData } from './testing/demoTwins';

const LINE: ServerCartLine = {
  itemId: 'i-pizza',
  quantity: 2,
  modifierOptionIds: ['opt-thin', 'opt-mozzarella'],
  modifierQuantities: { 'opt-mozzarella': 2 },
  notes: 'crispy',
};

function save(overrides: Partial<CartUpsertInput>) {
  return settled(
    cartRepo.upsert({ restaurantId: 'r-1', lines: [LINE], expectedVersion: 0, ...overrides }),
  );
}

/** Runs the fake clock past the twin's latency and gives its answer. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  const outcome = promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(40);
  const result = await outcome;
  if ('error' in result) throw result.error;
  return result.value;
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-07-01T10:00:00Z') });
  resetDemoData();
});

afterEach(() => {
  jest.useRealTimers();
});

it('counts versions up from 1 and refuses a save against an old one', async () => {
  expect(await save({ expectedVersion: 0 })).toMatchObject({ ok: true, version: 1 });
  expect(await save({ expectedVersion: 1, restaurantId: 'r-2' })).toMatchObject({
    ok: true,
    version: 2,
  });
  expect(await save({ expectedVersion: 0, restaurantId: 'r-3' })).toEqual({
    ok: false,
    conflict: true,
  });
  expect(await settled(cartRepo.get())).toMatchObject({ restaurantId: 'r-2', version: 2 });

  await settled(cartRepo.clear());
  expect(await settled(cartRepo.get())).toBeNull();
  expect(await save({ expectedVersion: 2 })).toEqual({ ok: false, conflict: true });
  expect(await save({ expectedVersion: 0 })).toMatchObject({ ok: true, version: 1 });
});

it('refuses a basket that changed on the phone at once, even at the right version', async () => {
  await expect(
    cartRepo.upsert({ restaurantId: 'r-1', lines: [], expectedVersion: 0, isCurrent: () => false }),
  ).rejects.toThrow('CART_CHANGED');
  expect(await settled(cartRepo.get())).toBeNull();
  expect(await save({ expectedVersion: 0, isCurrent: () => true })).toMatchObject({ version: 1 });
});

it('keeps trimmed notes, the allergens and an expiry 30 days on', async () => {
  const result = await save({ kitchenNotes: '   ', aggregateAllergens: ['nuts'] });
  const stored = (await settled(cartRepo.get()))!;
  expect(stored).not.toHaveProperty('kitchenNotes');
  expect(stored.aggregateAllergens).toEqual(['nuts']);
  expect(stored.lines).toEqual([LINE]);
  expect(result).toEqual({
    ok: true,
    version: 1,
    updatedAt: '2026-07-01T10:00:00.000Z',
    expiresAt: '2026-07-31T10:00:00.000Z',
  });
  expect(Date.parse(stored.expiresAt) - Date.parse(stored.updatedAt)).toBe(CART_TTL_MS);

  await save({ expectedVersion: 1, kitchenNotes: '  ring twice ' });
  expect((await settled(cartRepo.get()))!.kitchenNotes).toBe('ring twice');
});

it('saves an emptied basket, whose restaurant reads as empty', async () => {
  await save({});
  expect(await save({ expectedVersion: 1, restaurantId: null, lines: [] })).toMatchObject({
    version: 2,
  });
  expect(await settled(cartRepo.get())).toMatchObject({ restaurantId: '', lines: [], version: 2 });
});

it('keeps its own copy of the lines', async () => {
  const lines = [{ ...LINE, modifierOptionIds: [...LINE.modifierOptionIds] }];
  await save({ lines });
  lines[0].modifierOptionIds.push('opt-olives');
  const answered = (await settled(cartRepo.get()))!;
  answered.lines[0].quantity = 9;
  expect((await settled(cartRepo.get()))!.lines).toEqual([LINE]);
});
