// The kitchen request card: the proposal, confirming a decision and a failed sync.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { db } from '@/core/data/db';
import type { ItemRecoveryProposal } from '@/core/data/contracts/orders';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';

import { createFakeOrders, flush, type FakeOrders } from '../testing/fakeOrders';
import { KitchenRequestCard } from './KitchenRequestCard';

// Drives the card with a fake repository copied onto a mocked, empty db.orders, and with fake
// timers that start at T. Two clocks matter: the device time, set through Jest, and the screen's
// time, passed in as the now prop. One test lets them disagree around the deadline, the other lets
// the poll run and counts how often the decision is reported.
jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: () => undefined,
}));

/**
 * The shared zero point: system time, now prop and expiry are all given relative to it.
 */
const T = Date.parse('2024-06-01T18:00:00Z');
/**
 * The recovery id matches the id of PROPOSAL below, which ties the order to that proposal.
 */
const order = rowToOrder(orderRow('o1', { status: 'accepted', item_recovery_id: 'p1' }));
const PROPOSAL: ItemRecoveryProposal = {
  id: 'p1',
  order_id: 'o1',
  status: 'pending',
  mode: 'replace',
  line_index: 0,
  original_line: order.items[0]!,
  replacement_line: { ...order.items[0]!, itemId: 'other', name: 'Fattoush' },
  order_total_egp: order.totalEgp,
  proposed_total_egp: order.totalEgp,
  expires_at: new Date(T + 20000).toISOString(),
  refund_status: 'not_needed',
};

let fake: FakeOrders;
beforeEach(() => {
  // The test helpers settle through setImmediate, which stays real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'], now: T });
  fake = createFakeOrders();
  // Copies the methods onto the one mocked object, so code that already imported db calls the fake
  // of the current test.
  Object.assign(db.orders, fake.repository);
});
/**
 * Undo steps run after each test even when an assertion fails, which a restore at the end of the
 * test body would miss.
 */
const afterCleanup: (() => void)[] = [];
afterEach(() => {
  jest.useRealTimers();
  // The splice empties the list as it hands the entries over, so no undo runs twice.
  afterCleanup.splice(0).forEach((undo) => undo());
});

/**
 * The order read is answered here as well, so the card must have asked for the order by the end of
 * the first flush; otherwise there is no read to settle.
 */
async function mount(proposal: ItemRecoveryProposal, onDecided = jest.fn()) {
  fake.repository.itemRecovery.mockImplementation(async () => proposal);
  const view = render(<KitchenRequestCard order={order} now={T} onDecided={onDecided} />);
  await flush();
  // The card's consistency read of the order.
  await fake.answerRead(order);
  // Moves only the screen's clock; the order and the callback stay the same and the device time is
  // untouched.
  const redraw = (now: number) =>
    view.rerender(<KitchenRequestCard order={order} now={now} onDecided={onDecided} />);
  return { redraw, onDecided };
}

describe('the kitchen request card', () => {
  it('a passing deadline refuses a quick press, then shows expired at the next clock step', async () => {
    const { redraw } = await mount(PROPOSAL);
    fireEvent.press(screen.getByTestId('kitchen-review-replacement'));
    expect(screen.getByTestId('kitchen-confirm')).toBeTruthy();

    // The device clock passes the deadline before the screen's clock steps.
    jest.setSystemTime(T + 20000);
    // The now prop is still T, so the button is still drawn and the press itself has to notice the
    // deadline. Device time equals expires_at exactly, so the boundary already counts as expired.
    fireEvent.press(screen.getByTestId('kitchen-confirm'));
    await flush();
    expect(fake.repository.decideItemRecovery).not.toHaveBeenCalled();

    // The deadline is T + 20000, so the screen's clock is now 10 seconds past it.
    redraw(T + 30000);
    expect(screen.getByTestId('kitchen-state')).toHaveTextContent('The time to answer has passed.');
    expect(screen.queryByTestId('kitchen-confirm')).toBeNull();
    expect(screen.queryByTestId('kitchen-review-replacement')).toBeNull();
  });

  it('reports a decided proposal once, however often it is read again', async () => {
    const approved = { ...PROPOSAL, status: 'approved' as const };
    // The order already holds the replacement line, in agreement with the approved proposal.
    const changed = rowToOrder(
      orderRow('o1', { status: 'accepted', items: [approved.replacement_line] }),
    );
    fake.repository.itemRecovery.mockImplementation(async () => approved);
    const onDecided = jest.fn();
    // The app in the foreground, where the poll reads.
    const app = AppState as { currentState: unknown };
    const state = app.currentState;
    app.currentState = 'active';
    afterCleanup.push(() => (app.currentState = state));
    render(<KitchenRequestCard order={changed} now={T} onDecided={onDecided} />);
    await flush();
    await fake.answerRead(changed);
    expect(onDecided).toHaveBeenCalledTimes(1);
    // Each 30-second step is followed by an answer, so no read is left open when the next step
    // starts.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    await fake.answerRead(changed);
    await act(() => jest.advanceTimersByTimeAsync(30000));
    await fake.answerRead(changed);
    // One read at mount and one after each of the two steps. This proves the poll did run, so the
    // single report below isn't just a lack of further reads.
    expect(fake.reads).toHaveLength(3);
    expect(onDecided).toHaveBeenCalledTimes(1);
    expect(onDecided).toHaveBeenCalledWith(approved);
  });
});
