// Home and Browse holding back their lists until every language's table is here.
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { db } from '@/core/data/db';
import { TRANSLATED_LOCALES } from '@/core/domain/locale';
import type { Vertical } from '@/core/data/contracts';
import { tableLoadingFake as tables } from '@/i18n/testdata/tableLoadingFake';
import { renderScreen } from '@/shell/testing/renderScreen';

import { BrowseTab } from './BrowseTab';
import { HomeTab } from './HomeTab';
import { restaurant } from './testing/records';

// The browser fetches the other languages' tables after the first screen; the cuisine lines
// match a kitchen's own words against all of them.
jest.mock(
  '@/i18n/tableLoading',
  () => jest.requireActual('@/i18n/testdata/tableLoadingFake').tableLoadingFake,
);

const EVERY = TRANSLATED_LOCALES;
/**
 * Queries can skip elements hidden from accessibility, so the skeleton count asks for those too;
 * otherwise a zero could mean hidden rather than gone.
 */
const hidden = { includeHiddenElements: true };
const skeletons = () => screen.queryAllByTestId('skeleton-restaurant-card', hidden).length;
/**
 * Only names inside the nearby block count, so a cafe drawn elsewhere on Home cannot raise the
 * number. `getByTestId` throws when the block itself is absent, so call this only once the block
 * is expected on screen.
 */
const cards = () => within(screen.getByTestId('home-nearby')).queryAllByText(/^Cafe /).length;
const verticals: Vertical[] = [
  { id: 'food', nameEn: 'Food', nameAr: '', icon: 'utensils' } as Vertical,
  { id: 'grocery', nameEn: 'Grocery', nameAr: '', icon: 'shopping-cart' } as Vertical,
];

// The table fake is shared by all tests in this file and must be reset before each one. The
// database reads resolve without waiting on the tables, which leaves the tables as the one answer
// each test controls.
beforeEach(() => {
  tables.reset();
  const cafes = [0, 1, 2].map((i) => restaurant(`r${i}`, { name: `Cafe ${i}` }));
  jest.spyOn(db.restaurants, 'list').mockResolvedValue(cafes);
  jest.spyOn(db.restaurants, 'listFeatured').mockResolvedValue([]);
  jest.spyOn(db.savedOrders, 'list').mockResolvedValue([]);
  jest.spyOn(db.orders, 'listPast').mockResolvedValue([]);
  jest.spyOn(db.verticals, 'list').mockResolvedValue(verticals);
  jest.spyOn(db.menus, 'search').mockResolvedValue([]);
  jest.spyOn(db.menus, 'searchPriced').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

const home = () => renderScreen(HomeTab, { route: '(tabs)/home', url: '/home' });
// The fetch starts once the frame is drawn (a frame and a timer; the router's tests run on fake
// timers).
const fetchStarted = () => act(async () => jest.advanceTimersByTimeAsync(50));

describe('Home', () => {
  it('keeps the cards and tiles back until every table is here, not the screen', async () => {
    home();
    expect(screen.getByTestId('screen-HomeTab')).toBeTruthy();
    await fetchStarted();
    // The shops have had time to resolve by now, so skeletons at this point show that the screen
    // is waiting for the tables.
    expect(skeletons()).toBe(3);
    expect(screen.queryByTestId('vertical-tiles')).toBeNull();

    // The async `act` lets the promise callbacks and the renders they cause finish before the
    // counts are taken.
    await act(async () => tables.arrive(EVERY));
    expect(cards()).toBe(3);
    expect(skeletons()).toBe(0);
    expect(screen.getByTestId('vertical-tiles')).toBeTruthy();
  });

  // Goes through the whole round: waiting, failure, retry, waiting again, cards. The skeletons
  // must give way to the error box, so a failed fetch does not look like endless loading.
  it('shows the error box when a table cannot be fetched, and its retry fetches again', async () => {
    home();
    await fetchStarted();
    await act(async () => tables.fail(new Error('chunk offline')));
    expect(skeletons()).toBe(0);
    expect(screen.getByTestId('home-error')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await fetchStarted();
    // The skeletons coming back prove that the retry returned to waiting; the cards appear only
    // after the tables arrive in the next step.
    expect(skeletons()).toBe(3);
    await act(async () => tables.arrive(EVERY));
    expect(cards()).toBe(3);
  });
});

describe('Browse', () => {
  const browse = () => renderScreen(BrowseTab, { route: '(tabs)/browse', url: '/browse' });
  // The pattern is anchored at both ends, so `restaurant-card-r0` counts, while a longer id built
  // on it for a part of the card would not. `queryAll` returns an empty list instead of throwing,
  // which lets a test expect 0.
  const browseCards = () => screen.queryAllByTestId(/^restaurant-card-r\d$/).length;

  it('keeps the cards back until every table is here', async () => {
    browse();
    await fetchStarted();
    expect(browseCards()).toBe(0);
    await act(async () => tables.arrive(EVERY));
    expect(browseCards()).toBe(3);
  });

  it('shows the catalogue error when a table cannot be fetched, and its retry fetches again', async () => {
    browse();
    await fetchStarted();
    await act(async () => tables.fail(new Error('chunk offline')));
    expect(screen.getByTestId('browse-catalog-error')).toBeTruthy();
    // The search for a button is limited to the error box, since `getByRole` throws when it finds
    // more than one match and Browse may have other buttons.
    fireEvent.press(within(screen.getByTestId('browse-catalog-error')).getByRole('button'));
    await fetchStarted();
    // After the retry only the tables are answered again; the shop list mock keeps resolving with
    // the same three cafes, hence three cards.
    await act(async () => tables.arrive(EVERY));
    expect(browseCards()).toBe(3);
  });
});
