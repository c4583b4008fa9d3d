// The customer's kitchens screen: its tabs and loads.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { type KitchenBooking, type KitchenCatalog } from './kitchensRepo';
import * as repo from './kitchensRepo';
import { KitchensScreen } from './KitchensScreen';

import { holdKitchenCalls } from './testing/holdKitchenCalls';

// The error, notice and empty-list assertions compare English sentences, so the language must not
// depend on the machine running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

const NOW = Date.parse('2026-07-10T09:00:00.000Z');
const H = 3_600_000;
const iso = (offset: number) => new Date(NOW + offset).toISOString();

/**
 * One cook offers only meals and the other only chef visits, so each tab has exactly one card and
 * a mixed-up filter would show at once. The batch belongs to kp-cook through provider_id, and its
 * cutoff is an hour ahead, so it can still be ordered.
 */
const CATALOG: KitchenCatalog = {
  providers: [
    {
      id: 'kp-cook',
      name: 'Salma’s kitchen',
      area: 'Old harbour',
      bio: null,
      offers_meals: true,
      offers_chef: false,
      status: 'approved',
    },
    {
      id: 'kp-chef',
      name: 'Chef Karim',
      area: 'Marina',
      bio: 'Seafood dinners',
      offers_meals: false,
      offers_chef: true,
      status: 'approved',
    },
  ],
  batches: [
    {
      id: 'kb-fish',
      provider_id: 'kp-cook',
      title: 'Sayadeya fish',
      description: null,
      allergens: null,
      price_egp: 120,
      portions_left: 5,
      cutoff_at: iso(H),
      ready_at: iso(5 * H),
      closed: false,
    },
  ],
};
const BOOKING: KitchenBooking = {
  id: 'kbk-1',
  kind: 'meal',
  status: 'requested',
  title: 'Koshari',
  provider_name: 'Salma’s kitchen',
  service_at: iso(5 * H),
  location: 'Room 5',
  quantity: 2,
  guests: null,
  hours: null,
  total_egp: 240,
  details: '',
  quote_details: null,
};

const hold = holdKitchenCalls;

// The screen loses focus under a pushed screen and gains it again when that one is closed.
const closePushed = () => act(() => router.back());

/**
 * Kept outside open so that params and the path check can read the router after the screen has
 * navigated.
 */
let view: ReturnType<typeof renderScreen>;
/**
 * The parameters become the real query string, so the tests enter through the URL as a link would.
 * An empty object gives plain "/kitchens", which is how the default tab is tested.
 */
function open(params: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  view = renderScreen(KitchensScreen, {
    route: 'kitchens/index',
    url: query ? `/kitchens?${query}` : '/kitchens',
    stack: true,
    routes: { 'kitchens/provider': () => null },
  });
}
const params = () => view.getSearchParams();

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

preloadScreenFrame();

beforeEach(() => {
  // Without a fixed time the batch's cutoff would pass on some real day and its order button could
  // no longer be relied on.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('KitchensScreen loading by tab and focus', () => {
  // Both calls are held so the test can tell which tab asked for what. Opening on the bookings
  // must leave the catalogue untouched, and it is fetched only when the meals tab is pressed. The
  // URL changes with the tab.
  it('opens my requests for view=bookings alone, and the meals tab asks for the catalogue', async () => {
    const bookings = hold<KitchenBooking[]>('myBookings');
    const catalog = hold<KitchenCatalog>('catalog');
    open({ view: 'bookings' });
    expect(screen.getByTestId('kitchens-loading')).toBeTruthy();
    expect(screen.queryByTestId('kitchens-refresh')).toBeNull();
    await bookings.answer(0, [BOOKING]);
    expect(screen.getByTestId('booking-card-kbk-1')).toBeTruthy();
    expect(screen.getByTestId('kitchens-tab-bookings').props.accessibilityState.selected).toBe(
      true,
    );
    expect(catalog.spy).not.toHaveBeenCalled();

    press('kitchens-tab-meals');
    expect(params()).toEqual({
      service: 'meals',
      view: 'catalog',
    });
    await catalog.answer(0, CATALOG);
    expect(screen.getByTestId('batch-card-kb-fish')).toBeTruthy();
    expect(screen.getByTestId('kitchens-tab-meals').props.accessibilityState.selected).toBe(true);
  });

  // Meals and chef are two views of one catalogue, so moving between them must reuse the first
  // answer; the call count stays at 1. Returning to meals shows the card with its form closed, not
  // the form as it was left.
  it('switches meals and chef without a call, closing an open form', async () => {
    const catalog = hold<KitchenCatalog>('catalog');
    open({ service: 'meals' });
    await catalog.answer(0, CATALOG);
    press('request-open-kb-fish');
    expect(screen.getByTestId('request-form')).toBeTruthy();

    press('kitchens-tab-chef');
    expect(screen.getByTestId('chef-card-kp-chef')).toBeTruthy();
    expect(screen.queryByTestId('request-form')).toBeNull();
    press('kitchens-tab-meals');
    expect(screen.queryByTestId('request-form')).toBeNull();
    expect(screen.getByTestId('request-open-kb-fish')).toBeTruthy();
    expect(catalog.spy).toHaveBeenCalledTimes(1);
  });

  // The answers come in the wrong order on purpose. The catalogue asked for by the chef tab
  // arrives after the switch to the bookings and must not replace their empty list. Since it was
  // dropped, going back to chef needs a second call.
  it('loads on each switch to and from my requests and drops a slow catalogue after it', async () => {
    const catalog = hold<KitchenCatalog>('catalog');
    const bookings = hold<KitchenBooking[]>('myBookings');
    open({ service: 'chef' });
    press('kitchens-tab-bookings');
    // The service stays "chef" while the bookings are open; only the view changes.
    expect(params()).toEqual({
      service: 'chef',
      view: 'bookings',
    });
    expect(screen.getByTestId('kitchens-loading')).toBeTruthy();
    await bookings.answer(0, []);
    await catalog.answer(0, CATALOG);
    expect(screen.getByText('You have no meal preorders or chef requests yet.')).toBeTruthy();

    press('kitchens-tab-chef');
    expect(catalog.spy).toHaveBeenCalledTimes(2);
    await catalog.answer(1, CATALOG);
    expect(screen.getByTestId('chef-card-kp-chef')).toBeTruthy();
  });

  it('drops an answer that comes after blur and loads again on the next focus', async () => {
    const catalog = hold<KitchenCatalog>('catalog');
    open({});
    press('kitchens-provider');
    expect(view.getPathname()).toBe('/kitchens/provider');
    // Answers call 0 while the provider screen covers this one. Hidden elements are included in
    // the next check, because a covered screen is still rendered and a plain query would miss a
    // card drawn there.
    await catalog.answer(0, CATALOG);
    expect(screen.queryByTestId('batch-card-kb-fish', { includeHiddenElements: true })).toBeNull();

    closePushed();
    expect(catalog.spy).toHaveBeenCalledTimes(2);
    await catalog.fail(1, new Error('offline'));
    expect(screen.getByTestId('kitchens-error')).toBeTruthy();
    press('kitchens-refresh');
    await catalog.answer(2, CATALOG);
    expect(screen.getByTestId('batch-card-kb-fish')).toBeTruthy();
  });
});

describe('KitchensScreen requests and the notice', () => {
  // Loads the catalogue but leaves the form closed; a test opens it by calling fill. The holds
  // must exist before open, and the ids come from a fixed list so that each newly drawn one is
  // recognisable.
  async function openForm() {
    const catalog = hold<KitchenCatalog>('catalog');
    const bookings = hold<KitchenBooking[]>('myBookings');
    const meal = hold<unknown>('requestMeal');
    const ids = ['id-1', 'id-2', 'id-3', 'id-4'];
    jest.spyOn(repo, 'newKitchenRequestId').mockImplementation(() => ids.shift()!);
    open({ service: 'meals' });
    await catalog.answer(0, CATALOG);
    // Opens the form afresh and types both fields, so it works only while the form is closed.
    // Notes left out are typed as an empty text.
    const fill = (location: string, notes = '') => {
      press('request-open-kb-fish');
      type('request-location', location);
      type('request-notes', notes);
    };
    const sentIds = () =>
      meal.spy.mock.calls.map(([request]) => (request as { request_id: string }).request_id);
    return { catalog, bookings, meal, fill, sentIds };
  }

  // The first send fails with an unknown result, so the same details must go out again under id-1,
  // even after the form was closed and reopened. Adding the note "Ring twice" makes it another
  // request, id-2. Once that succeeds, the identical details count as a new order and get id-3.
  it('keeps a failed request’s id across closing the form; notes or a success give a new one', async () => {
    const { catalog, bookings, meal, fill, sentIds } = await openForm();
    fill('Room 5');
    press('request-send');
    await meal.fail(0, { message: 'offline' });
    expect(screen.getByTestId('request-error').props.children).toBe(
      'Couldn’t verify the result. Check My requests or retry with the same details.',
    );
    press('request-back');
    fill('Room 5');
    press('request-send');
    await meal.fail(1, { message: 'offline' });
    press('request-back');
    fill('Room 5', 'Ring twice');
    press('request-send');
    expect(sentIds()).toEqual(['id-1', 'id-1', 'id-2']);

    await meal.answer(2, { id: 'kbk-new' });
    expect(params()).toEqual({
      service: 'meals',
      view: 'bookings',
    });
    expect(screen.getByTestId('kitchens-notice').props.children).toBe(
      'Request sent. Follow its status here.',
    );
    await bookings.answer(0, [BOOKING]);
    press('kitchens-tab-meals');
    // Going back to meals fetches the catalogue again, and the batch has to be on screen before
    // the form can be opened.
    await catalog.answer(1, CATALOG);
    fill('Room 5', 'Ring twice');
    press('request-send');
    expect(sentIds()[3]).toBe('id-3');
  });

  // A refresh replaces the list but not the notice. The tab pressed at the end is the one already
  // selected, so it is the press that clears the notice and not a change of tab.
  it('keeps the notice through reloads until a tab is pressed', async () => {
    const { bookings, meal, fill } = await openForm();
    fill('Room 5');
    press('request-send');
    await meal.answer(0, { id: 'kbk-new' });
    await bookings.answer(0, [BOOKING]);
    press('kitchens-refresh');
    await bookings.answer(1, [BOOKING]);
    expect(screen.getByTestId('kitchens-notice')).toBeTruthy();
    press('kitchens-tab-bookings');
    expect(screen.queryByTestId('kitchens-notice')).toBeNull();
  });
});
