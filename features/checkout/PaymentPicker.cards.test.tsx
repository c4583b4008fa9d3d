// The payment picker with card payments.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, View } from 'react-native';

import { db } from '@/core/data/db';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import type { PaymentMethod } from '@/core/data/records';
import { renderScreen } from '@/shell/testing/renderScreen';

import { PaymentPicker } from './PaymentPicker';

// Jest lifts this above the imports, so the picker loads with the fake db. The user object starts
// empty and beforeEach puts the two calls on it.
jest.mock('@/core/data/db', () => ({ db: { user: {} } }));
// Just the flag is replaced; the rest of the payments module stays real, so the labels checked
// below come from the real code.
jest.mock('@/core/domain/payments', () => ({
  ...jest.requireActual('@/core/domain/payments'),
  CARD_PAYMENTS_ENABLED: true,
}));

// Answers a repository call and lets the screen draw what follows.
const settle = (answer: () => void) => act(async () => answer());

/**
 * The id doubles as the label, and a method is not the default unless the third argument says so.
 */
const method = (id: string, kind: PaymentMethod['kind'], isDefault = false): PaymentMethod => ({
  id,
  kind,
  label: id,
  subline: '',
  isDefault,
});
/**
 * Rows are found by kind ("payment-method-cash") while a save is sent by id ("pm-cash"), so the
 * two are kept different here.
 */
const CASH = method('pm-cash', 'cash');
/**
 * The one default among the three, and the one with a subline, which the label test needs.
 */
const CARD = { ...method('pm-card', 'card', true), subline: 'Visa •••• 4242' };
const WALLET = method('pm-wallet', 'vodafone_cash');

/**
 * Calls wait in these queues until a test answers them, which lets it look at the screen while a
 * read or a save is still open.
 */
let list: CallQueue<[], PaymentMethod[]>;
let save: CallQueue<[string], PaymentMethod[]>;

beforeEach(() => {
  list = callQueue<PaymentMethod[]>();
  save = callQueue<PaymentMethod[], [string]>();
  Object.assign(db.user, { listPaymentMethods: list.fn, setDefaultPaymentMethod: save.fn });
  // This promise never settles, so no reduced-motion answer can change the screen in the middle of
  // a test.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

const open = () =>
  renderScreen(PaymentPicker, {
    route: 'payment/picker',
    routes: { checkout: () => <View testID="screen-Checkout" /> },
  });
const checked = (kind: string) =>
  screen.getByTestId(`payment-method-${kind}`).props.accessibilityState.checked;
/**
 * A missing accessibilityState counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the payment picker with card payments', () => {
  // CARD stands second in the first list, so its choice proves that the default wins over
  // position. The second list has no default, and its first entry, WALLET, is expected.
  it.each([
    ['the default method', [CASH, CARD, WALLET], 'card'],
    ['the first method when none is the default', [WALLET, CASH], 'vodafone_cash'],
  ])('preselects %s', async (_name, methods, kind) => {
    open();
    expect(screen.getByText('Loading…')).toBeTruthy();
    // Nothing can be confirmed until the read has answered.
    expect(disabled('payment-picker-save')).toBe(true);
    await settle(() => list.last().resolve(methods));
    expect(checked(kind)).toBe(true);
    // Checking one row as chosen would not show that the others are not, so the chosen radios are
    // counted too.
    expect(
      screen.getAllByRole('radio').filter((row) => row.props.accessibilityState.checked),
    ).toHaveLength(1);
    expect(screen.getByTestId('payment-picker-save')).toHaveTextContent('Save');
    expect(disabled('payment-picker-save')).toBe(false);
  });

  it('labels a row with its subline, and leaves the button disabled for an empty list', async () => {
    open();
    await settle(() => list.last().resolve([CARD]));
    expect(screen.getByTestId('payment-method-card').props.accessibilityLabel).toBe(
      'Card, Visa •••• 4242',
    );
    // The first screen has to go before the second opens, or its card row would still be found by
    // the queries below.
    screen.unmount();

    open();
    await settle(() => list.last().resolve([]));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(disabled('payment-picker-save')).toBe(true);
  });

  it('blocks the rows and the button while saving, and frees them after a failed save', async () => {
    const view = open();
    await settle(() => list.last().resolve([CASH, CARD]));
    // CARD is preselected as the default, so this press moves the choice and the id sent below
    // must be the new one.
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    fireEvent.press(screen.getByTestId('payment-picker-save'));
    expect(save.last().args).toEqual(['pm-cash']);
    expect(disabled('payment-method-card')).toBe(true);
    expect(disabled('payment-picker-save')).toBe(true);

    // The repository's own error text must not reach the customer; the screen shows its general
    // message instead.
    await settle(() => save.last().reject(new Error('This payment method is not available')));
    expect(screen.getByText('Couldn’t save your choice. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/not available/)).toBeNull();
    expect(disabled('payment-method-card')).toBe(false);
    expect(disabled('payment-picker-save')).toBe(false);
    // The choice survives the failed save, so the next press can send it again without picking
    // anew.
    expect(checked('cash')).toBe(true);

    fireEvent.press(screen.getByTestId('payment-picker-save'));
    // The save answers with an empty list and the screen still leaves: what counts is that the
    // save succeeded, not what it returned.
    await settle(() => save.last().resolve([]));
    expect(view.getPathname()).toBe('/checkout');
  });

  it('offers Retry when the methods cannot be read', async () => {
    open();
    await settle(() => list.last().reject(new Error('offline')));
    expect(screen.getByTestId('payment-picker-read-error')).toHaveTextContent(
      /Something went wrong/,
    );
    expect(disabled('payment-picker-save')).toBe(true);
    fireEvent.press(screen.getByText('Try again'));
    // One call from opening and one from the retry; list.last() below therefore answers the
    // second.
    expect(list.calls).toHaveLength(2);
    await settle(() => list.last().resolve([CASH]));
    expect(checked('cash')).toBe(true);
    expect(screen.queryByTestId('payment-picker-read-error')).toBeNull();
  });
});
