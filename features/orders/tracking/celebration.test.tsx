// Whether a delivered order is celebrated, and the overlay.
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import {
  ORDER_CELEBRATION_MS,
  OrderCelebration,
  orderConfirmationMessageKey,
  shouldCelebrate,
} from './celebration';

// The overlay closes on a timeout, so the clock is faked before each test and restored afterwards
// to keep it from leaking into other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('whether to celebrate', () => {
  // Only the exact string `1` counts, alone or as the first entry of a list. `['0', '1']` is false
  // because later entries are ignored.
  it.each([
    ['1', true],
    [['1'], true],
    [['0', '1'], false],
    ['true', false],
    ['0', false],
    [undefined, false],
  ])('celebrate=%j: %s', (param, celebrate) => {
    expect(shouldCelebrate(param)).toBe(celebrate);
  });

  // Cash has its own pair of messages, while card and wallet share the confirmed pair. Within a
  // pair, the arrival flag picks the variant with a time.
  it.each([
    ['cash', true, 'celebration.codEta'],
    ['cash', false, 'celebration.cod'],
    ['card', true, 'celebration.confirmedEta'],
    ['wallet', false, 'celebration.confirmed'],
  ])('%s with an arrival %s says %s', (kind, hasArrival, key) => {
    expect(orderConfirmationMessageKey(kind, hasArrival)).toBe(key);
  });
});

describe('the celebration overlay', () => {
  const source = (answer: Promise<boolean>) => ({
    isReduceMotionEnabled: jest.fn(() => answer),
    addChangeListener: () => ({ remove: () => undefined }),
  });

  it('greets a cash order with its arrival and closes itself after 1.6 s, once per showing', async () => {
    const done = jest.fn();
    // Created outside `draw` so that both renders share one mock; otherwise the call count at the
    // end would miss a second question.
    const motion = source(Promise.resolve(false));
    const draw = () => (
      <OrderCelebration
        visible
        arrival="Sat, 9:45 PM GMT+3"
        paymentKind="cash"
        onDone={done}
        reduceMotion={motion}
      />
    );
    const view = render(draw());
    expect(screen.getByTestId('order-celebration').props.accessibilityHint).toBe(
      "You'll pay on delivery, arriving Sat, 9:45 PM GMT+3",
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Drawn again halfway: the timer keeps its start.
    view.rerender(draw());
    // 1000 + 599 = 1599 ms since the first render, one short of closing. Had the second render
    // restarted the timer, the next millisecond would not call `done`.
    await act(() => jest.advanceTimersByTimeAsync(ORDER_CELEBRATION_MS - 1000 - 1));
    expect(done).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(done).toHaveBeenCalledTimes(1);
    expect(motion.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
  });

  // A rejected answer counts as motion allowed, so it expects the same entrance as `off`.
  it.each([
    ['on', () => Promise.resolve(true), false],
    ['off', () => Promise.resolve(false), true],
    ['unknown', () => Promise.reject(new Error('unknown')), true],
  ])('with reduce motion %s, rises in: %s', async (_label, answer, rises) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <OrderCelebration
        visible
        arrival=""
        paymentKind="card"
        onDone={() => undefined}
        reduceMotion={source(answer())}
      />,
    );
    // Advancing by zero moves no timer but lets the promise settle, and the entrance is chosen
    // only then.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Your order is confirmed.')).toBeTruthy();
    // Compares the durations of all started animations: exactly one of 200 ms when the card rises,
    // and none when it is placed directly.
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual(rises ? [200] : []);
    timing.mockRestore();
  });

  it('draws nothing while hidden', () => {
    render(
      <OrderCelebration visible={false} arrival="" paymentKind="cash" onDone={() => undefined} />,
    );
    expect(screen.queryByTestId('order-celebration')).toBeNull();
  });
});
