// The after-the-beach page: its searches and meals, and a failed search.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { db } from '@/core/data/db';
import type { MenuItem, Restaurant } from '@/core/data/records';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { renderScreen } from '@/shell/testing/renderScreen';

import { BeachCollection } from './BeachCollection';
import { seafoodTerms } from './dishSearch';
import { menuItem, restaurant } from './testing/records';

/**
 * Both queues record each call and leave its promise open until a test settles it, so the tests
 * decide when and in what order the answers arrive.
 */
let lists: CallQueue<[], Restaurant[]>;
let searches: CallQueue<[string, number?], MenuItem[]>;

// New queues for each test keep the call counts honest: a length of 2 means two loads within that
// test, with nothing carried over from the one before.
beforeEach(() => {
  lists = callQueue<Restaurant[]>();
  searches = callQueue<MenuItem[], [string, number?]>();
  jest.spyOn(db.restaurants, 'list').mockImplementation(lists.fn);
  jest.spyOn(db.menus, 'search').mockImplementation(searches.fn);
});

afterEach(() => jest.restoreAllMocks());

const KITCHEN = restaurant('r1', { name: 'Harbour Grill' });
/**
 * By name the garlic shrimp would come before the grilled fish; by price the fish leads, 150
 * against 180. The expected row order can therefore only come from the price.
 */
const shrimp = menuItem('i-shrimp', { name: 'Garlic shrimp', priceEgp: 180 });
const fish = menuItem('i-fish', { name: 'Grilled fish', priceEgp: 150 });

const ERROR = 'Something went wrong. Check your connection and try again.';

async function open() {
  const view = renderScreen(BeachCollection, {
    route: 'after-the-beach',
    routes: {
      'item/[id]': () => <View testID="screen-Item" />,
      elsewhere: () => <View testID="screen-Elsewhere" />,
      '(tabs)/browse': () => <View testID="screen-Browse" />,
    },
  });
  // The empty act lets effects and settled promises run, so the page's first calls are in the
  // queues before a test reads them. Nothing is answered yet, so the page is still loading on
  // return.
  await act(async () => {});
  return view;
}

/** Answers the latest load: the restaurant list, then each term's search in turn. */
async function answer(restaurants: Restaurant[], byTerm: (term: string) => MenuItem[] | Error) {
  await act(async () => {
    lists.last().resolve(restaurants);
    // The queue also keeps the calls of earlier loads. After a retry it holds two rounds of
    // searches, and the slice takes the newer one. This relies on a load making exactly one search
    // per term.
    for (const call of searches.calls.slice(-seafoodTerms.length)) {
      const found = byTerm(call.args[0]);
      // A returned Error stands for a failed search and rejects the promise; an empty list is a
      // successful answer that found nothing.
      if (found instanceof Error) call.reject(found);
      else call.resolve(found);
    }
  });
}

it('asks for the restaurants and every seafood term at once, then lists meals cheapest first', async () => {
  const view = await open();
  expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
  expect(lists.calls).toHaveLength(1);
  expect(searches.calls.map((c) => c.args)).toEqual(seafoodTerms.map((term) => [term, 12]));

  await answer([KITCHEN], (term) => (term === 'shrimp' ? [shrimp] : term === 'fish' ? [fish] : []));
  const rows = screen.getAllByRole('button', { name: /Harbour Grill/ });
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'Grilled fish, Harbour Grill, EGP 150',
    'Garlic shrimp, Harbour Grill, EGP 180',
  ]);
  // The first row is the fish, so the path must end in its id; a press wired to another row's dish
  // would show up here.
  fireEvent.press(rows[0]);
  expect(await screen.findByTestId('screen-Item')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/item/i-fish');
});

it('shows the error when one search fails, even though the others answered, and retries all', async () => {
  await open();
  // Every other term finds the fish, so a page that showed partial results would have a row for
  // it. Its absence below shows that one failure discards the whole load.
  await answer([KITCHEN], (term) => (term === 'سمك' ? new Error('offline') : [fish]));
  expect(screen.getByText(ERROR)).toBeOnTheScreen();
  expect(screen.queryByText('Grilled fish')).toBeNull();

  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
  // The retry asks for the restaurant list again too, although that call had already succeeded.
  expect(lists.calls).toHaveLength(2);
  expect(searches.calls).toHaveLength(2 * seafoodTerms.length);
  // Every term returns the same dish, and getByText throws on more than one match, so this also
  // holds the page to a single row per dish.
  await answer([KITCHEN], () => [fish]);
  expect(screen.getByText('Grilled fish')).toBeOnTheScreen();
});

it('never lets a load overtaken by a retry land', async () => {
  await open();
  // The first load's calls are kept before the retry, because last() will then give the retry's
  // call. The searches are copied for the same reason: the queue's own array keeps growing.
  const firstList = lists.last();
  const firstSearches = [...searches.calls];
  // The first load fails at once on one term; its other answers are still out.
  await act(async () => firstSearches[0].reject(new Error('offline')));
  fireEvent.press(screen.getByText('Try again'));

  // The overtaken load answers with shrimp and the retry with fish, so the name on screen tells
  // which load landed. The first search is skipped because it has already been rejected.
  await act(async () => {
    firstList.resolve([KITCHEN]);
    for (const call of firstSearches.slice(1)) call.resolve([shrimp]);
  });
  expect(screen.queryByText('Garlic shrimp')).toBeNull();
  expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();

  await answer([KITCHEN], () => [fish]);
  expect(screen.getByText('Grilled fish')).toBeOnTheScreen();
  expect(screen.queryByText('Garlic shrimp')).toBeNull();
});

it('drops the answers once the page is left, and searches again on the next visit', async () => {
  await open();
  const stale = { list: lists.last(), searches: [...searches.calls] };
  // The page is left while its calls are still open, so their answers arrive with another screen
  // showing.
  act(() => router.replace('/elsewhere'));
  await act(async () => {
    stale.list.resolve([KITCHEN]);
    for (const call of stale.searches) call.resolve([shrimp]);
  });
  act(() => router.replace('/after-the-beach'));
  await act(async () => {});
  expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
  expect(screen.queryByText('Garlic shrimp')).toBeNull();
  // The second list call shows that the return visit loads afresh instead of picking up the
  // answers that came in while the page was away.
  expect(lists.calls).toHaveLength(2);
});

it('falls back to kitchen cards with a way to browse, or to the empty text', async () => {
  // Seven kitchens are one more than the page shows: numbers 0 to 5 get a card, and Kitchen 6 is
  // the first left out.
  const many = Array.from({ length: 7 }, (_, i) => restaurant(`k${i}`, { name: `Kitchen ${i}` }));
  const view = await open();
  await answer(many, () => []);
  expect(screen.getByText('Kitchen 5')).toBeOnTheScreen();
  expect(screen.queryByText('Kitchen 6')).toBeNull();
  fireEvent.press(screen.getByText('Browse restaurants'));
  expect(await screen.findByTestId('screen-Browse')).toBeOnTheScreen();
  // The path has no (tabs) part because Expo Router leaves group names in parentheses out of it.
  expect(view.getPathname()).toBe('/browse');
});

it('shows the empty text and a browse button with neither kitchens nor dishes', async () => {
  await open();
  await answer([], () => []);
  expect(
    screen.getByText(
      'There are no seafood dishes available here right now. Explore the kitchens for another lunch.',
    ),
  ).toBeOnTheScreen();
  // A string matches the whole text, so this finds the short label of the empty page and would not
  // accept the "Browse restaurants" button shown under kitchen cards.
  expect(screen.getByText('Browse')).toBeOnTheScreen();
});
