// The dish search: waiting for the text to rest, paging and old answers dropped.
import { act, renderHook } from '@testing-library/react-native';

import type { MenuItem } from '@/core/data/records';
import type { CatalogFilter } from '@/core/data/contracts';
import { callQueue, type CallQueue } from '@/core/testing/deferred';

import { menuItem, restaurant } from './testing/records';
import { useDishSearch, type DishSearchInputs } from './useDishSearch';

type SearchArgs = [string, number | undefined, CatalogFilter | undefined];

/**
 * The two differ in both cuisine and opening state, so either filter alone is enough to drop the
 * second one.
 */
const open = restaurant('r1', { cuisines: ['pizza'] });
const closed = restaurant('r2', { cuisines: ['sushi'], isOpen: false });
const RESTAURANTS = [open, closed];

let search: CallQueue<SearchArgs, MenuItem[]>;
let menus: { search: CallQueue<SearchArgs, MenuItem[]>['fn']; searchPriced: jest.Mock };

beforeEach(() => {
  // The fake clock must be in place before the hook mounts, because mounting already sets the
  // debounce timer.
  jest.useFakeTimers();
  search = callQueue<MenuItem[], SearchArgs>();
  menus = { search: search.fn, searchPriced: jest.fn() };
});

afterEach(() => {
  jest.useRealTimers();
});

function mount(fields: Partial<DishSearchInputs> = {}) {
  const initial: DishSearchInputs = {
    text: '',
    restaurants: RESTAURANTS,
    flagKey: '',
    openNow: false,
    cuisine: 'all',
    retry: 0,
    ...fields,
  };
  // The same menus object is passed on each render; the hook's effect depends on it, so a new
  // object would cancel the run and start another.
  const hook = renderHook((props: DishSearchInputs) => useDishSearch(props, menus), {
    initialProps: initial,
  });
  let props = initial;
  return {
    ...hook,
    set(next: Partial<DishSearchInputs>) {
      // Changes build on the previous props, so a later change of a filter keeps the text set
      // before it.
      props = { ...props, ...next };
      hook.rerender(props);
    },
  };
}

const items = (count: number, prefix = 'd') =>
  Array.from({ length: count }, (_, n) => menuItem(`${prefix}${n}`, { restaurantId: 'r1' }));

async function answer(call: { resolve: (v: MenuItem[]) => void }, value: MenuItem[]) {
  // The async act lets the promise handlers and the state updates they cause finish before the
  // next expectation.
  await act(async () => {
    call.resolve(value);
  });
}

it('searches only once the text has rested for 350 ms, and not for one character', async () => {
  const view = mount();
  view.set({ text: 's' });
  act(() => jest.advanceTimersByTime(1000));
  expect(search.calls).toHaveLength(0);
  expect(view.result.current.pending).toBe(false);

  view.set({ text: 'sushi' });
  act(() => jest.advanceTimersByTime(349));
  expect(search.calls).toHaveLength(0);
  expect(view.result.current.pending).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  // One text can lead to several term searches, here the typed word and its Arabic spelling, and
  // the run stays pending until both have answered.
  expect(search.calls.map((call) => call.args[0])).toEqual(['sushi', 'سوشي']);

  await answer(search.calls[0], items(1));
  expect(view.result.current.pending).toBe(true);
  await answer(search.calls[1], []);
  expect(view.result.current).toMatchObject({ pending: false, more: false });
  expect(view.result.current.rows.map((row) => row.item.id)).toEqual(['d0']);
});

it('pages by 12 with a probe of one more, replacing the rows on "More dishes"', async () => {
  // The debounced text starts out equal to the first text, so a hook mounted with text searches at
  // once; the 350 ms below only let the timer set the same value again.
  const view = mount({ text: 'koshary' });
  act(() => jest.advanceTimersByTime(350));
  expect(search.calls.map((call) => call.args[1])).toEqual([13, 13, 13]);
  // The first term returns all 13 items asked for: 12 become rows and the extra one only shows
  // that there are more.
  await answer(search.calls[0], items(13));
  await answer(search.calls[1], []);
  await answer(search.calls[2], []);
  expect(view.result.current.rows).toHaveLength(12);
  expect(view.result.current.more).toBe(true);

  act(() => view.result.current.showMore());
  expect(view.result.current.pageSize).toBe(24);
  // The rows of the same text stay while the next page loads.
  expect(view.result.current.rows).toHaveLength(12);
  expect(view.result.current.more).toBe(false);
  const next = search.pending();
  expect(next.map((call) => call.args[1])).toEqual([25, 25, 25]);
  for (const call of next) await answer(call, items(30));
  expect(view.result.current.rows).toHaveLength(24);

  // A filter change starts again at one page.
  view.set({ openNow: true });
  // The page size is tied to the text and filters it was set for, so it falls back to 12 in the
  // same render. The rested text has not changed, so the new search asks for 12 + 1 without
  // waiting.
  expect(view.result.current.pageSize).toBe(12);
  expect(search.last().args[1]).toBe(13);
});

it('drops an older run that answers last and tells the repository it was superseded', async () => {
  const view = mount({ text: 'sushi' });
  act(() => jest.advanceTimersByTime(350));
  const older = search.calls.slice();
  const filter = older[0].args[2]!;
  // The mark is a function read afresh on each call, so the filter of a run already under way can
  // report the later cancellation.
  expect(filter.cancelled!()).toBe(false);

  view.set({ text: 'sushi bar' });
  act(() => jest.advanceTimersByTime(350));
  expect(filter.cancelled!()).toBe(true);
  // The older calls are still unanswered and therefore pending too; they are taken out to leave
  // those of the new run.
  const newer = search.pending().filter((call) => !older.includes(call));
  await answer(newer[0], items(1, 'new'));

  // These answers arrive after the newer one, and the cancelled mark keeps their rows from
  // replacing it.
  for (const call of older) await answer(call, items(3, 'old'));
  expect(view.result.current.rows.map((row) => row.item.id)).toEqual(['new0']);
  expect(view.result.current.pending).toBe(false);
});

it('fails the run when one term search fails, and searches again on retry', async () => {
  const view = mount({ text: 'sushi' });
  act(() => jest.advanceTimersByTime(350));
  await answer(search.calls[0], items(2));
  await act(async () => search.calls[1].reject(new Error('offline')));
  // The two items already returned for the first term are dropped as well: a run gives its whole
  // result or none.
  expect(view.result.current).toMatchObject({ error: true, rows: [], more: false, pending: false });

  // The retry number is an input of the run, so changing it clears the error while rendering and
  // repeats both term searches without a new debounce.
  view.set({ retry: 1 });
  expect(view.result.current.error).toBe(false);
  expect(search.pending()).toHaveLength(2);
});

it('filters by the open-now and cuisine restaurants and the flags', () => {
  const view = mount({
    text: 'sushi',
    openNow: true,
    cuisine: 'pizza',
    flagKey: 'glutenfree|vegetarian',
  });
  act(() => jest.advanceTimersByTime(350));
  const filter = search.calls[0].args[2]!;
  expect(filter.flags).toEqual(['glutenfree', 'vegetarian']);
  // Only r1 is both open and a pizza place; r2 fails both conditions.
  expect([...filter.restaurantIds!]).toEqual(['r1']);
  view.unmount();
  // Unmounting runs the effect's cleanup, which sets the same mark as a newer run does.
  expect(filter.cancelled!()).toBe(true);
});

it('runs nothing before the catalogue is loaded', () => {
  // The text is long enough to search, so the empty restaurant list alone keeps the hook idle.
  mount({ text: 'sushi', restaurants: [] });
  act(() => jest.advanceTimersByTime(350));
  expect(search.calls).toHaveLength(0);
});
