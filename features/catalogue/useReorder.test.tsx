// Reviewing a reorder, confirmed again when the basket moved.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Pressable, Text, View } from 'react-native';

import { db } from '@/core/data/db';
import type { Restaurant } from '@/core/data/records';
import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { renderScreen } from '@/shell/testing/renderScreen';
import { success } from '@/ui';

import { prepareReorder, type PreparedReorder } from './prepareReorder';
import type { ReorderSource } from './reorderRules';
import { cartLine } from './testing/lines';
import { restaurant } from './testing/records';
import { useReorder, type ReorderableOrder } from './useReorder';

// Only `prepareReorder` is replaced. `isVerticalDenial` stays real, and the vertical denial case
// below depends on it.
jest.mock('./prepareReorder', () => ({
  ...jest.requireActual('./prepareReorder'),
  prepareReorder: jest.fn(),
}));
jest.mock('@/core/telemetry/analytics', () => ({
  ...jest.requireActual('@/core/telemetry/analytics'),
  track: jest.fn(),
}));
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), success: jest.fn() }));

/**
 * A promise settled from outside, which lets a test act while a check is still in flight. The
 * executor runs synchronously, so both functions are assigned before the return, as the `!` marks
 * promise.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const order: ReorderableOrder = {
  id: 'o1',
  restaurantId: 'r1',
  items: [cartLine('i1')],
  kitchenNotes: 'no onion',
};
/**
 * A prepared reorder with nothing changed and nothing gone; a test overrides just the fields it is
 * about.
 */
const exact = (fields: Partial<PreparedReorder> = {}): PreparedReorder => ({
  lines: [cartLine('i1')],
  changes: [],
  allGone: false,
  source: 'server',
  ...fields,
});

/**
 * `source` is read when `Probe` renders, so it must be set before `open()`. `given` is read at the
 * press.
 */
let source: ReorderSource = 'saved_preset';
let given: ReorderableOrder = order;
/**
 * Shows `checking` as text, with "-" for null, so tests can see when a review starts and ends.
 */
function Probe() {
  const { review, checking } = useReorder(source);
  return (
    <View testID="screen-Probe">
      <Pressable testID="go" onPress={() => void review(given)} />
      <Text testID="checking">{checking ?? '-'}</Text>
    </View>
  );
}

let prepared: ReturnType<typeof deferred<PreparedReorder>>;
let read: ReturnType<typeof deferred<Restaurant | null>>;
let alert: jest.SpyInstance;

/** Fresh pending answers for the next check. */
function arm() {
  // The mocks hand out these same promises until the next call. A test that goes through a second
  // check must arm again first, or that check would get answers already settled.
  prepared = deferred();
  read = deferred();
  jest.mocked(prepareReorder).mockReturnValue(prepared.promise);
  jest.mocked(db.restaurants.get).mockReturnValue(read.promise);
}

beforeEach(() => {
  source = 'saved_preset';
  given = order;
  jest.mocked(prepareReorder).mockReset();
  // Must come before `arm()`, which sets a return value on `get` and needs it to be a spy by then.
  jest.spyOn(db.restaurants, 'get').mockReset();
  arm();
  // No dialog opens; the tests read the recorded arguments and press the buttons through them.
  alert = jest
    .spyOn(Alert, 'alert')
    .mockReset()
    .mockImplementation(() => undefined);
  jest.mocked(track).mockClear();
  jest.mocked(success).mockClear();
});

/**
 * The destinations are registered as empty screens, so a push from the hook ends in a path the
 * tests can compare.
 */
const open = (cart = {}) =>
  renderScreen(Probe, {
    route: 'probe',
    cart,
    routes: { '(tabs)/cart': () => null, checkout: () => null, 'restaurant/[id]': () => null },
  });

/**
 * Settles both halves of the check in one `act`. When the reorder is an error, the joint wait
 * fails whatever `found` is.
 */
async function answer(reorder: PreparedReorder | Error, found: Restaurant | null) {
  await act(async () => {
    if (reorder instanceof Error) prepared.reject(reorder);
    else prepared.resolve(reorder);
    read.resolve(found);
  });
}

const lastAlert = () =>
  alert.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]?];
/**
 * A label that matches no button does nothing and raises no error, so an assertion after the press
 * has to show that the action ran.
 */
const press = async (text: string) => {
  const button = lastAlert()[2]?.find((b) => b.text === text);
  await act(async () => button?.onPress?.());
};

describe('review', () => {
  it.each([
    [
      'a checkout key',
      { checkoutKey: 'k' },
      order,
      'Your last checkout may already have created an order. Check it before starting another.',
      'Review checkout',
      '/checkout',
    ],
    [
      'a choice without an option id',
      {},
      {
        ...order,
        items: [
          cartLine('i1', {
            modifierChoices: [
              {
                modifierId: 'g',
                modifierName: 'G',
                optionId: '',
                optionName: 'x',
                priceDeltaEgp: 0,
              },
            ],
          }),
        ],
      },
      "This order has customisations we can't re-add automatically. Open the menu to add them again.",
      'Open menu',
      '/restaurant/r1',
    ],
  ])('answers %s before any backend call', async (_, cart, which, message, action, path) => {
    given = which;
    const view = open(cart);
    // No waiting is needed before the assertions: both refusals come before the hook's first
    // await, so the alert is there when the press returns.
    fireEvent.press(screen.getByTestId('go'));
    expect(prepareReorder).not.toHaveBeenCalled();
    expect(db.restaurants.get).not.toHaveBeenCalled();
    expect(lastAlert().slice(0, 2)).toEqual(['Reorder', message]);
    await press(action);
    expect(view.getPathname()).toBe(path);
  });

  // The first two rows also have every line gone, yet expect the restaurant's own message: a
  // missing or closed restaurant is answered before the lines are.
  it.each([
    [
      'a missing restaurant',
      exact({ lines: [], allGone: true }),
      null,
      'Reorder',
      "That store isn't available right now.",
    ],
    [
      'a restaurant with unknown hours',
      exact({ lines: [], allGone: true }),
      restaurant('r1', { name: 'Nile', availability: null }),
      'Nile',
      'Hours unavailable',
    ],
    [
      'a vertical denial',
      new Error('VERTICAL_NOT_AVAILABLE'),
      restaurant('r1'),
      'Reorder',
      "That store isn't available right now.",
    ],
    [
      'a failed menu check',
      new Error('offline'),
      restaurant('r1'),
      'Reorder',
      'We couldn’t check the current menu. Your cart is saved. Try again when you’re connected.',
    ],
  ])('ends %s in its alert, tracking nothing', async (_, reply, found, title, message) => {
    open();
    fireEvent.press(screen.getByTestId('go'));
    await answer(reply, found);
    expect(lastAlert().slice(0, 2)).toEqual([title, message]);
    // These endings return before the tracking step, and the "-" below shows the control is
    // released after failures too.
    expect(track).not.toHaveBeenCalled();
    expect(useCart.getState().lines).toEqual([]);
    expect(screen.getByTestId('checking')).toHaveTextContent('-');
  });

  // The number is how often `success` must be called: once from the orders tab, not at all for a
  // saved meal.
  it.each<[ReorderSource, number]>([
    ['orders_tab', 1],
    ['saved_preset', 0],
  ])(
    'loads an unchanged order into an empty basket and opens the cart (%s)',
    async (from, haptics) => {
      source = from;
      const view = open();
      fireEvent.press(screen.getByTestId('go'));
      expect(screen.getByTestId('checking')).toHaveTextContent('o1');
      // A second press while the first check is pending must be ignored, so `prepareReorder` is
      // still called once.
      fireEvent.press(screen.getByTestId('go'));
      expect(prepareReorder).toHaveBeenCalledTimes(1);
      await answer(exact(), restaurant('r1', { name: 'Nile' }));
      expect(alert).not.toHaveBeenCalled();
      expect(useCart.getState()).toMatchObject({
        restaurantName: 'Nile',
        kitchenNotes: 'no onion',
      });
      expect(useCart.getState().lines.map((l) => l.itemId)).toEqual(['i1']);
      expect(success).toHaveBeenCalledTimes(haptics);
      expect(track).toHaveBeenCalledWith('reorder_prepared', {
        source: from,
        prepared_by: 'server',
        outcome: 'exact',
        change_count: 0,
        line_count: 1,
      });
      expect(view.getPathname()).toBe('/cart');
    },
  );

  // The consent given for basket `b1` does not cover `b2`, so the second pass asks again and
  // leaves `b2` alone. The third pass finds the basket it was confirmed for and loads `i1`.
  it('confirms again when the basket moved before "Replace cart", tracking once', async () => {
    const basket = { lines: [cartLine('b1')], restaurantId: 'r1', restaurantName: 'Nile' };
    const view = open(basket);
    fireEvent.press(screen.getByTestId('go'));
    await answer(exact(), restaurant('r1', { name: 'Nile' }));
    expect(lastAlert()[0]).toBe('Replace your current cart?');

    // Moves the basket while the alert is open, between the question and its answer.
    act(() => useCart.setState({ lines: [cartLine('b2')] }));
    arm();
    await press('Replace cart');
    await answer(exact(), restaurant('r1', { name: 'Nile' }));
    expect(alert).toHaveBeenCalledTimes(2);
    expect(useCart.getState().lines.map((l) => l.itemId)).toEqual(['b2']);

    arm();
    await press('Replace cart');
    await answer(exact(), restaurant('r1', { name: 'Nile' }));
    expect(useCart.getState().lines.map((l) => l.itemId)).toEqual(['i1']);
    // Three passes ran, but the second and third carried a consent, and only a pass without one is
    // tracked.
    expect(track).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/cart');
  });

  it.each([
    ['a sign-out', () => useSession.setState({ isSignedIn: false, phone: null })],
    ['leaving the screen', () => undefined],
  ])('drops a check after %s: no alert, no basket change', async (what, during) => {
    useSession.setState({ isSignedIn: true, phone: '+201001234567' });
    open();
    // The review notes the phone and sign-in state at the press, so the signed-in session must be
    // in place by now for the sign-out to count as a change.
    useSession.setState({ isSignedIn: true, phone: '+201001234567' });
    fireEvent.press(screen.getByTestId('go'));
    act(() => {
      during();
      // This row's `during` does nothing; the push takes focus from the probe, and that abandons
      // the check.
      if (what === 'leaving the screen') router.push('/checkout');
    });
    // A failure would normally raise the check-failed alert, so silence here shows that late
    // errors are dropped as well as late results.
    await answer(new Error('offline'), null);
    expect(alert).not.toHaveBeenCalled();
    expect(useCart.getState().lines).toEqual([]);
  });
});
