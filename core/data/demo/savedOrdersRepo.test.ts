// The demo saved orders.
import { savedOrdersRepo as twin, resetSavedOrdersRepo } from './savedOrdersRepo';
import { SavedOrdersCapError } from '../backend/savedOrdersRepoSupabase';

const NOW = Date.parse('2024-06-01T12:00:00.000Z');

function input(name: string) {
  return { restaurantId: 'r1', restaurantName: 'Blue Fish', name, items: [] };
}

/** Lets the twin's answer arrive. */
async function answered<T>(promise: Promise<T>): Promise<T> {
  // The save or list call has already run when this starts, so its timer is waiting. The 40 ms
  // match the twin's delay; with less, the promise would never settle, because a fake clock moves
  // only when told to.
  await jest.advanceTimersByTimeAsync(40);
  return promise;
}

beforeEach(() => {
  // The clock is faked before any call to the twin, which reads Date.now() for createdAt and
  // setTimeout for its delay.
  jest.useFakeTimers({ now: NOW });
  resetSavedOrdersRepo();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('saved orders twin', () => {
  it('answers after 40 ms', async () => {
    let done = false;
    const saving = twin.save(input('a')).then(() => (done = true));
    // One millisecond short of the delay, so the next 1 ms step pins the wait from both sides.
    await jest.advanceTimersByTimeAsync(39);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await saving;
    expect(done).toBe(true);
  });

  it('lists saves of one millisecond newest first, with counted ids', async () => {
    // Both saves run before the clock moves, so a single 40 ms step answers the two of them.
    const [first, second] = await answered(
      Promise.all([twin.save(input('first')), twin.save(input('second'))]),
    );
    expect(first).toEqual({
      id: 'so-mock-1',
      restaurantId: 'r1',
      restaurantName: 'Blue Fish',
      name: 'first',
      items: [],
      createdAt: '2024-06-01T12:00:00.000Z',
      isAvailable: true,
    });
    // Both saves read the same clock: the counter keeps them apart.
    expect(second.createdAt).toBe('2024-06-01T12:00:00.001Z');
    const list = await answered(twin.list());
    // The list sorts by createdAt descending, so .001Z comes before .000Z.
    expect(list.map((o) => o.id)).toEqual(['so-mock-2', 'so-mock-1']);
  });

  it('removes by id and ignores an unknown one', async () => {
    await answered(twin.save(input('a')));
    await answered(twin.save(input('b')));
    await answered(twin.remove('so-mock-9'));
    // Removal filters by id, so an id that matches nothing leaves both entries in place.
    expect((await answered(twin.list())).map((o) => o.id)).toEqual(['so-mock-2', 'so-mock-1']);
    await answered(twin.remove('so-mock-1'));
    expect((await answered(twin.list())).map((o) => o.id)).toEqual(['so-mock-2']);
  });

  it('fails a sixth save at once and keeps five', async () => {
    for (let i = 0; i < 5; i++) await answered(twin.save(input(`o${i}`)));
    const sixth = twin.save(input('o5'));
    // No timer advanced: the refusal does not wait for the delay.
    await expect(sixth).rejects.toBeInstanceOf(SavedOrdersCapError);
    expect(await answered(twin.list())).toHaveLength(5);
  });

  it('holds the cap for saves that have not been answered yet', async () => {
    // Entries are stored at the call, so these five fill the cap before any timer has fired.
    const pending = Array.from({ length: 5 }, (_, i) => twin.save(input(`o${i}`)));
    await expect(twin.save(input('o5'))).rejects.toBeInstanceOf(SavedOrdersCapError);
    await jest.advanceTimersByTimeAsync(40);
    await Promise.all(pending);
  });

  it('starts empty again after a reset, with the ids restarted', async () => {
    await answered(twin.save(input('a')));
    await answered(twin.save(input('b')));
    // Two saves had moved the counter to 2; without the reset the next id would be so-mock-3.
    resetSavedOrdersRepo();
    expect(await answered(twin.list())).toEqual([]);
    expect((await answered(twin.save(input('c')))).id).toBe('so-mock-1');
  });
});
