// The restaurant screen: loading, reloads, and answers meant for another restaurant dropped.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList, Keyboard, View } from 'react-native';

import type { Restaurant } from '@/core/data/records';
import type { RestaurantMenu, RestaurantReview } from '@/core/data/contracts';
import type { CartLine } from '@/core/state/cart';
import { installAppState, type AppStateStandIn } from '@/core/testing/appState';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { track } from '@/core/telemetry/analytics';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { RestaurantDetail } from './RestaurantDetail';
import { menuItem, restaurant } from './testing/records';

// Jest lifts this call above the imports, so the screen already gets these functions when it loads
// `db`. The factory creates them inline because variables declared further down do not exist yet
// at that point.
jest.mock('@/core/data/db', () => ({
  db: {
    restaurants: { get: jest.fn(), reviews: jest.fn() },
    menus: { forRestaurant: jest.fn() },
  },
}));
// Everything but `track` stays real, so other code that imports from this module keeps working.
jest.mock('@/core/telemetry/analytics', () => ({
  ...jest.requireActual('@/core/telemetry/analytics'),
  track: jest.fn(),
}));

/**
 * Gives the same object the screen uses, typed as mocks so that each test can set what the reads
 * do.
 */
const { db } = jest.requireMock('@/core/data/db') as {
  db: {
    restaurants: { get: jest.Mock; reviews: jest.Mock };
    menus: { forRestaurant: jest.Mock };
  };
};

/**
 * One queue per kind of read. A call is recorded with its arguments and stays pending until a test
 * settles it, which puts the order of the answers in the test's hands.
 */
let gets: CallQueue<[string], Restaurant | null>;
let reviews: CallQueue<[string, number], RestaurantReview[]>;
let menus: CallQueue<[string], RestaurantMenu>;

// Runs while the module loads, ahead of every test and hook below.
preloadScreenFrame();

// New queues per test make `calls[0]` and `last()` refer to that test's own reads. `track` is
// cleared as well, since one test counts its calls.
beforeEach(() => {
  gets = callQueue<Restaurant | null, [string]>();
  reviews = callQueue<RestaurantReview[], [string, number]>();
  menus = callQueue<RestaurantMenu, [string]>();
  db.restaurants.get.mockImplementation(gets.fn);
  db.restaurants.reviews.mockImplementation(reviews.fn);
  db.menus.forRestaurant.mockImplementation(menus.fn);
  jest.mocked(track).mockClear();
});

/**
 * Two cases in one list: a full review by "Guest", and one whose comment is just spaces and whose
 * food rating is 0. Of the two, one should be drawn.
 */
const REVIEWS: RestaurantReview[] = [
  { ratingFood: 5, ratingDelivery: 5, comment: 'Lovely', reviewer: 'Guest', reviewedAt: 2 },
  { ratingFood: 0, ratingDelivery: 4, comment: '  ', reviewer: 'Mona', reviewedAt: 1 },
];

/**
 * One dish in the first section and two in the second. Expected rows, tabs and search hits below
 * are worked out from these names and this order.
 */
const MENU: RestaurantMenu = {
  sections: [
    { id: 's-burgers', name: 'Burgers' },
    { id: 's-sides', name: 'Sides' },
  ],
  items: [
    menuItem('i-classic', { sectionId: 's-burgers', name: 'Classic', priceEgp: 165 }),
    menuItem('i-fries', { sectionId: 's-sides', name: 'Fries', priceEgp: 55 }),
    menuItem('i-rings', { sectionId: 's-sides', name: 'Rings', priceEgp: 60 }),
  ],
};

/**
 * The line id comes from the price, so lines sharing a basket need different prices: 50 and 100
 * give `l-50` and `l-100`, while two at 50 would collide.
 */
const line = (restaurantId: string, priceEgp: number, quantity = 1): CartLine => ({
  lineId: `l-${priceEgp}`,
  itemId: 'i-fries',
  restaurantId,
  name: 'Fries',
  basePriceEgp: priceEgp,
  quantity,
  modifierChoices: [],
});

/**
 * Registers the dish and cart screens so that presses have somewhere to go. `options` is spread
 * last, so a test that passes its own `routes` replaces these; `route` is ruled out by the type.
 */
function open(id = 'r1', options: Omit<Parameters<typeof renderScreen>[1], 'route'> = {}) {
  return renderScreen(RestaurantDetail, {
    route: 'restaurant/[id]',
    url: `/restaurant/${id}`,
    routes: { 'item/[id]': () => <View testID="screen-Item" />, '(tabs)/cart': () => null },
    ...options,
  });
}

/** Answers the latest restaurant, reviews and menu reads. */
async function answer(
  found: Restaurant | null,
  menu: RestaurantMenu | null = MENU,
  given: RestaurantReview[] = REVIEWS,
) {
  // The async `act` lets the promise callbacks and the renders they cause finish before the test
  // looks at the screen.
  await act(async () => {
    gets.last().resolve(found);
    reviews.last().resolve(given);
    // Passing null for the menu leaves its read pending, for tests that settle it themselves. The
    // pending check skips the menu when no read of it is waiting.
    if (menu && menus.pending().length > 0) menus.last().resolve(menu);
  });
}

describe('loading the restaurant', () => {
  // The id changes before the first read is answered, and the second restaurant's answer arrives
  // first. The late answer for 'r1' must then leave 'Second' on the page.
  it('shows loading, then the page, and drops answers meant for the restaurant before', async () => {
    open('r1');
    expect(screen.getByTestId('screen-RestaurantDetail')).toHaveTextContent(/Loading…/);
    expect(track).toHaveBeenCalledWith('restaurant_viewed', { restaurantId: 'r1' });

    // Changes the parameter on the mounted route instead of opening a new one, so the same screen
    // has to tell the two restaurants apart.
    act(() => router.setParams({ id: 'r2' }));
    // Taken from the front of the queue, because `last()` inside `answer` now means the read for
    // 'r2'.
    const stale = gets.calls[0];
    await answer(restaurant('r2', { name: 'Second' }));
    await act(async () => stale.resolve(restaurant('r1', { name: 'First' })));
    expect(screen.getByTestId('restaurant-name')).toHaveTextContent('Second');
    // Also rules out extra reads: one per restaurant, in order.
    expect(gets.calls.map((call) => call.args[0])).toEqual(['r1', 'r2']);
  });

  // A rejected read and a null answer are different outcomes: the first keeps what is shown, the
  // second replaces the page with the error view.
  it('keeps the page on a failed reload, and gives the error view when a reload finds nothing', async () => {
    open('r1');
    // The null availability brings up "Hours unavailable" and the retry button that the next steps
    // use to start reloads.
    await answer(restaurant('r1', { availability: null, isOpen: false }));
    expect(screen.getByText('Hours unavailable')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('restaurant-availability-retry'));
    await act(async () => gets.last().reject(new Error('offline')));
    expect(screen.getByTestId('restaurant-name')).toBeOnTheScreen();
    // Checks the number of calls so far, not which events they carried.
    expect(track).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('restaurant-availability-retry'));
    await act(async () => gets.last().resolve(null));
    expect(screen.getByTestId('restaurant-retry')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-RestaurantDetail')).toHaveTextContent(/Something went wrong/);

    fireEvent.press(screen.getByTestId('restaurant-retry'));
    expect(screen.getByTestId('screen-RestaurantDetail')).toHaveTextContent(/Loading…/);
    // Four reads in all: the opening one, two from the availability retry and one from the error
    // view.
    expect(gets.calls).toHaveLength(4);
  });

  // Sets a search text and opens the reviews, then takes the screen through a failed menu read, a
  // retry and a change of restaurant. The first two must leave both alone; the last must reset
  // both.
  it('keeps the search and the open reviews over a retry, and clears both for another restaurant', async () => {
    open('r1');
    // The menu stays unanswered here so that it can be rejected further down, which is what brings
    // up the menu's retry line.
    await answer(restaurant('r1'), null);
    fireEvent.press(screen.getByTestId('restaurant-rating'));
    expect(screen.getByTestId('restaurant-reviews')).toHaveTextContent(/What customers say/);
    // The blank comment is left out; the backend's "Guest" is shown in the customer's words.
    expect(screen.getAllByTestId('restaurant-review')).toHaveLength(1);
    // The five comes from `ratingFood` of the first review, the one left after the blank comment
    // is dropped.
    expect(screen.getByTestId('restaurant-review-stars').props.accessibilityLabel).toBe(
      'Food: 5 out of 5',
    );
    fireEvent.changeText(screen.getByTestId('restaurant-search-input'), 'fri');

    await act(async () => menus.last().reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('restaurant-menu-retry'));
    await answer(restaurant('r1'));
    expect(screen.getByTestId('restaurant-search-input').props.value).toBe('fri');
    expect(screen.getByTestId('restaurant-reviews')).toBeOnTheScreen();

    act(() => router.setParams({ id: 'r2' }));
    await answer(restaurant('r2'));
    expect(screen.getByTestId('restaurant-search-input').props.value).toBe('');
    expect(screen.queryByTestId('restaurant-reviews')).toBeNull();
  });

  // The empty list is passed explicitly, as `answer` would otherwise supply `REVIEWS`. The role is
  // checked along with the press, so that a screen reader is not offered a button that does
  // nothing.
  it('leaves the rating inert without reviews', async () => {
    open('r1');
    await answer(restaurant('r1'), MENU, []);
    const rating = screen.getByTestId('restaurant-rating');
    expect(rating.props.accessibilityRole).toBe('text');
    fireEvent.press(rating);
    expect(screen.queryByTestId('restaurant-reviews')).toBeNull();
  });
});

// These tests share an app state they can move between background and active, which is how they
// trigger a second menu read without pressing anything.
describe('the menu', () => {
  let app: AppStateStandIn;
  // Installed before a test renders the screen, so the screen starts out in the active state.
  beforeEach(() => {
    app = installAppState('active');
  });
  // Takes the spies off again, so a silenced scroll method does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  // Returns a list instead of a single id, so comparing it with one entry also proves that no
  // second tab is selected.
  const selectedTab = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.testID);
  // The pattern accepts `menu-item-i-fries` but not the photo, image or chevron ids, which have
  // another word after `menu-item-`. Dish ids here must be 'i-' and lower-case letters; one with a
  // digit would go uncounted. No match gives an empty list, not an error.
  const rows = () =>
    screen.queryAllByTestId(/^menu-item-i-[a-z]+$/).map((row) => row.props.testID as string);
  /** A fresh read, as on the return to the app. */
  async function readAgain(menu: RestaurantMenu | Error) {
    // Leaving and coming back is what starts the new read. It has to happen before `last()` is
    // used, which would otherwise point at a read already settled.
    app.moveApp('background');
    app.moveApp('active');
    await act(async () =>
      menu instanceof Error ? menus.last().reject(menu) : menus.last().resolve(menu),
    );
  }

  // Walks through three menus: the original, one with a dish added to the chosen section, and one
  // without that section. The choice survives the second and falls back to 's-burgers' on the
  // third.
  it('keeps the active section while it exists and falls back to the first once it sold out', async () => {
    open('r1');
    // Answers the restaurant alone, so the page is up while the menu is still loading and the
    // notice can be seen.
    await act(async () => gets.last().resolve(restaurant('r1')));
    expect(screen.getByTestId('restaurant-menu-notice')).toHaveTextContent('Loading…');
    await act(async () => menus.last().resolve(MENU));
    expect(selectedTab()).toEqual(['restaurant-tab-s-burgers']);
    fireEvent.press(screen.getByTestId('restaurant-tab-s-sides'));
    expect(selectedTab()).toEqual(['restaurant-tab-s-sides']);

    await readAgain({
      ...MENU,
      items: [...MENU.items, menuItem('i-extra', { sectionId: 's-sides' })],
    });
    expect(selectedTab()).toEqual(['restaurant-tab-s-sides']);

    await readAgain({ sections: [MENU.sections[0]], items: [MENU.items[0]] });
    expect(selectedTab()).toEqual(['restaurant-tab-s-burgers']);
    expect(rows()).toEqual(['menu-item-i-classic']);
  });

  // After the failure the three rows and the retry line are on screen together; a successful retry
  // removes the line.
  it('keeps the last menu when a read fails and offers the retry line', async () => {
    open('r1');
    await answer(restaurant('r1'));
    await readAgain(new Error('offline'));
    expect(rows()).toEqual(['menu-item-i-classic', 'menu-item-i-fries', 'menu-item-i-rings']);
    expect(screen.getByTestId('restaurant-menu-retry')).toHaveTextContent(
      'Something went wrong. Check your connection and try again. · Try again',
    );
    fireEvent.press(screen.getByTestId('restaurant-menu-retry'));
    await answer(restaurant('r1'));
    expect(screen.queryByTestId('restaurant-menu-retry')).toBeNull();
  });

  // Both cases use the same notice element, so the text is what tells them apart. The search keeps
  // its trailing space in the quoted message.
  it('tells an empty menu from a search without a match', async () => {
    open('r1');
    await answer(restaurant('r1'), { sections: [], items: [] });
    expect(screen.getByTestId('restaurant-menu-notice')).toHaveTextContent(
      'Nothing available right now. Please check back soon.',
    );
    await readAgain(MENU);
    fireEvent.changeText(screen.getByTestId('restaurant-search-input'), 'zzz ');
    expect(screen.getByTestId('restaurant-menu-notice')).toHaveTextContent(
      'Nothing matches “zzz ”',
    );
  });

  // Covers the scroll that goes with a search: which rows remain, which index is asked for, and
  // which tab ends up selected.
  it('jumps to the first group on each search, shows a whole section by its name, and clears to the top', async () => {
    open('r1');
    await answer(restaurant('r1'));
    // The spies need the list's own instance, since the screen calls the scroll methods on it.
    // They are silenced because the test renderer measures no cells to scroll to.
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const toIndex = jest.spyOn(list, 'scrollToIndex').mockImplementation(() => undefined);
    const toOffset = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    // The renderer reports no layout by itself. The height of 48 given here returns as
    // `viewOffset` below, leaving room for the tabs above the heading.
    fireEvent(screen.getByTestId('restaurant-tabs'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 48 } },
    });
    fireEvent.press(screen.getByTestId('restaurant-tab-s-sides'));
    // Pressing a tab may scroll as well, so the count starts again here and the total of two below
    // belongs to the two searches.
    toIndex.mockClear();

    // 'sides' is the name of a section and of no dish, so both of its dishes stay. Index 2 is the
    // first group's heading, after the page header and the tabs.
    fireEvent.changeText(screen.getByTestId('restaurant-search-input'), 'sides');
    expect(rows()).toEqual(['menu-item-i-fries', 'menu-item-i-rings']);
    expect(toIndex).toHaveBeenLastCalledWith({ index: 2, viewOffset: 48, animated: false });
    expect(selectedTab()).toEqual(['restaurant-tab-s-sides']);

    // Of the names in `MENU`, 'Classic' alone contains a 'c', so the other section drops out and
    // the selected tab moves to the burgers.
    fireEvent.changeText(screen.getByTestId('restaurant-search-input'), 'c');
    expect(rows()).toEqual(['menu-item-i-classic']);
    expect(selectedTab()).toEqual(['restaurant-tab-s-burgers']);
    expect(toIndex).toHaveBeenCalledTimes(2);

    // Clearing goes to offset 0 instead of to a group, and brings back all three rows.
    fireEvent.press(screen.getByTestId('restaurant-search-clear'));
    expect(toOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    expect(screen.queryByTestId('restaurant-search-clear')).toBeNull();
    expect(rows()).toHaveLength(3);
  });
});

describe('the search jump', () => {
  /** Reports a layout for the list cell that holds the element of the test id. */
  function layoutCell(testId: string, height: number) {
    // Climbs from the element to the nearest `View` that has a layout handler but no test id,
    // which is the list's cell wrapper. The test id check skips views of the screen that listen
    // for their own layout. If none is found, nothing is reported.
    let node = screen.getByTestId(testId).parent;
    while (node && !(node.type === View && node.props.onLayout && !node.props.testID)) {
      node = node.parent;
    }
    act(() =>
      node?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
    );
  }

  // Every scroll lays the page out at once; a key typed while the list already sits under the
  // first group's heading needs none.
  it('scrolls for the first key of a search, not again while the list sits there', async () => {
    open('r1');
    await answer(restaurant('r1'));
    const list = screen.UNSAFE_getByType(FlatList);
    const instance = list.instance as FlatList;
    const toIndex = jest.spyOn(instance, 'scrollToIndex').mockImplementation(() => undefined);
    const toOffset = jest.spyOn(instance, 'scrollToOffset').mockImplementation(() => undefined);
    fireEvent(screen.getByTestId('restaurant-tabs'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 48 } },
    });
    // With these heights known, the target is a plain offset: the heading begins at 300 + 48 =
    // 348, less 48 for the tabs gives 300. That is why this test expects `scrollToOffset` where
    // the one before expected `scrollToIndex`.
    layoutCell('restaurant-name', 300);
    layoutCell('restaurant-tabs', 48);
    layoutCell('restaurant-section-s-burgers', 45);

    fireEvent.changeText(screen.getByTestId('restaurant-search-input'), 'c');
    expect(toOffset).toHaveBeenLastCalledWith({ offset: 300, animated: false });
    // The silenced scroll moves nothing, so the test reports the new position itself; the screen
    // can then know that it is already at 300.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
    toOffset.mockClear();

    // Both keys keep 'Classic' as the match, so the target stays at 300 and neither scroll method
    // may be called.
    fireEvent.changeText(screen.getByTestId('restaurant-search-input'), 'cl');
    fireEvent.changeText(screen.getByTestId('restaurant-search-input'), 'cla');
    expect(toOffset).not.toHaveBeenCalled();
    expect(toIndex).not.toHaveBeenCalled();

    // Scrolled away by hand, the next key brings the first group back.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    fireEvent.changeText(screen.getByTestId('restaurant-search-input'), 'clas');
    expect(toOffset).toHaveBeenLastCalledWith({ offset: 300, animated: false });
  });
});

describe('dish rows', () => {
  beforeEach(() => installAppState('active'));
  afterEach(() => jest.restoreAllMocks());

  // The flags mix known ones with 'halal', for which no badge is expected. The second dish carries
  // nothing but the prescription mark.
  const MARKED: RestaurantMenu = {
    sections: [{ id: 's1', name: 'Shelf' }],
    items: [
      menuItem('i-rice', { unit: 'kg', priceEgp: 80, flags: ['vegan', 'halal', 'spicy'] }),
      menuItem('i-pills', { requiresPrescription: true }),
    ],
  };

  // The price and unit are separate texts that the matcher joins without a space, hence "80/ kg"
  // in the pattern.
  it('shows the unit after the price, the prescription badge and one badge per known flag', async () => {
    open('r1');
    await answer(restaurant('r1'), MARKED);
    const rice = screen.getByTestId('menu-item-i-rice');
    expect(rice).toHaveTextContent(/EGP 80\/ kg/);
    expect(screen.getByTestId('flag-badge-vegan')).toBeOnTheScreen();
    expect(screen.getByTestId('flag-badge-spicy')).toBeOnTheScreen();
    expect(screen.queryByTestId('flag-badge-halal')).toBeNull();
    expect(screen.getByTestId('menu-item-i-pills')).toHaveTextContent(/Prescription required/);
    expect(screen.getByTestId('menu-item-chevron-i-rice')).toBeOnTheScreen();
  });

  // Being closed changes the banner, the photo's opacity and the chevron, but must not block the
  // way to the dish.
  it('dims the photos of a closed restaurant and drops the chevrons, yet still opens the dish', async () => {
    const view = open('r1');
    await answer(restaurant('r1', { isOpen: false }), MARKED);
    expect(screen.getByTestId('restaurant-closed-banner')).toHaveTextContent(
      /Closed for now.*This restaurant is closed right now/,
    );
    expect(screen.getByTestId('restaurant-closed-banner').props.accessibilityRole).toBe('alert');
    expect(screen.queryByTestId('menu-item-chevron-i-rice')).toBeNull();
    expect(screen.getByTestId('menu-item-image-i-rice')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('menu-item-i-rice'));
    expect(view.getPathname()).toBe('/item/i-rice');
  });

  // The mirrored case of the row: the reversed flex direction puts the photo on the left, so the
  // chevron hangs over the left edge.
  it('lays the row out right to left in Arabic, the chevron on the end side', async () => {
    open('r1', { session: { locale: 'ar' } });
    await answer(restaurant('r1'), MARKED);
    expect(screen.getByTestId('menu-item-i-rice')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByTestId('menu-item-chevron-i-rice')).toHaveStyle({ left: -6 });
  });
});

// The baskets here are put into the state before the screen opens, and each belongs to a
// restaurant by its `restaurantId`.
describe('the cart bar', () => {
  beforeEach(() => installAppState('active'));
  afterEach(() => jest.restoreAllMocks());

  // Lines of 50 and 100 give a count of 2 and a subtotal of 150, which is 50 short of the minimum
  // of 200. The dock's hint and value must match the visible texts.
  it('shows the count, the subtotal and what the minimum still needs, and opens the cart', async () => {
    const view = open('r1', {
      cart: { restaurantId: 'r1', lines: [line('r1', 50), line('r1', 100)] },
    });
    await answer(restaurant('r1', { minOrderEgp: 200 }));
    expect(screen.getByTestId('restaurant-cart-count')).toHaveTextContent('2');
    expect(screen.getByTestId('restaurant-cart-subtotal')).toHaveTextContent('EGP 150');
    expect(screen.getByTestId('restaurant-min-order-short')).toHaveTextContent(
      'Add EGP 50 more to reach minimum',
    );
    const dock = screen.getByTestId('restaurant-view-cart');
    expect(dock.props.accessibilityLabel).toBe('View cart');
    expect(dock.props.accessibilityHint).toBe('Add EGP 50 more to reach minimum');
    expect(dock.props.accessibilityValue).toEqual({ text: '2 · EGP 150' });
    fireEvent.press(dock);
    expect(view.getPathname()).toBe('/cart');
  });

  // The last column tells whether the bar is expected. A basket of 300 from 'r2' would pass the
  // minimum, yet shows no bar on the page of 'r1'; one of exactly 200 shows the bar without the
  // note.
  it.each([
    ["another restaurant's basket", { restaurantId: 'r2', lines: [line('r2', 300)] }, false],
    ['a basket at the minimum', { restaurantId: 'r1', lines: [line('r1', 200)] }, true],
  ])('%s', async (_, cart, bar) => {
    open('r1', { cart });
    await answer(restaurant('r1', { minOrderEgp: 200 }));
    expect(screen.queryByTestId('restaurant-view-cart') !== null).toBe(bar);
    expect(screen.queryByTestId('restaurant-min-order-short')).toBeNull();
    const list = screen.getByTestId('restaurant-list');
    // The list's bottom padding depends on the bar: 104 with it and 40 without, so the last dish
    // is not left behind the dock.
    expect(list.props.contentContainerStyle).toEqual({ paddingBottom: bar ? 60 + 44 : 40 });
  });

  // The keyboard is reported as visible before the screen opens, so the first render can already
  // see it. The bar then flows with the list: side margins instead of an absolute position, and a
  // padding of 20, as nothing floats over the rows.
  it('moves into the list with the keyboard up', async () => {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    open('r1', { cart: { restaurantId: 'r1', lines: [line('r1', 200)] } });
    await answer(restaurant('r1', { minOrderEgp: 100 }));
    const list = screen.getByTestId('restaurant-list');
    expect(list.props.contentContainerStyle).toEqual({ paddingBottom: 20 });
    expect(screen.getByTestId('restaurant-cart-bar')).toHaveStyle({ marginHorizontal: 16 });
    expect(screen.getByTestId('restaurant-cart-bar')).not.toHaveStyle({ position: 'absolute' });
  });
});
