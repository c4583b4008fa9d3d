// The Browse tab: focus requests, categories and filters.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { db } from '@/core/data/db';
import type { MenuItem, Restaurant } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { BrowseTab } from './BrowseTab';
import { restaurant } from './testing/records';

// Only track becomes a mock; the module's other exports stay real. Jest hoists this call above the
// imports, so BrowseTab already gets the mock.
jest.mock('@/core/telemetry/analytics', () => ({
  ...jest.requireActual('@/core/telemetry/analytics'),
  track: jest.fn(),
}));

/**
 * The ids use only letters after "r-", which the pattern in cards() relies on, and r-pizza is also
 * the one id the stubbed diet lookup returns.
 */
const PIZZA = restaurant('r-pizza', { name: 'Sole Pizzeria', cuisines: ['pizza'] });
const SUSHI = restaurant('r-sushi', { name: 'Reef Sushi', cuisines: ['sushi'] });

/**
 * Made anew for each test. A call to db.restaurants.list waits here until the test resolves or
 * rejects it.
 */
let lists: CallQueue<[], Restaurant[]>;

preloadScreenFrame();

// Timers are fake so that a test decides when typed text has rested. Menu searches answer at once
// with nothing, and the diet lookup answers with r-pizza alone, so a diet filter leaves one of the
// two cards.
beforeEach(() => {
  jest.useFakeTimers();
  lists = callQueue<Restaurant[]>();
  jest.spyOn(db.restaurants, 'list').mockImplementation(lists.fn);
  jest.spyOn(db.menus, 'search').mockResolvedValue([] as MenuItem[]);
  jest.spyOn(db.menus, 'searchPriced').mockResolvedValue([] as MenuItem[]);
  jest.spyOn(db.menus, 'restaurantIdsForFlags').mockResolvedValue(new Set(['r-pizza']));
  // The whole file shares one track mock, so its calls are wiped to keep one test's events out of
  // the next test's counts.
  jest.mocked(track).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(url = '/browse', session: Parameters<typeof renderScreen>[1]['session'] = {}) {
  return renderScreen(BrowseTab, { route: '(tabs)/browse', url, session });
}

/**
 * The default for call is worked out at the time of the call, so this settles the newest request.
 * The async act lets the state updates that follow the promise finish before the test goes on.
 */
async function loaded(list: Restaurant[] = [PIZZA, SUSHI], call = lists.last()) {
  await act(async () => call.resolve(list));
}

/**
 * The pattern is anchored at both ends, so a test id that merely starts like a card's is not
 * counted.
 */
const cards = () => screen.queryAllByTestId(/^restaurant-card-r-[a-z]+$/);
/**
 * Calls the prop directly, as the test renderer has no pull gesture.
 */
const refresh = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

it('takes a focus request once, on the next frame, and clears it from the address', async () => {
  const view = open('/browse?focus=1');
  await loaded();
  // Loading alone does not use up the request: the fake clock has not moved yet, so the frame that
  // handles it has not come.
  expect(view.getSearchParams().focus).toBe('1');
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  // Passes whether the parameter was removed or left empty.
  expect(view.getSearchParams().focus ?? '').toBe('');
});

it('applies a known category', async () => {
  open('/browse?category=seafood&q=');
  await loaded();
  expect(screen.getByTestId('cuisine-chip-seafood').props.accessibilityState.selected).toBe(true);
});

it('leaves the chips alone for a category that is not one of them', async () => {
  open('/browse?category=falafel');
  await loaded();
  expect(screen.getByTestId('cuisine-chip-all').props.accessibilityState.selected).toBe(true);
  // Both cards still showing proves that the unknown category did not become a hidden filter.
  expect(cards()).toHaveLength(2);
});

it('ignores a refresh during the first load; a failed refresh keeps the cards and shows the error', async () => {
  open();
  act(() => refresh());
  // The one call is the first load's own; the refresh added none while it was open.
  expect(lists.calls).toHaveLength(1);
  await loaded();
  expect(cards()).toHaveLength(2);

  act(() => refresh());
  expect(lists.calls).toHaveLength(2);
  await act(async () => lists.last().reject(new Error('offline')));
  expect(screen.getByTestId('browse-catalog-error')).toBeTruthy();
  expect(cards()).toHaveLength(2);
});

it('clears the filters but keeps the text and the sort', async () => {
  open();
  await loaded();
  fireEvent.changeText(screen.getByTestId('browse-search-input'), 'zzz');
  fireEvent.press(screen.getByTestId('browse-sort-rating'));
  fireEvent.press(screen.getByTestId('browse-pill-openNow'));
  // Gives the typed text time to rest, so the filters are cleared with 'zzz' already in effect.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  fireEvent.press(screen.getByTestId('browse-clear-filters'));
  // An empty async act only flushes promises that are already settled.
  await act(async () => {});
  expect(screen.getByTestId('browse-pill-openNow').props.accessibilityState.selected).toBe(false);
  expect(screen.getByTestId('browse-sort-rating').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('browse-search-input').props.value).toBe('zzz');
  expect(screen.getByText('Nothing matches “zzz”')).toBeTruthy();
});

it('counts a search once the text rests, and only from two characters', async () => {
  open();
  await loaded();
  const input = screen.getByTestId('browse-search-input');
  fireEvent.changeText(input, 'p');
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // No time passes between 'pi' and 'piz', so only 'piz' rests for the 400 ms. The lone 'p' above
  // did rest but is too short, which leaves one event with length 3.
  fireEvent.changeText(input, 'pi');
  fireEvent.changeText(input, 'piz');
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // Other events may be tracked too, so only the searches are compared.
  const searches = jest.mocked(track).mock.calls.filter(([event]) => event === 'search_performed');
  expect(searches).toEqual([['search_performed', { queryLength: 3 }]]);
});

it('hides the recent searches with a filter on unless focused, and the prompts when focused', async () => {
  open('/browse', { recentSearches: ['falafel'] });
  await loaded();
  expect(screen.getByTestId('browse-recent')).toBeTruthy();
  expect(screen.getAllByTestId('browse-budget-prompt')).toHaveLength(2);

  // The stubbed lookup resolves only when promises are flushed, so the checks before the next act
  // see the tab while it is still waiting.
  fireEvent.press(screen.getByTestId('browse-pill-vegetarian'));
  expect(screen.queryByTestId('browse-recent')).toBeNull();
  expect(screen.queryAllByTestId('browse-budget-prompt')).toHaveLength(0);
  // Until the lookup answers, no card is shown and the search line says so.
  expect(cards()).toHaveLength(0);
  expect(screen.getByTestId('browse-searching')).toBeTruthy();
  await act(async () => {});
  expect(cards().map((card) => card.props.testID)).toEqual(['restaurant-card-r-pizza']);

  fireEvent(screen.getByTestId('browse-search-input'), 'focus');
  expect(screen.getByTestId('browse-recent')).toBeTruthy();

  // Using an entry fills the field and reports its length, 7 for 'falafel', but does not store the
  // entry a second time.
  fireEvent.press(screen.getByTestId('browse-recent-row'));
  expect(screen.getByTestId('browse-search-input').props.value).toBe('falafel');
  expect(useSession.getState().recentSearches).toEqual(['falafel']);
  expect(track).toHaveBeenCalledWith('search_recent_used', { queryLength: 7 });
});
