// When a menu's stock is read again.
import { callQueue } from '@/core/testing/deferred';

import { menuStockPollMs, nextMenuStockRead, watchMenuStock } from './menuStock';
import { group, menuItem, option } from './testing/records';

/**
 * Covers the two halves of the stock polling: the pure calculation of the next delay, then the
 * chain that uses such a delay to arm its timer. The calculation gets a fixed moment as its clock,
 * so each expected delay is exact. The chain runs on fake timers with a queue of hand-settled
 * reads, so a test decides when a read ends and how much time passes, then counts reads and
 * pending timers.
 */
const NOW = Date.parse('2024-06-01T10:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('nextMenuStockRead', () => {
  const withOptions = (...options: ReturnType<typeof option>[]) => [
    menuItem('i1', { modifiers: [group('g1', options)] }),
  ];

  // An expected delay is the time to the restock plus 250 ms, held between 1000 and 30000. So
  // 10000 gives 10250, 200 gives 450 and is raised to 1000, and 90000 is cut to the 30000 poll. A
  // restock at or before now is skipped, because waiting for it would make no sense; with two
  // ahead, 4000 wins over 20000 and gives 4250.
  it.each([
    ['no unavailable option', withOptions(option('a'), option('b')), 30000],
    ['unavailable without a restock time', withOptions(option('a', { isAvailable: false })), 30000],
    [
      'restock in 10 s',
      withOptions(option('a', { isAvailable: false, restockAt: at(10000) })),
      10250,
    ],
    [
      'restock in 200 ms',
      withOptions(option('a', { isAvailable: false, restockAt: at(200) })),
      1000,
    ],
    [
      'restock already passed',
      withOptions(option('a', { isAvailable: false, restockAt: at(-5) })),
      30000,
    ],
    [
      'restock exactly now',
      withOptions(option('a', { isAvailable: false, restockAt: at(0) })),
      30000,
    ],
    [
      'unreadable restock',
      withOptions(option('a', { isAvailable: false, restockAt: 'soon' })),
      30000,
    ],
    ['available with a restock', withOptions(option('a', { restockAt: at(5000) })), 30000],
    [
      'restock beyond the poll',
      withOptions(option('a', { isAvailable: false, restockAt: at(90000) })),
      30000,
    ],
    [
      'the earliest of two restocks, across items',
      [
        menuItem('i1', {
          modifiers: [group('g1', [option('a', { isAvailable: false, restockAt: at(20000) })])],
        }),
        menuItem('i2', {
          modifiers: [group('g2', [option('b', { isAvailable: false, restockAt: at(4000) })])],
        }),
      ],
      4250,
    ],
  ])('%s: %d ms', (_name, items, delay) => {
    expect(nextMenuStockRead(items, NOW)).toBe(delay);
  });
});

describe('watchMenuStock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The watcher calls its own refresh before it is returned, so unless paused a first read is
  // already pending here. accept answers 5000, well under the full poll, which lets a test tell a
  // normal delay from the one after a failure.
  function start(paused = () => false) {
    const reads = callQueue<string>();
    const accept = jest.fn((_data: string) => 5000);
    const fail = jest.fn();
    const watcher = watchMenuStock({ read: reads.fn, accept, fail, isPaused: paused });
    return { reads, accept, fail, watcher };
  }

  it('reads at once, then after the delay accept answers', async () => {
    const { reads, accept } = start();
    expect(reads.calls).toHaveLength(1);
    reads.last().resolve('menu-1');
    // The timer is armed only once the read settles, so the 5000 ms count from there: nothing new
    // at 4999, the second read at 5000.
    await jest.advanceTimersByTimeAsync(4999);
    expect(accept).toHaveBeenCalledWith('menu-1');
    expect(reads.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(reads.calls).toHaveLength(2);
  });

  it('calls fail once for a failed read or a throwing accept and waits the full poll', async () => {
    const { reads, accept, fail } = start();
    reads.last().reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(menuStockPollMs - 1);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(reads.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(reads.calls).toHaveLength(2);

    // Throws for one call only. An error from accept lands in the same catch as a rejected read,
    // so it also counts as a failure and waits the full poll; the next accept answers 5000 again.
    accept.mockImplementationOnce(() => {
      throw new Error('bad menu');
    });
    reads.last().resolve('menu-2');
    await jest.advanceTimersByTimeAsync(menuStockPollMs);
    expect(fail).toHaveBeenCalledTimes(2);
    expect(reads.calls).toHaveLength(3);

    // The chain carries on as usual after a failure.
    reads.last().resolve('menu-3');
    await jest.advanceTimersByTimeAsync(5000);
    expect(reads.calls).toHaveLength(4);
  });

  it('makes no second read when refreshed during a read, and re-arms one timer', async () => {
    const { reads, watcher } = start();
    // Both calls return early because a read is under way, and neither is queued for later.
    watcher.refresh();
    watcher.refresh();
    expect(reads.calls).toHaveLength(1);
    reads.last().resolve('menu');
    await jest.advanceTimersByTimeAsync(5000);
    expect(reads.calls).toHaveLength(2);
    // The second read has started but not settled, and a timer is armed only after a read settles.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refresh while a timer is pending reads now and replaces that timer', async () => {
    const { reads, watcher } = start();
    reads.last().resolve('menu');
    await jest.advanceTimersByTimeAsync(10);
    // Refresh clears the pending timer before it reads. If that timer survived, it would fire
    // later as a second chain beside this one.
    watcher.refresh();
    expect(reads.calls).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after stop during a read calls neither accept nor fail and arms no timer', async () => {
    // Success and failure leave the watcher through different branches, and each has to check that
    // it is still active.
    for (const settle of ['resolve', 'reject'] as const) {
      const { reads, accept, fail, watcher } = start();
      watcher.stop();
      if (settle === 'resolve') reads.last().resolve('menu');
      else reads.last().reject(new Error('late'));
      // Two full polls are long enough for a wrongly armed timer to fire and show up as a second
      // read.
      await jest.advanceTimersByTimeAsync(menuStockPollMs * 2);
      expect([accept.mock.calls.length, fail.mock.calls.length, reads.calls.length]).toEqual([
        0, 0, 1,
      ]);
      expect(jest.getTimerCount()).toBe(0);
      watcher.refresh();
      expect(reads.calls).toHaveLength(1);
    }
  });

  it('a timer firing while paused ends the chain until an outside refresh', async () => {
    // The watcher asks isPaused anew at every refresh, so changing this variable takes effect
    // without restarting it.
    let isPaused = true;
    const { reads, watcher } = start(() => isPaused);
    expect(reads.calls).toHaveLength(0);
    isPaused = false;
    watcher.refresh();
    reads.last().resolve('menu');
    await jest.advanceTimersByTimeAsync(10);
    isPaused = true;
    // The 5000 ms timer fires in this span, finds the app paused and returns before arming
    // another, so nothing is left to wake the chain.
    await jest.advanceTimersByTimeAsync(menuStockPollMs * 3);
    expect(reads.calls).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
    isPaused = false;
    watcher.refresh();
    expect(reads.calls).toHaveLength(2);
  });

  it('runs on the timers it is given', async () => {
    const armed: number[] = [];
    const reads = callQueue<string>();
    watchMenuStock(
      { read: reads.fn, accept: () => 1234, fail: jest.fn(), isPaused: () => false },
      { setTimeout: (_run, ms) => armed.push(ms), clearTimeout: jest.fn() },
    );
    reads.last().resolve('menu');
    // No clock has to move here: awaiting the read and one more microtask lets the watcher's
    // continuation call accept and arm its timer.
    await reads.last().promise;
    await Promise.resolve();
    expect(armed).toEqual([1234]);
  });
});
