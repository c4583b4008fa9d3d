// The Home tab: a new identity starting afresh, failures and the empty state.
import { router, Tabs } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, View } from 'react-native';

import { db } from '@/core/data/db';
import type { SavedOrder } from '@/core/data/contracts';
import type { Order, Restaurant } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { HomeTab } from './HomeTab';
import { restaurant } from './testing/records';

// Replaces track alone and keeps the rest of the module real. Jest hoists the call above the
// imports, so HomeTab is loaded with the mock.
jest.mock('@/core/telemetry/analytics', () => ({
  ...jest.requireActual('@/core/telemetry/analytics'),
  track: jest.fn(),
}));

/** A promise per call that the test settles when it likes. */
function deferred<T>() {
  // One entry per call, in call order, so a test can settle an older request after a newer one, or
  // leave it open.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fn = () =>
    new Promise<T>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as fn has been called.
      calls.push({ resolve, reject });
    });
  return { fn, calls };
}

/**
 * Counts the skeletons even where they are hidden from accessibility, which queries may otherwise
 * skip.
 */
const hidden = { includeHiddenElements: true };
const skeletons = () => screen.queryAllByTestId('skeleton-restaurant-card', hidden).length;
/**
 * Looks only inside the nearby section, as the same restaurant can also appear in another row of
 * Home. It throws if that section is not on screen.
 */
const cards = () => within(screen.getByTestId('home-nearby')).queryAllByText(/^Cafe /).length;
/**
 * The fields are spread last, so a given name replaces the numbered one on each record while the
 * ids stay r0, r1 and so on. Without fields, cafes(2) gives 'Cafe 0' and 'Cafe 1'.
 */
const cafes = (n: number, fields: Partial<Restaurant> = {}) =>
  Array.from({ length: n }, (_, i) => restaurant(`r${i}`, { name: `Cafe ${i}`, ...fields }));

/**
 * Points at r0, the first record that cafes() makes.
 */
const saved = (id: string): SavedOrder => ({
  id,
  restaurantId: 'r0',
  restaurantName: 'Cafe 0',
  name: `Beach lunch ${id}`,
  items: [{ lineId: 'l', itemId: 'i', name: 'Fish', quantity: 2, basePriceEgp: 90 }],
  createdAt: '2024-07-10T10:00:00Z',
  isAvailable: true,
});

let lists: ReturnType<typeof deferred<Restaurant[]>>;
let alert: jest.SpyInstance;

preloadScreenFrame();

// The restaurant list waits for the test; the other sources answer at once with nothing. A test
// that needs more spies on the same method again, and the later answer wins. Alert is silenced,
// and its dialogs are answered through lastAlertButton.
beforeEach(() => {
  lists = deferred<Restaurant[]>();
  jest.spyOn(db.restaurants, 'list').mockImplementation(lists.fn);
  jest.spyOn(db.restaurants, 'listFeatured').mockResolvedValue([]);
  jest.spyOn(db.savedOrders, 'list').mockResolvedValue([]);
  jest.spyOn(db.orders, 'listPast').mockResolvedValue([]);
  jest.spyOn(db.verticals, 'list').mockResolvedValue([]);
  jest.spyOn(db.menus, 'search').mockResolvedValue([]);
  jest.spyOn(db.menus, 'searchPriced').mockResolvedValue([]);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Puts the real db and Alert methods back, including those a single test replaced for itself.
afterEach(() => jest.restoreAllMocks());

/**
 * The third argument of Alert.alert is its list of buttons. Only the latest dialog is read, so
 * call this before another one opens.
 */
const lastAlertButton = (text: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  return buttons.find((b) => b.text === text)!;
};

const home = (session = {}) =>
  renderScreen(HomeTab, { route: '(tabs)/home', url: '/home', session });

it('starts afresh for a new identity and drops the old identity’s answer', async () => {
  home();
  expect(skeletons()).toBe(3);
  act(() => useSession.setState({ isSignedIn: true, phone: '+201001234567' }));
  // The change of identity starts a second request while the first is still open.
  expect(lists.calls).toHaveLength(2);
  // The old identity's answer arrives late. The skeletons must stay, since the new identity's
  // request is still unanswered.
  await act(async () => lists.calls[0].resolve(cafes(3, { name: 'Cafe old' })));
  expect(skeletons()).toBe(3);
  expect(screen.queryByText('Cafe old')).toBeNull();
  await act(async () => lists.calls[1].resolve(cafes(4)));
  // Four restaurants arrive, but the nearby section shows three of them.
  expect(cards()).toBe(3);
  expect(skeletons()).toBe(0);
});

it('shows the error box on a first failure and the empty state on an empty answer', async () => {
  home();
  await act(async () => lists.calls[0].reject(new Error('offline')));
  expect(
    screen.getByText('Something went wrong. Check your connection and try again.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  // A retry after a first failure has no cards to keep, so it goes back to the skeletons.
  expect(skeletons()).toBe(3);
  await act(async () => lists.calls[1].resolve([]));
  expect(screen.getByText('Nothing here yet')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
});

it('keeps the cards after a failed refresh, with no error box, and stops the spinner', async () => {
  home();
  await act(async () => lists.calls[0].resolve(cafes(3)));
  const scroll = screen.getByTestId('home-scroll');
  act(() => scroll.props.refreshControl.props.onRefresh());
  expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);
  // Unlike a first load, a refresh leaves the cards in place and shows only the spinner.
  expect(skeletons()).toBe(0);
  await act(async () => lists.calls[1].reject(new Error('offline')));
  expect(cards()).toBe(3);
  expect(screen.queryByTestId('home-error')).toBeNull();
  expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
});

it('shows closed restaurants nearby but leaves them out of offers and featured', async () => {
  jest
    .spyOn(db.restaurants, 'listFeatured')
    .mockResolvedValue(cafes(2, { isOpen: false, name: 'Cafe featured' }));
  home({ favoriteIds: ['r1'] });
  // The promo would put these restaurants among the offers, so being closed is what keeps that row
  // away. Favourites still show r1, although it is closed too.
  await act(async () => lists.calls[0].resolve(cafes(3, { isOpen: false, promo: '10% off' })));
  expect(cards()).toBe(3);
  expect(screen.queryByTestId('home-offers')).toBeNull();
  expect(screen.queryByTestId('home-featured')).toBeNull();
  expect(screen.getByTestId('home-favourites')).toBeTruthy();
});

describe('saved-order removal', () => {
  it('alerts and keeps the card when the removal fails', async () => {
    jest.spyOn(db.savedOrders, 'list').mockResolvedValue([saved('s1')]);
    jest.spyOn(db.savedOrders, 'remove').mockRejectedValue(new Error('offline'));
    home();
    // The saved orders arrive through a promise, so findBy waits for the card. The long press only
    // opens the confirmation; nothing is removed until its button is pressed.
    fireEvent(await screen.findByTestId('saved-reorder-s1'), 'longPress');
    expect(alert.mock.calls[0][0]).toBe('Remove this saved order?');
    await act(async () => lastAlertButton('Remove').onPress!());
    // The failure opens a second dialog, so the last call is now the error and no longer the
    // question.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Remove',
      'Something went wrong. Check your connection and try again.',
    ]);
    expect(screen.getByTestId('saved-reorder-s1')).toBeTruthy();
  });

  it('takes the card away on success, and does nothing once another customer is in', async () => {
    jest.spyOn(db.savedOrders, 'list').mockResolvedValue([saved('s1'), saved('s2')]);
    const remove = jest.spyOn(db.savedOrders, 'remove').mockResolvedValue();
    home();
    fireEvent(await screen.findByTestId('saved-reorder-s1'), 'longPress');
    await act(async () => lastAlertButton('Remove').onPress!());
    expect(screen.queryByTestId('saved-reorder-s1')).toBeNull();
    expect(remove).toHaveBeenCalledWith('s1');

    fireEvent(screen.getByTestId('saved-reorder-s2'), 'longPress');
    // Holds on to the button of a dialog opened for the old identity, then presses it after the
    // identity has changed. The count stays at 1, from s1, so s2 was not removed.
    const stale = lastAlertButton('Remove');
    act(() => useSession.setState({ isSignedIn: true, phone: '+201001234567' }));
    await act(async () => stale.onPress!());
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('opens the menu for a saved order whose choices cannot be rebuilt', async () => {
    const order = saved('s1');
    // The choice carries only a modifierId, hence the cast. That is too little to rebuild the
    // line, so the tap leads to the restaurant's menu instead of a filled cart.
    order.items = [{ ...order.items[0], modifierChoices: [{ modifierId: 'm' } as never] }];
    jest.spyOn(db.savedOrders, 'list').mockResolvedValue([order]);
    const view = renderScreen(HomeTab, {
      route: '(tabs)/home',
      url: '/home',
      routes: { 'restaurant/[id]': () => null },
    });
    fireEvent.press(await screen.findByTestId('saved-reorder-s1'));
    expect(view.getPathname()).toBe('/restaurant/r0');
  });
});

/**
 * The name follows from the id: 'r1' loses its first letter and becomes 'Cafe 1'. The cast covers
 * the fields of Order that are left out here.
 */
const delivered = (id: string, restaurantId: string): Order =>
  ({
    id,
    restaurantId,
    restaurantName: `Cafe ${restaurantId.slice(1)}`,
    status: 'delivered',
    items: [{ lineId: 'l', itemId: 'i', name: 'Fish', quantity: 1, basePriceEgp: 90 }],
  }) as Order;

describe('while a re-order check runs', () => {
  it('shows "Checking prices…" on that entry and disables every entry and available card', async () => {
    // A promise that never settles keeps the check running for the rest of the test. All three
    // reads get it, so the check cannot finish whichever of them it waits for.
    const never = () => new Promise<never>(() => {});
    jest
      .spyOn(db.orders, 'listPast')
      .mockResolvedValue([delivered('o1', 'r0'), delivered('o2', 'r1')]);
    jest
      .spyOn(db.savedOrders, 'list')
      .mockResolvedValue([saved('s1'), { ...saved('s2'), isAvailable: false }]);
    jest.spyOn(db.restaurants, 'get').mockImplementation(never);
    jest.spyOn(db.menus, 'forRestaurant').mockImplementation(never);
    jest.spyOn(db.orders, 'prepareCart').mockImplementation(never);
    const view = home();
    await act(async () => lists.calls[0].resolve(cafes(3)));
    const entry = (id: string) => screen.getByTestId(`home-reorder-${id}`);
    expect(entry('o1')).toHaveTextContent(/Fish/);
    // An unavailable saved order has no tap action at all.
    fireEvent.press(screen.getByTestId('saved-unavailable-s2'));
    // Neither a lookup nor a dialog followed the tap, so it did nothing at all.
    expect(db.restaurants.get).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();

    // Only the pressed entry changes its text. The other one still reads 'Fish' but is disabled as
    // well, so a second check cannot start alongside the first.
    fireEvent.press(entry('o1'));
    expect(entry('o1')).toHaveTextContent(/Checking prices…/);
    expect(entry('o2')).toHaveTextContent(/Fish/);
    expect(entry('o1')).toBeDisabled();
    expect(entry('o2')).toBeDisabled();
    expect(screen.getByTestId('saved-reorder-s1')).toBeDisabled();
    // An unavailable card can still be removed.
    fireEvent(screen.getByTestId('saved-unavailable-s2'), 'longPress');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Remove this saved order?');
    // Nothing has navigated, because the check has not finished.
    expect(view.getPathname()).toBe('/home');
  });
});

// Each row gives the section, the event expected and the restaurant opened. The offers row holds
// only r9, the one record with a promo. The featured row holds r0 and r1, and the last button
// there is r1's.
it.each([
  ['home-offers', 'offer_tapped', 'r9'],
  ['home-featured', 'featured_tapped', 'r1'],
])('a tap in %s is counted as %s and opens the restaurant', async (row, event, id) => {
  // The calls are compared as a whole list below, so events left from earlier tests would fail it.
  // The comparison also shows that drawing Home tracks nothing by itself.
  jest.mocked(track).mockClear();
  jest.spyOn(db.restaurants, 'listFeatured').mockResolvedValue(cafes(2, { name: 'Cafe star' }));
  const view = renderScreen(HomeTab, {
    route: '(tabs)/home',
    url: '/home',
    routes: { 'restaurant/[id]': () => null },
  });
  await act(async () => lists.calls[0].resolve([restaurant('r9', { promo: '10% off' })]));
  const buttons = within(screen.getByTestId(row)).getAllByRole('button');
  fireEvent.press(buttons[buttons.length - 1]);
  expect(jest.mocked(track).mock.calls).toEqual([[event, { restaurantId: id }]]);
  expect(view.getPathname()).toBe(`/restaurant/${id}`);
});

it('drops the saved and past orders that answer after Home lost focus, and reads them again', async () => {
  const savedLists = deferred<SavedOrder[]>();
  jest.spyOn(db.savedOrders, 'list').mockImplementation(savedLists.fn);
  // A real Tabs layout with a second tab lets Home lose the focus while staying mounted, which a
  // single screen could not show.
  renderScreen(HomeTab, {
    route: '(tabs)/home',
    url: '/home',
    routes: {
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/other': () => <View testID="screen-Other" />,
    },
  });
  await act(async () => lists.calls[0].resolve(cafes(3)));
  act(() => router.navigate('/other'));
  // Answers the first read while the other tab is in front.
  await act(async () => savedLists.calls[0].resolve([saved('s-late')]));
  act(() => router.navigate('/home'));
  // Coming back starts a second read. The late answer must not show in the meantime, nor turn up
  // beside the new one afterwards.
  expect(savedLists.calls).toHaveLength(2);
  expect(screen.queryByTestId('saved-reorder-s-late')).toBeNull();
  await act(async () => savedLists.calls[1].resolve([saved('s-new')]));
  expect(screen.getByTestId('saved-reorder-s-new')).toBeTruthy();
  expect(screen.queryByTestId('saved-reorder-s-late')).toBeNull();
});
