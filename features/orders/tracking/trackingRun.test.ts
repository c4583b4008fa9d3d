// Following one order: the read and the subscription racing, the screen's clock and a fresh run on
// return.
import type { OrderConnectionState } from '@/core/data/contracts';
import type { Order } from '@/core/data/records';
import { deferred } from '@/core/testing/deferred';

import { startTrackingRun, TRACKING_CLOCK_MS, type TrackingSink } from './trackingRun';

const order = (status: string) => ({ id: 'o-1', status }) as unknown as Order;

function harness() {
  const reads: ReturnType<typeof deferred<Order | null>>[] = [];
  const subscriptions: {
    onOrder: (o: Order) => void;
    onStatus: (s: OrderConnectionState) => void;
    closed: boolean;
  }[] = [];
  const ticks: { ms: number; tick: () => void; stopped: boolean }[] = [];
  let appListener: ((state: string) => void) | null = null;
  const events: unknown[] = [];
  const sink: TrackingSink = {
    order: (o, state) => events.push(['order', o?.status ?? null, state]),
    failed: () => events.push(['failed']),
    connection: (s) => events.push(['connection', s]),
    now: (ms) => events.push(['now', ms]),
  };
  const stop = startTrackingRun({
    id: 'o-1',
    sources: {
      get: () => {
        const read = deferred<Order | null>();
        reads.push(read);
        return read.promise;
      },
      subscribe: (_id, onOrder, _tag, onStatus) => {
        const entry = { onOrder, onStatus, closed: false };
        subscriptions.push(entry);
        return () => {
          entry.closed = true;
        };
      },
    },
    clock: {
      now: () => 42,
      every: (ms, tick) => {
        const entry = { ms, tick, stopped: false };
        ticks.push(entry);
        return () => {
          entry.stopped = true;
        };
      },
    },
    appState: {
      current: () => 'active',
      listen: (onChange) => {
        appListener = onChange;
        return () => {
          appListener = null;
        };
      },
    },
    sink,
  });
  const app = (state: string) => appListener?.(state);
  return { reads, subscriptions, ticks, events, stop, app, listening: () => appListener !== null };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('startTrackingRun', () => {
  it.each([
    ['the read alone', false, null, [['order', 'preparing', 'ready']]],
    ['a read of nothing', false, 'nothing', [['order', null, 'missing']]],
    ['a failed read', false, 'fail', [['failed']]],
    ['the subscription first, a late read ignored', true, null, [['order', 'on_the_way', 'ready']]],
  ] as const)('applies %s', async (_name, pushFirst, read, expected) => {
    const h = harness();
    if (pushFirst) h.subscriptions[0].onOrder(order('on_the_way'));
    if (read === 'fail') h.reads[0].reject(new Error('offline'));
    else h.reads[0].resolve(read === 'nothing' ? null : order('preparing'));
    await settle();
    expect(h.events).toEqual(expected);
  });

  it('treats an unavailable subscription as a missing order and ignores the read after it', async () => {
    const h = harness();
    h.subscriptions[0].onStatus('unavailable');
    h.reads[0].resolve(order('preparing'));
    await settle();
    expect(h.events).toEqual([
      ['connection', 'unavailable'],
      ['order', null, 'missing'],
    ]);
  });

  it('steps the clock every 10 s', () => {
    const h = harness();
    expect(h.ticks[0].ms).toBe(TRACKING_CLOCK_MS);
    h.ticks[0].tick();
    expect(h.events).toEqual([['now', 42]]);
  });

  it('starts a fresh run on a return to the foreground only', async () => {
    const h = harness();
    h.app('active');
    expect(h.reads).toHaveLength(1);
    h.app('background');
    h.app('active');
    expect(h.reads).toHaveLength(2);
    expect(h.subscriptions.map((s) => s.closed)).toEqual([true, false]);
    expect(h.ticks.map((t) => t.stopped)).toEqual([true, false]);
    // The first run's answers no longer count.
    h.reads[0].resolve(order('delivered'));
    h.subscriptions[0].onOrder(order('delivered'));
    await settle();
    expect(h.events).toEqual([]);
  });

  it('once stopped, unsubscribes, stops the clock and the listener and reports nothing', async () => {
    const h = harness();
    h.stop();
    h.reads[0].resolve(order('preparing'));
    h.subscriptions[0].onStatus('offline');
    await settle();
    expect(h.events).toEqual([]);
    expect(h.subscriptions[0].closed).toBe(true);
    expect(h.ticks[0].stopped).toBe(true);
    expect(h.listening()).toBe(false);
  });
});
