// The item form's state: quantity steps and the item's reads.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MenuItem, Restaurant, User } from '@/core/data/records';
import { initialCartFields, useCart } from '@/core/state/cart';
import type { CartLine } from '@/core/state/cart';
import { initialSessionFields, useSession } from '@/core/state/session';
import { installAppState, type AppStateStandIn } from '@/core/testing/appState';
import { callQueue } from '@/core/testing/deferred';
import type { FocusSwitch } from '@/core/testing/focusRouter';
import { group, menuItem, option, restaurant } from '@/features/catalogue/testing/records';

import { useItemForm, type ItemRouteParams } from './useItemForm';
import { SAFE_AREA_METRICS } from '@/shell/testing/renderScreen';

/**
 * The item form hook runs here against the real cart and session stores, with the data layer
 * replaced by three call queues that a test settles by hand. The usual start answers the item read
 * first and the restaurant read second, because the hook learns the restaurant's id from the item.
 * After that a test causes further reads through a return to the app, a retry handler or a change
 * of focus, and checks what the form keeps. Stores, queues and focus are set again before each
 * test, while the queues themselves live as long as the module.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>{children}</SafeAreaProvider>
);

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this object. Handing out one
 * object also keeps the router's identity stable between renders.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/core/testing/focusRouter').focusRouterMock(),
  useRouter: () => mockRouter,
}));
const focus = (jest.requireMock('expo-router') as { __focus: FocusSwitch }).__focus;

const mockReads = {
  item: callQueue<MenuItem | null, [string]>(),
  restaurant: callQueue<Restaurant | null, [string]>(),
  me: callQueue<User>(),
};
// The arrow functions look up mockReads when a read is made, not when the mock is built. The
// factory is hoisted above the queues, so touching them directly here would run too early.
jest.mock('@/core/data/db', () => ({
  db: {
    menus: { getItem: (id: string) => mockReads.item.fn(id) },
    restaurants: { get: (id: string) => mockReads.restaurant.fn(id) },
    user: { getMe: () => mockReads.me.fn() },
  },
}));

function setFocus(focused: boolean) {
  act(() => {
    focus.value = focused;
    focus.listeners.forEach((listener) => listener(focused));
  });
}

/** Settles a call and lets its continuations land. */
async function answer<T>(call: { resolve: (v: T) => void }, value: T) {
  await act(async () => {
    call.resolve(value);
  });
}
/**
 * The error's text does not matter: the hook's failure callbacks take no argument and just record
 * that the read failed.
 */
async function refuse(call: { reject: (e: unknown) => void }) {
  await act(async () => {
    call.reject(new Error('offline'));
  });
}

/**
 * One required group holding a single choice, and one optional group of paid extras. With the
 * default regular a portion costs 100, with double 140.
 */
const BURGER = menuItem('i1', {
  restaurantId: 'r1',
  priceEgp: 100,
  modifiers: [
    group(
      'size',
      [option('regular', { isDefault: true }), option('double', { priceDeltaEgp: 40 })],
      {
        required: true,
        minSelect: 1,
        maxSelect: 1,
      },
    ),
    group('extras', [option('cheese', { priceDeltaEgp: 15, maxQuantity: 3 })], {
      style: 'addons',
      maxSelect: 2,
    }),
  ],
});
/**
 * Same id, price and groups as BURGER, so a test can switch to it and change nothing but the nut
 * flag.
 */
const NUTTY = menuItem('i1', { ...BURGER, flags: ['contains_nuts'] });
const HERE = restaurant('r1');

let app: AppStateStandIn;

beforeEach(() => {
  // Tests count calls and take the last one, so calls left from an earlier test would spoil both.
  for (const queue of Object.values(mockReads)) queue.calls.length = 0;
  app = installAppState('active');
  focus.value = true;
  useSession.setState({ ...initialSessionFields(), hydrated: true });
  // The basket counts as read from the start. With a lineId the hook holds back the item read
  // until then, so a test of that wait turns hydrated off itself.
  useCart.setState({ ...initialCartFields(), hydrated: true });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Route params are the hook's props, so a rerender can move the same mounted form to another dish.
 */
function mount(params: ItemRouteParams = { id: 'i1' }) {
  return renderHook((props: ItemRouteParams) => useItemForm(props), {
    initialProps: params,
    wrapper,
  });
}

async function loaded(item: MenuItem = BURGER, params?: ItemRouteParams) {
  const hook = mount(params);
  // The order matters: until an item lands there is no restaurant id, and so no restaurant call to
  // answer.
  await answer(mockReads.item.last(), item);
  await answer(mockReads.restaurant.last(), HERE);
  return hook;
}

/** Asks the stock chain for a read now, as a return to the app does. */
function readAgain() {
  app.moveApp('active');
}

describe('quantity steps', () => {
  it('steps from the quantity at each press, within 1 and the item screen cap', async () => {
    const { result } = await loaded();
    // All presses share one act, so they run before a redraw. Adding to the drawn quantity would
    // end at 2; stepping from the current one reaches the cap of 20.
    act(() => {
      for (let i = 0; i < 50; i++) result.current.handlers.stepQuantity(1);
    });
    expect(result.current.quantity).toBe(20);
    act(() => {
      for (let i = 0; i < 3; i++) result.current.handlers.stepQuantity(-1);
    });
    expect(result.current.quantity).toBe(17);
    act(() => {
      // From 17, thirty steps down would pass zero, but the lower bound holds the quantity at 1.
      for (let i = 0; i < 30; i++) result.current.handlers.stepQuantity(-1);
    });
    expect(result.current.quantity).toBe(1);
  });
});

describe('item reads', () => {
  it('fills the form from the first read of a scope only', async () => {
    const { result } = await loaded();
    expect(result.current.face).toBe('item');
    expect(result.current.selections).toEqual({ size: { regular: 1 }, extras: {} });
    // The size group takes one choice, so picking double replaces the default regular instead of
    // joining it.
    act(() => result.current.handlers.toggle(BURGER.modifiers[0])('double'));
    act(() => result.current.handlers.setQuantity(3));

    readAgain();
    await answer(mockReads.item.last(), { ...BURGER, priceEgp: 110 });
    // The fresh price reaches the total; the customer's work stays.
    expect(result.current.selections).toEqual({ size: { double: 1 }, extras: {} });
    // The new price of 110 plus 40 for double, times 3 portions, gives 450.
    expect(result.current.view?.totalEgp).toBe((110 + 40) * 3);
  });

  it('keeps an item already shown when a read finds none, marked unavailable', async () => {
    const { result } = await loaded();
    readAgain();
    await answer(mockReads.item.last(), null);
    expect(result.current.face).toBe('item');
    expect(result.current.item?.isAvailable).toBe(false);
  });

  it('shows the error face when the first read finds nothing, and retries', async () => {
    const { result } = mount();
    // Without an item no restaurant is asked for, so this single answer decides the face.
    await answer(mockReads.item.last(), null);
    expect(result.current.face).toBe('error');
    act(() => result.current.handlers.retryItem());
    expect(mockReads.item.calls).toHaveLength(2);
  });

  it('drops the answer of a scope the screen has left', async () => {
    const hook = mount({ id: 'i1' });
    // Keep this call now: after the rerender, last() returns the read for i2.
    const old = mockReads.item.last();
    hook.rerender({ id: 'i2' });
    await answer(old, BURGER);
    expect(hook.result.current.item).toBeNull();
    await answer(mockReads.item.last(), menuItem('i2', { restaurantId: 'r1' }));
    expect(hook.result.current.item?.id).toBe('i2');
  });

  it('marks a failed read once loaded, keeps the item and clears it at the next good read', async () => {
    const { result } = await loaded();
    readAgain();
    await refuse(mockReads.item.last());
    expect(result.current.face).toBe('item');
    expect(result.current.stockFailed).toBe(true);
    // The retry alone does not clear the mark. It goes when the read that the retry starts comes
    // back well.
    act(() => result.current.handlers.retryStock());
    await answer(mockReads.item.last(), BURGER);
    expect(result.current.stockFailed).toBe(false);
  });
});

describe('restaurant reads', () => {
  it('keeps the restaurant when a re-read after loading fails', async () => {
    const { result } = await loaded();
    act(() => result.current.handlers.retryAvailability());
    await refuse(mockReads.restaurant.last());
    expect(result.current.face).toBe('item');
    // Checking identity shows that the failed read left the stored record untouched.
    expect(result.current.restaurant).toBe(HERE);
  });

  it('shows the error face until a first restaurant read succeeds', async () => {
    const { result } = mount();
    await answer(mockReads.item.last(), BURGER);
    await refuse(mockReads.restaurant.last());
    expect(result.current.face).toBe('error');
    // One press restarts both reads, since the restaurant effect also depends on the item
    // revision. The item is already known, so the new restaurant call is made without waiting for
    // the item's answer.
    act(() => result.current.handlers.retryItem());
    await answer(mockReads.item.last(), BURGER);
    await answer(mockReads.restaurant.last(), HERE);
    expect(result.current.face).toBe('item');
  });
});

/**
 * The cast is enough because the hook reads no other field of the user.
 */
const me = (allergyProfile: User['allergyProfile']) => ({ allergyProfile }) as User;

describe('the allergy profile', () => {
  it('mockReads nothing for a guest, and is ready', async () => {
    // A guest session has isSignedIn set as well; the phone value is what makes the hook treat it
    // as signed out.
    useSession.setState({ isSignedIn: true, phone: 'guest' });
    const { result } = await loaded();
    expect(mockReads.me.calls).toHaveLength(0);
    expect(result.current.profileState).toBe('ready');
  });

  it('fills the chips of a new line from the profile', async () => {
    useSession.setState({ isSignedIn: true, phone: '+201001234567' });
    // The helper settles the item and the restaurant but leaves the profile call open, so the
    // loading state can be seen.
    const { result } = await loaded(NUTTY);
    expect(result.current.profileState).toBe('loading');
    await answer(mockReads.me.last(), me(['nuts']));
    expect(result.current.allergies).toEqual(['nuts']);
    expect(result.current.view?.needsAcknowledgement).toBe(true);
  });

  it('falls back to a check by hand when the read fails', async () => {
    useSession.setState({ isSignedIn: true, phone: '+201001234567' });
    const { result } = await loaded();
    await refuse(mockReads.me.last());
    expect(result.current.profileState).toBe('manual');
    // Confirming by hand moves the state to ready without another read and leaves the chips as
    // they are.
    act(() => result.current.handlers.confirmAllergies());
    expect(result.current.profileState).toBe('ready');
  });

  it('drops an answer that arrives after the screen lost focus', async () => {
    useSession.setState({ isSignedIn: true, phone: '+201001234567' });
    const { result } = await loaded();
    const pending = mockReads.me.last();
    setFocus(false);
    // Blur cancelled this request, so its saved nuts must not reach the chips. Focus then starts a
    // second read.
    await answer(pending, me(['nuts']));
    expect(result.current.allergies).toEqual([]);
    setFocus(true);
    expect(mockReads.me.calls).toHaveLength(2);
  });
});

describe('allergy chips', () => {
  it('ask again after any change, and count on their own once touched', async () => {
    // The line carries an empty allergen list, so a nut conflict in this test can only come from
    // the profile or from a later chip change.
    const line: CartLine = {
      lineId: 'l1',
      itemId: 'i1',
      restaurantId: 'r1',
      name: 'Shake',
      basePriceEgp: 100,
      quantity: 1,
      modifierChoices: [],
      allergens: [],
    };
    useCart.setState({ lines: [line], restaurantId: 'r1' });
    useSession.setState({ isSignedIn: true, phone: '+201001234567' });
    const { result } = await loaded(NUTTY, { id: 'i1', lineId: 'l1' });
    await answer(mockReads.me.last(), me(['nuts']));
    // An edited line keeps its own chips; the profile still counts while they are untouched.
    expect(result.current.allergies).toEqual([]);
    expect(result.current.view?.conflicts).toEqual(['nuts']);
    act(() => result.current.handlers.acknowledge());
    expect(result.current.view?.needsAcknowledgement).toBe(false);

    // Touching the chips takes the profile out of the check. Sesame does not clash with a nut
    // dish, so the conflict goes, although the profile still says nuts.
    act(() => result.current.handlers.setAllergies(['sesame']));
    expect(result.current.view?.conflicts).toEqual([]);
    // Nuts were acknowledged earlier, but each chip change forgets that, so the same conflict asks
    // again.
    act(() => result.current.handlers.setAllergies(['sesame', 'nuts']));
    expect(result.current.view?.needsAcknowledgement).toBe(true);
  });
});

describe('faces', () => {
  it('shows the changed basket for a line of another item', async () => {
    useCart.setState({
      lines: [
        {
          lineId: 'l1',
          itemId: 'other',
          restaurantId: 'r1',
          name: 'x',
          basePriceEgp: 1,
          quantity: 1,
          modifierChoices: [],
        },
      ],
    });
    // The line exists but belongs to another item, so its choices cannot fill this dish's form.
    const { result } = await loaded(BURGER, { id: 'i1', lineId: 'l1' });
    expect(result.current.face).toBe('changedBasket');
    act(() => result.current.handlers.viewCart());
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/cart');
  });

  it('waits for the basket to be read before looking for the line', async () => {
    useCart.setState({ hydrated: false });
    const { result } = mount({ id: 'i1', lineId: 'l1' });
    expect(result.current.face).toBe('loading');
    expect(mockReads.item.calls).toHaveLength(0);
    const line: CartLine = {
      lineId: 'l1',
      itemId: 'i1',
      restaurantId: 'r1',
      name: 'Burger',
      basePriceEgp: 100,
      quantity: 2,
      modifierChoices: [
        {
          modifierId: 'size',
          modifierName: 'Size',
          optionId: 'double',
          optionName: 'Double',
          priceDeltaEgp: 40,
        },
      ],
    };
    // Hydration and the line arrive in one update, so the first item read already finds the line.
    // The form is filled once per scope, so a line arriving after that read would find the
    // defaults in place.
    act(() => useCart.setState({ hydrated: true, lines: [line], restaurantId: 'r1' }));
    await answer(mockReads.item.last(), BURGER);
    await answer(mockReads.restaurant.last(), HERE);
    expect(result.current.editing).toBe(true);
    expect(result.current.selections).toEqual({ size: { double: 1 }, extras: {} });
    // Two portions of 100 + 40 make 280, which shows that both the quantity and the choice came
    // from the line.
    expect(result.current.view?.totalEgp).toBe(280);
  });
});
