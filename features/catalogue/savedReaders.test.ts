// Reading saved places and meals, a failed read kept in place.
import type { MenuItem, Restaurant } from '@/core/data/records';

import {
  cachedRestaurantReader,
  readSavedDishes,
  readSavedPlaces,
  type SavedDishRow,
} from './savedReaders';
import { menuItem, restaurant } from './testing/records';

/**
 * A complete verdict. Rows carrying it do not set `failed`, unlike rows whose `availability` is
 * `null`.
 */
const open = {
  isOpen: true,
  reason: 'open' as const,
  evaluatedAt: 0,
  nextOpenAt: null,
  scheduleConfigured: true,
};

function reader<T>(table: Record<string, T | null | Error>) {
  return jest.fn(async (id: string) => {
    const found = table[id];
    if (found instanceof Error) throw found;
    return found ?? null;
  });
}

/**
 * By default the restaurant is active with known hours, so such a row does not cause a failure by
 * itself. `fields` is spread last and overrides any default.
 */
const dish = (menuItemId: string, fields: Partial<SavedDishRow> = {}): SavedDishRow => ({
  menuItemId,
  restaurantId: 'r1',
  name: menuItemId,
  description: '',
  priceEgp: 80,
  image: '',
  isAvailable: true,
  restaurantName: 'r1',
  restaurantIsOpen: true,
  restaurantIsActive: true,
  savedAt: 1,
  ...fields,
});

describe('readSavedPlaces', () => {
  it('keeps order, counts missing, and keeps a shown row whose read failed with unknown hours', async () => {
    // Each id takes a different path: `b` rejects, `c` is gone, `d` answers with the id `zz` and
    // so counts as a failed read, and `e` is read but has no verdict. `f` is asked for below
    // without being in the table.
    const read = reader<Restaurant>({
      a: restaurant('a'),
      b: new Error('offline'),
      c: null,
      d: restaurant('zz'),
      e: restaurant('e', { availability: null }),
    });
    // The old row for `b` has a known open verdict, which shows that a kept row loses it: stale
    // hours must not pass for current ones.
    const last = [restaurant('b', { availability: open }), restaurant('d')];
    const result = await readSavedPlaces(['a', 'b', 'c', 'd', 'e', 'f'], last, read);
    // `a` keeps `undefined`, which is not the same as an unreadable `null` and does not ask for a
    // retry.
    expect(result.rows.map((r) => [r.id, r.availability])).toEqual([
      ['a', undefined],
      ['b', null],
      ['d', null],
      ['e', null],
    ]);
    // The two missing are `c` and `f`. `b` and `d` are failures and are not counted as missing,
    // because a failed read does not prove that the place is gone.
    expect(result).toMatchObject({ failed: true, missing: 2 });
  });

  it('does not fail when every read answers with known hours', async () => {
    const read = reader({ a: restaurant('a', { availability: open }) });
    expect(await readSavedPlaces(['a'], [], read)).toMatchObject({ failed: false, missing: 0 });
  });
});

describe('readSavedDishes', () => {
  const items = reader<MenuItem>({
    i1: menuItem('i1', { restaurantId: 'r1' }),
    i2: menuItem('i2', { restaurantId: 'r2', isAvailable: false }),
    gone: null,
    odd: menuItem('other'),
  });
  // A function, so that each test gets a reader with its own call count. `r1` has a verdict to
  // take the open state from; `r2` has none, so its plain `isOpen` is used.
  const restaurants = () =>
    reader<Restaurant>({
      r1: restaurant('r1', { name: 'Nile', availability: open }),
      r2: restaurant('r2', { name: 'Wok', isOpen: false }),
    });

  it('builds a guest’s rows from the local ids alone', async () => {
    const result = await readSavedDishes(
      ['i1', 'i2', 'i1'],
      [],
      [],
      async () => [],
      items,
      restaurants(),
    );
    // `i1` was saved twice but is read and shown once, because the local ids pass through a set
    // first.
    expect(result.rows.map((r) => [r.menuItemId, r.restaurantName, r.restaurantIsOpen])).toEqual([
      ['i1', 'Nile', true],
      ['i2', 'Wok', false],
    ]);
    expect(result.rows[0]).not.toHaveProperty('savedAt');
    expect(result).toMatchObject({ failed: false, missing: 0 });
  });

  it('reads every local id when the server list fails with nothing known, and fails', async () => {
    const result = await readSavedDishes(
      ['i1', 'gone', 'i2', 'odd'],
      ['i2'],
      [],
      () => Promise.reject(new Error('offline')),
      items,
      restaurants(),
    );
    // `i2` is pending removal and is not read at all, `gone` counts as missing, and `odd` answers
    // with another dish's id and so fails. That leaves `i1` as the only row and 1 as the missing
    // count.
    expect(result.rows.map((r) => r.menuItemId)).toEqual(['i1']);
    expect(result).toMatchObject({ failed: true, missing: 1 });
  });

  it('keeps shown rows with unknown hours when a read fails, and adds none not shown before', async () => {
    const listFails = await readSavedDishes(
      ['i1'],
      [],
      [dish('s1')],
      () => Promise.reject(new Error('offline')),
      items,
      restaurants(),
    );
    // `i1` was read just now and has real hours. `s1` comes from the rows shown before, so its
    // open state is reset to `null`, and it follows the local rows.
    expect(listFails.rows.map((r) => [r.menuItemId, r.restaurantIsOpen])).toEqual([
      ['i1', true],
      ['s1', null],
    ]);
    // "odd" answers another dish: a failed read, so only the row shown before stays.
    const itemFails = (last: SavedDishRow[]) =>
      readSavedDishes(['odd'], [], last, async () => [], items, restaurants());
    expect((await itemFails([dish('odd')])).rows).toEqual([
      dish('odd', { restaurantIsOpen: null }),
    ]);
    // With no earlier row to fall back on, the failed read yields nothing to show, yet it is still
    // reported as failed and not as missing.
    expect(await itemFails([])).toEqual({ rows: [], failed: true, missing: 0 });
  });

  it('puts local-only rows first, hides pending removals and keeps a duplicate in its first place', async () => {
    const listed = [
      dish('s1', { name: 'old' }),
      dish('s2'),
      dish('s3'),
      dish('s1', { name: 'new' }),
    ];
    const result = await readSavedDishes(
      ['i1', 's2', 's3'],
      ['s3'],
      [],
      async () => listed,
      items,
      restaurants(),
    );
    // Setting a `Map` key again keeps its first position, so `s1` stays ahead of `s2` while taking
    // the newer name. `s2` is also saved locally but is already listed, so it is not read again.
    // `s3` is pending removal and is left out of both sources.
    expect(result.rows.map((r) => [r.menuItemId, r.name])).toEqual([
      ['i1', 'i1'],
      ['s1', 'new'],
      ['s2', 's2'],
    ]);
  });

  it('fails on a listed row whose restaurant hours are unknown, but not on an inactive one', async () => {
    const run = (row: SavedDishRow) =>
      readSavedDishes([], [], [], async () => [row], items, restaurants());
    expect((await run(dish('s1', { restaurantIsOpen: null }))).failed).toBe(true);
    // Hours of an inactive restaurant do not matter to the row, so reading again would gain
    // nothing and `failed` stays false.
    expect(
      (await run(dish('s1', { restaurantIsOpen: null, restaurantIsActive: false }))).failed,
    ).toBe(false);
  });

  it('reads a restaurant that is both a place and a dish’s restaurant once per cache', async () => {
    const read = restaurants();
    const cached = cachedRestaurantReader(read);
    // Both lists run at the same time. The cache stores the promise and not its result, so
    // whichever asks second joins the read already in flight.
    await Promise.all([
      readSavedPlaces(['r1'], [], cached),
      readSavedDishes(['i1'], [], [], async () => [], items, cached),
    ]);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
