// What a mood picks for Home.
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import type { MenuItem, Restaurant } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import type { Mood } from '@/core/state/sessionRules';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import type { FocusSwitch } from '@/core/testing/focusRouter';

import { pickFor, useMoodPick } from './mood';
import { menuItem, restaurant } from './testing/records';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
const focus = (jest.requireMock('expo-router') as { __focus: FocusSwitch }).__focus;

/**
 * Dishes belong to the open restaurant unless a case overrides it, so a case has to opt in to
 * being closed.
 */
const dish = (id: string, name: string, priceEgp: number, fields: Partial<MenuItem> = {}) =>
  menuItem(id, { name, priceEgp, restaurantId: 'open', ...fields });

/** The backend's searches over a small menu: by name, and below the ceiling when priced. */
function serve(menu: MenuItem[]) {
  // Only the name is lowercased, so a term with a capital letter would find nothing here.
  const matching = (term: string) => menu.filter((d) => d.name.toLowerCase().includes(term));
  const priced = jest
    .spyOn(db.menus, 'searchPriced')
    .mockImplementation(async (term, ceiling) =>
      matching(term).filter((d) => d.priceEgp < ceiling),
    );
  const plain = jest.spyOn(db.menus, 'search').mockImplementation(async (term) => matching(term));
  jest
    .spyOn(db.restaurants, 'list')
    .mockResolvedValue([restaurant('open'), restaurant('shut', { isOpen: false })]);
  return { priced, plain };
}

afterEach(() => jest.restoreAllMocks());

describe('pickFor', () => {
  // The columns are title, mood, whether the budget applies, menu, expected dish id and whether it
  // counts as a substitute. In the first row the fish at 180 fails the ceiling, so the second
  // round of terms finds the koshary at 60 and marks it as a substitute. Without the budget the
  // same mood gives null even though koshary is on the menu.
  it.each<[string, 'beach' | 'hungry' | 'coffee', boolean, MenuItem[], string | null, boolean]>([
    [
      'beach under 100 falls back to koshary',
      'beach',
      true,
      [dish('f', 'Grilled fish', 180), dish('k', 'Koshary bowl', 60)],
      'k',
      true,
    ],
    [
      'beach under 100 with nothing cheap',
      'beach',
      true,
      [dish('f', 'Grilled fish', 180)],
      null,
      false,
    ],
    [
      'beach under 100 keeps a cheap fish',
      'beach',
      true,
      [dish('f', 'Fish wrap', 90), dish('k', 'Koshary', 40)],
      'f',
      false,
    ],
    [
      'beach without budget never falls back',
      'beach',
      false,
      [dish('k', 'Koshary', 40)],
      null,
      false,
    ],
    ['hungry under 100 never falls back', 'hungry', true, [dish('b', 'Burger', 140)], null, false],
    ['coffee under 100 never falls back', 'coffee', true, [dish('k', 'Koshary', 40)], null, false],
    ['exactly 100 is not under 100', 'hungry', true, [dish('b', 'Burger', 100)], null, false],
    [
      '0 and NaN are never picked',
      'hungry',
      false,
      [dish('a', 'Burger', 0), dish('b', 'Burger', Number.NaN)],
      null,
      false,
    ],
    [
      'an earlier term beats a cheaper dish',
      'hungry',
      false,
      [dish('b', 'Burger', 60), dish('k', 'Koshary', 120)],
      'k',
      false,
    ],
    [
      'equal price goes by id',
      'hungry',
      false,
      [dish('z', 'Burger', 80), dish('m', 'Burger max', 80)],
      'm',
      false,
    ],
    [
      'closed or unavailable never',
      'hungry',
      false,
      [
        dish('c', 'Burger', 50, { restaurantId: 'shut' }),
        dish('u', 'Burger', 40, { isAvailable: false }),
        dish('o', 'Burger', 90),
      ],
      'o',
      false,
    ],
  ])('%s', async (_, mood, under100, menu, id, substitute) => {
    serve(menu);
    const result = await pickFor(mood, under100);
    // A missing item becomes null, so one column covers both a found dish and none.
    expect(result.item?.id ?? null).toBe(id);
    expect(result.substitute).toBe(substitute);
  });

  it('asks the priced search below 100 under the budget and the plain one without', async () => {
    const { priced, plain } = serve([]);
    await pickFor('coffee', true);
    // On an empty list of calls every would pass, so the call count below is what proves that the
    // searches ran.
    expect(priced.mock.calls.every(([, ceiling, inclusive]) => ceiling === 100 && !inclusive)).toBe(
      true,
    );
    // One search goes out per term of the mood. An empty result for coffee starts no second round,
    // which would raise the count.
    expect(priced).toHaveBeenCalledTimes(5);
    expect(plain).not.toHaveBeenCalled();
    priced.mockClear();
    await pickFor('coffee', false);
    expect(priced).not.toHaveBeenCalled();
    expect(plain).toHaveBeenCalledTimes(5);
  });

  it('fails when a read fails', async () => {
    serve([]);
    // Replaces the list answer set up by serve, so the searches succeed and only this read fails.
    jest.spyOn(db.restaurants, 'list').mockRejectedValue(new Error('offline'));
    await expect(pickFor('beach', true)).rejects.toThrow('offline');
  });
});

describe('useMoodPick', () => {
  let lists: CallQueue<[], Restaurant[]>;
  const koshary = dish('k', 'Koshary', 60);

  beforeEach(() => {
    // The focus switch is one object shared by all the tests, so a test that left it blurred would
    // affect the next.
    focus.value = true;
    useSession.setState({ locale: 'en' });
    lists = callQueue<Restaurant[]>();
    jest.spyOn(db.menus, 'searchPriced').mockResolvedValue([koshary]);
    jest.spyOn(db.menus, 'search').mockResolvedValue([koshary]);
    jest.spyOn(db.restaurants, 'list').mockImplementation(lists.fn);
  });

  // The value changes before the listeners run, so a listener that reads it sees the new focus.
  const setFocus = (focused: boolean) =>
    act(() => {
      focus.value = focused;
      focus.listeners.forEach((listener) => listener(focused));
    });
  // The async act lets the promise chain inside pickFor finish and its state update render before
  // the test looks.
  const answerLast = (value: Restaurant[] | Error) =>
    act(async () => {
      if (value instanceof Error) lists.last().reject(value);
      else lists.last().resolve(value);
    });
  /** Every pick drawn, so a dish shown for a single render is caught too. */
  let drawn: string[];
  const mount = (mood: Mood | null = 'hungry') => {
    drawn = [];
    return renderHook(
      ({ m }: { m: Mood | null }) => {
        const value = useMoodPick(m, false);
        // Runs on every render, including one that an effect replaces at once, which the final
        // result alone would hide.
        drawn.push(value.pick.status);
        return value;
      },
      { initialProps: { m: mood } },
    );
  };

  it('shows loading again on a language change or a retry, never the dish before', async () => {
    const hook = mount();
    await answerLast([restaurant('open')]);
    expect(hook.result.current.pick).toEqual({ status: 'ready', item: koshary, substitute: false });

    drawn = [];
    // The locale is part of the hook's key, so the very first render after the change no longer
    // matches the held pick and shows loading before any effect has run.
    act(() => useSession.setState({ locale: 'ar' }));
    expect(drawn).not.toContain('ready');
    expect(hook.result.current.pick).toEqual({ status: 'loading' });
    expect(lists.calls).toHaveLength(2);
    await answerLast(new Error('offline'));
    expect(hook.result.current.pick).toEqual({ status: 'error' });

    drawn = [];
    act(() => hook.result.current.retry());
    expect(drawn).not.toContain('error');
    expect(hook.result.current.pick).toEqual({ status: 'loading' });
    // The second retry cleans up the effect run that started this search, so its late answer is
    // ignored and the state stays loading until the newest search answers.
    const overtaken = lists.last();
    act(() => hook.result.current.retry());
    await act(async () => overtaken.resolve([restaurant('open')]));
    expect(hook.result.current.pick).toEqual({ status: 'loading' });
    await answerLast([restaurant('open')]);
    expect(hook.result.current.pick.status).toBe('ready');
  });

  it('drops a pick that answers after the screen lost focus, and searches again on return', async () => {
    const hook = mount();
    const late = lists.last();
    // Blur runs the effect's cleanup, which marks the pending search as outdated; its answer then
    // leaves the held loading state untouched.
    setFocus(false);
    await act(async () => late.resolve([restaurant('open')]));
    expect(hook.result.current.pick).toEqual({ status: 'loading' });

    setFocus(true);
    // Focus starts a new search although mood, budget and locale are unchanged.
    expect(lists.calls).toHaveLength(2);
    expect(hook.result.current.pick).toEqual({ status: 'loading' });
    await answerLast([restaurant('open')]);
    expect(hook.result.current.pick.status).toBe('ready');
  });

  // The effect returns before it calls pickFor, so neither the list nor a search is touched.
  it('searches nothing without a mood', () => {
    mount(null);
    expect(lists.calls).toHaveLength(0);
    expect(db.menus.search).not.toHaveBeenCalled();
  });
});
