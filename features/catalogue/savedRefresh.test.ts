// The Saved screen's refresh cycle and its retry.
import { savedTabFor } from './useSavedLists';
import { SAVED_RETRY_MS, startSavedRefresh, type SavedRefreshSources } from './savedRefresh';

/**
 * Builds sources that answer at once with empty lists, each failing or not as its flag says. The
 * subscribed listeners are kept in two arrays so that a test can fire them and see whether they
 * were removed.
 */
function harness(failed: { places: boolean; dishes: boolean }) {
  let appState = 'active';
  const listeners = { active: [] as (() => void)[], online: [] as (() => void)[] };
  const sources: SavedRefreshSources = {
    readRestaurant: jest.fn(async () => null),
    readPlaces: jest.fn(async () => ({ rows: [], failed: failed.places, missing: 0 })),
    readDishes: jest.fn(async () => ({ rows: [], failed: failed.dishes, missing: 0 })),
    applyPlaces: jest.fn(),
    applyDishes: jest.fn(),
    // Reads the variable at call time, so a later `setAppState` is seen by a cycle that is already
    // running.
    appState: () => appState,
    onAppActive: (listener) => {
      listeners.active.push(listener);
      return () => listeners.active.splice(listeners.active.indexOf(listener), 1);
    },
    onBackOnline: (listener) => {
      listeners.online.push(listener);
      return () => listeners.online.splice(listeners.online.indexOf(listener), 1);
    },
    // `setTimeout` is looked up when called, so these timers land on the fake clock installed
    // before each test, where `getTimerCount` can see them.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  return {
    sources,
    // Counts the places reads only, as a measure of how many refreshes have run.
    reads: () => jest.mocked(sources.readPlaces).mock.calls.length,
    setAppState: (state: string) => {
      appState = state;
    },
    // Only calls the listeners; it does not change the app state, which a test has to set first.
    emit: (kind: 'active' | 'online') => listeners[kind].forEach((listener) => listener()),
    listeners,
  };
}

/**
 * Advancing by 0 lets the pending promises finish without moving the clock towards the retry.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Saved refresh cycle', () => {
  it('starts one retry timer when both lists fail, and reads both again when it fires', async () => {
    const h = harness({ places: true, dishes: true });
    const stop = startSavedRefresh(h.sources);
    await settle();
    // Both lists failed, yet only one timer is pending; two would double the reads at every retry.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(SAVED_RETRY_MS);
    // One read from the start of the cycle and one from the timer.
    expect(h.reads()).toBe(2);
    expect(h.sources.readDishes).toHaveBeenCalledTimes(2);
    stop();
  });

  it('waits in the background until the app is active again', async () => {
    const h = harness({ places: false, dishes: true });
    const stop = startSavedRefresh(h.sources);
    await settle();
    // The app leaves the foreground after the timer was armed, so the timer comes due in the
    // background and the count has to stay at 1.
    h.setAppState('background');
    await jest.advanceTimersByTimeAsync(SAVED_RETRY_MS);
    expect(h.reads()).toBe(1);
    h.setAppState('active');
    h.emit('active');
    await settle();
    expect(h.reads()).toBe(2);
    stop();
  });

  it('reads again when the connection comes back, and a read cancels the pending timer', async () => {
    const h = harness({ places: true, dishes: false });
    const stop = startSavedRefresh(h.sources);
    await settle();
    h.emit('online');
    // Checked before settling, because the timer must be gone as soon as the new read begins. That
    // read fails as well, so after settling one fresh timer is pending again.
    expect(jest.getTimerCount()).toBe(0);
    await settle();
    expect(h.reads()).toBe(2);
    expect(jest.getTimerCount()).toBe(1);
    stop();
  });

  it('drops reads in flight, the timer and the listeners when the cycle ends', async () => {
    const h = harness({ places: true, dishes: true });
    const stop = startSavedRefresh(h.sources);
    // Stopping before anything is awaited means that no result has been applied yet. When the
    // promises settle afterwards, their answers must be dropped and must not arm a retry.
    stop();
    await settle();
    expect(h.sources.applyPlaces).not.toHaveBeenCalled();
    expect(h.sources.applyDishes).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(h.listeners).toEqual({ active: [], online: [] });
  });

  it('shares one restaurant read per refresh between both lists', async () => {
    const h = harness({ places: false, dishes: false });
    // Replaced before the cycle starts. Both lists ask for `r1` through the reader they are
    // handed, so a single call on the underlying source shows that they share one cache.
    h.sources.readPlaces = async (read) => {
      await read('r1');
      return { rows: [], failed: false, missing: 0 };
    };
    h.sources.readDishes = async (read) => {
      await read('r1');
      return { rows: [], failed: false, missing: 0 };
    };
    const stop = startSavedRefresh(h.sources);
    await settle();
    expect(h.sources.readRestaurant).toHaveBeenCalledTimes(1);
    stop();
  });
});

it.each([
  ['meals', 'meals'],
  ['places', 'places'],
  ['dishes', 'items'],
  [undefined, 'items'],
  [['meals'], 'items'],
])('opens the tab %j as %s', (param, tab) => {
  // Values other than the two known names open `items`. An array falls there too, even one holding
  // `meals`, since a route parameter given more than once arrives as a list.
  expect(savedTabFor(param)).toBe(tab);
});
