// A vertical's landing: its shops, an unknown vertical and old answers dropped.
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { db } from '@/core/data/db';
import type { RestaurantListFilter, Vertical } from '@/core/data/contracts';
import type { Restaurant } from '@/core/data/records';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { renderScreen } from '@/shell/testing/renderScreen';
import { artworkIcons } from '@/ui';

import { restaurant } from './testing/records';
import { VerticalLanding } from './VerticalLanding';

/**
 * Drives the landing screen through a real route while the two database reads are replaced by
 * queues whose promises the tests settle by hand. A test opens a url, looks at the loading state,
 * then answers the latest pair of reads and checks title, cards, empty state or error. Holding the
 * answers back is what lets a test change the id first and deliver an old answer late. This list
 * is the set of active verticals that most answers give.
 */
const VERTICALS: Vertical[] = [
  { id: 'food', nameEn: 'Food', nameAr: 'طعام', icon: 'utensils' },
  { id: 'grocery', nameEn: 'Grocery', nameAr: 'بقالة', icon: 'shopping-cart' },
  { id: 'pharmacy', nameEn: 'Pharmacy', nameAr: 'صيدلية', icon: 'pill' },
];

/**
 * Ids join both parts, so shops('grocery', 'Zed') gives one restaurant with id 'grocery-Zed' and
 * name 'Zed'.
 */
const shops = (verticalId: string, ...names: string[]) =>
  names.map((name) => restaurant(`${verticalId}-${name}`, { name, verticalId }));

let verticals: CallQueue<[], Vertical[]>;
let lists: CallQueue<[RestaurantListFilter?], Restaurant[]>;

// New queues for each test keep the call counts starting at zero and keep last() from returning a
// call of an earlier test.
beforeEach(() => {
  verticals = callQueue<Vertical[]>();
  lists = callQueue<Restaurant[], [RestaurantListFilter?]>();
  jest.spyOn(db.verticals, 'list').mockImplementation(verticals.fn);
  jest.spyOn(db.restaurants, 'list').mockImplementation(lists.fn);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The skeleton cards are hidden from accessibility, and without this option the queries could
 * count zero while they are on screen.
 */
const hidden = { includeHiddenElements: true };
const skeletons = () => screen.queryAllByTestId('skeleton-restaurant-card', hidden).length;
const title = () => screen.getByTestId('vertical-title');

async function open(id: string) {
  renderScreen(VerticalLanding, { route: 'vertical/[id]', url: `/vertical/${id}` });
  // Let the controls hear the reduce-motion setting.
  await act(async () => {});
}

/** Answers the last pair of reads. */
async function answer(list: Vertical[] | Error, found: Restaurant[] | Error) {
  // Both reads are settled inside one act, so the checks that follow see the state after the pair.
  // last() is looked up here, at answer time, which means a retry or a new id directs the answer
  // to the newest run.
  await act(async () => {
    const v = verticals.last();
    const r = lists.last();
    if (list instanceof Error) v.reject(list);
    else v.resolve(list);
    if (found instanceof Error) r.reject(found);
    else r.resolve(found);
  });
}

it('reads the vertical and its shops together and lists them as received', async () => {
  await open('grocery');
  expect(skeletons()).toBe(3);
  expect(verticals.calls).toHaveLength(1);
  // The filter carries only the vertical's id; no sort or other condition is asked for.
  expect(lists.calls.map((c) => c.args[0])).toEqual([{ verticalId: 'grocery' }]);
  await answer(VERTICALS, shops('grocery', 'Zed', 'Alpha', 'Closed'));
  expect(title()).toHaveTextContent('Grocery');
  expect(skeletons()).toBe(0);
  // The names are out of alphabetical order on purpose: a sort added to the page would put Alpha
  // first and fail here.
  expect(screen.getAllByText(/^(Zed|Alpha|Closed)$/).map((t) => t.props.children)).toEqual([
    'Zed',
    'Alpha',
    'Closed',
  ]);
});

// The shop read does return 'Loaf', yet it must stay hidden, because 'bakery' is missing from the
// vertical list. An unknown id therefore ends as empty, not as an error.
it('shows the empty state and an empty title for an id that names no active vertical', async () => {
  await open('bakery');
  await answer(VERTICALS, shops('bakery', 'Loaf'));
  expect(title()).toHaveTextContent('');
  expect(screen.queryByText('Loaf')).toBeNull();
  expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
  expect(screen.getByText('No restaurants match that.')).toBeOnTheScreen();
});

it.each([
  ['pharmacy', 'pill'],
  ['grocery', 'basket'],
  ['bakery', 'openStore'],
] as const)('draws the %s empty state with the %s icon', async (id, icon) => {
  await open(id);
  await answer(VERTICALS, []);
  // The artwork has no text to look for, so it is found by its image source.
  const images = within(screen.getByTestId('empty-state')).UNSAFE_queryAllByProps({
    source: artworkIcons[icon],
  });
  expect(images.length).toBeGreaterThan(0);
});

it('drops the run of the id before, without showing loading again', async () => {
  await open('grocery');
  // Kept so the end of the test can confirm that this pair was settled, and not left pending.
  const first = { v: verticals.last(), r: lists.last() };
  await answer(VERTICALS, shops('grocery', 'Corner'));
  act(() => router.setParams({ id: 'pharmacy' }));
  expect(lists.last().args[0]).toEqual({ verticalId: 'pharmacy' });
  // The pharmacy reads are still unanswered at this point, and still no skeletons appear: loading
  // shows for the first run, not for a change of id after it.
  expect(skeletons()).toBe(0);

  // A slow answer for the page before lands after the id changed: ignored.
  act(() => router.setParams({ id: 'grocery' }));
  // The handles must be taken before the id changes again, as last() then points to the pharmacy
  // run.
  const grocery = { v: verticals.last(), r: lists.last() };
  act(() => router.setParams({ id: 'pharmacy' }));
  await act(async () => {
    grocery.v.resolve(VERTICALS);
    grocery.r.resolve(shops('grocery', 'Stale'));
  });
  expect(screen.queryByText('Stale')).toBeNull();
  await answer(VERTICALS, shops('pharmacy', 'Chemist'));
  expect(title()).toHaveTextContent('Pharmacy');
  expect(screen.getByText('Chemist')).toBeOnTheScreen();
  expect(first.v.settled && first.r.settled).toBe(true);
});

// Each row fails one read and lets the other succeed, so either failure alone must turn the whole
// page into the error state.
it.each([
  ['the vertical read', new Error('offline'), [] as Restaurant[]],
  ['the shop read', VERTICALS, new Error('offline')],
] as const)('shows an error with a retry when %s fails', async (_, list, found) => {
  await open('grocery');
  await answer(list as Vertical[] | Error, found as Restaurant[] | Error);
  expect(screen.queryByText('Nothing here yet')).toBeNull();
  expect(
    screen.getByText('Something went wrong. Check your connection and try again.'),
  ).toBeOnTheScreen();
  expect(title()).toHaveTextContent('');

  fireEvent.press(screen.getByText('Try again'));
  expect(skeletons()).toBe(3);
  // The retry repeats both reads, including the one that had succeeded, so each count goes from 1
  // to 2.
  expect(verticals.calls).toHaveLength(2);
  expect(lists.calls).toHaveLength(2);
  await answer(VERTICALS, shops('grocery', 'Corner'));
  expect(screen.getByText('Corner')).toBeOnTheScreen();
  expect(screen.queryByText('Try again')).toBeNull();
});

it('reads nothing for an empty id and shows no loading for it', async () => {
  await open('grocery');
  act(() => router.setParams({ id: '' }));
  // The counts stay at 1, from opening grocery, which shows that the empty id started no read.
  expect(verticals.calls).toHaveLength(1);
  expect(lists.calls).toHaveLength(1);
  expect(skeletons()).toBe(0);
  // The run for the id before no longer lands.
  await answer(VERTICALS, shops('grocery', 'Corner'));
  expect(screen.queryByText('Corner')).toBeNull();
});
