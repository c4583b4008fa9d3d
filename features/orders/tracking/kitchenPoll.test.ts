// When the kitchen card reads again, on a hand-turned clock.
import { manualClock } from '../testing/manualClock';
import { KITCHEN_POLL_MS, startKitchenPoll } from './kitchenPoll';

/**
 * Starting the poll already calls load once, so the count stands at 1 when setup returns.
 */
function setup() {
  let foreground = true;
  const active = new Set<() => void>();
  const online = new Set<() => void>();
  const load = jest.fn();
  const time = manualClock();
  const stop = startKitchenPoll(
    load,
    {
      foreground: () => foreground,
      // The comma expression adds the listener and returns its remover, so the set sizes show
      // whether stop really unsubscribed.
      onActive: (listener) => (active.add(listener), () => active.delete(listener)),
      onOnline: (listener) => (online.add(listener), () => online.delete(listener)),
    },
    time.clock,
  );
  return {
    load,
    stop,
    later: time.advance,
    timers: time.running,
    // This flips the flag without firing an event; a return to the foreground also needs
    // activate().
    background: (value: boolean) => (foreground = !value),
    activate: () => active.forEach((l) => l()),
    goOnline: () => online.forEach((l) => l()),
    listeners: () => active.size + online.size,
  };
}

describe('the kitchen card polling', () => {
  it('reads at once and every 30 s', () => {
    const { load, later } = setup();
    expect(load).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval must not read. The next millisecond completes it, and
    // two more intervals bring the count to 1 + 1 + 2 = 4.
    later(KITCHEN_POLL_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    later(1);
    expect(load).toHaveBeenCalledTimes(2);
    later(KITCHEN_POLL_MS * 2);
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('skips the timer and the online event in the background, not the return to the foreground', () => {
    const { load, later, background, activate, goOnline } = setup();
    background(true);
    // Three timer turns and an online event each find foreground() false, so the count stays at
    // the starting read.
    later(KITCHEN_POLL_MS * 3);
    goOnline();
    expect(load).toHaveBeenCalledTimes(1);
    background(false);
    activate();
    expect(load).toHaveBeenCalledTimes(2);
    goOnline();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('stops the timer and both listeners', () => {
    const { load, stop, later, listeners, timers } = setup();
    // One listener for activation, one for online and one timer; stop must bring them all to zero.
    expect([listeners(), timers()]).toEqual([2, 1]);
    stop();
    later(KITCHEN_POLL_MS * 3);
    expect(load).toHaveBeenCalledTimes(1);
    expect([listeners(), timers()]).toEqual([0, 0]);
  });
});
