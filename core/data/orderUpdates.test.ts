// Following an order: reads on status changes while healthy, and polling while the channel is down.
import { pgError, rows, setUpTestBackend, type TestFetch, type TestRequest } from './fake';
import { orderRow } from './fake/orders';
import type { FakeChannel, SubscribeStatus } from './fake/realtime';
import {
  ordersRepoSupabase as orders,
  type OrderConnectionState,
} from './backend/ordersRepoSupabase';
import type { Order } from './records';

/**
 * The last part is the tag passed to `follow`; a subscription without a tag lands on
 * `order:o1:status:default` instead, so `realtime.find(TOPIC)` would not see it.
 */
const TOPIC = 'order:o1:status:tracking';

/**
 * Advancing by zero moves no clock time but lets queued promise callbacks run, so a read started
 * by a status has reached the fake backend before the test looks at `reads`.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * One read in flight. Holding the reply back lets a test push a row, change the channel or end the
 * subscription between the request and its answer.
 */
interface HeldRead {
  request: TestRequest;
  /** Answers the read and lets the subscription take the answer in. */
  answer(reply: unknown): Promise<void>;
  /** The reply is lost on the way. */
  lose(): Promise<void>;
}

/** Every `orders` read waits until the test answers it. */
function holdReads(http: TestFetch): HeldRead[] {
  // Filled in the order the requests arrive, and the same array is returned, so it keeps growing
  // after `holdReads` returns and `reads[1]` is the second read.
  const held: HeldRead[] = [];
  http.table(
    'orders',
    (request) =>
      new Promise((resolve, reject) => {
        held.push({
          request,
          // The comma expression settles the read first and then returns the promise of `flush`,
          // so awaiting `answer` also waits for the state report that follows.
          answer: (reply) => (resolve(reply), flush()),
          // A rejection stands for a request that never got a reply, unlike
          // `answer(pgError(...))`, where the backend did reply, but with an error.
          lose: () => (reject(new TypeError('Network request failed')), flush()),
        });
      }),
  );
  return held;
}

/**
 * Starts a subscription on order `o1` and records what it passes on. With a custom `onOrder` the
 * `delivered` list stays empty, because that callback takes the place of the recording one.
 */
function follow(tag?: string, onOrder?: (order: Order) => void) {
  const delivered: string[] = [];
  const states: OrderConnectionState[] = [];
  const end = orders.subscribe(
    'o1',
    onOrder ?? ((order) => delivered.push(`${order.id}:${order.status}`)),
    tag,
    (state) => states.push(state),
  );
  return { delivered, states, end };
}

const row = (status: string) => rows([orderRow('o1', { status })]);

describe('following an order', () => {
  const backend = setUpTestBackend();
  let reads: HeldRead[];
  let channel: () => FakeChannel;

  beforeEach(() => {
    // The fake clock has to be in place before `follow` runs, otherwise the 20 s interval would be
    // set on the real clock and never advance with the test.
    jest.useFakeTimers();
    const { http, realtime } = backend();
    reads = holdReads(http);
    // A function rather than a value, because the channel does not exist until `follow` has run.
    channel = () => realtime.find(TOPIC)!;
  });
  afterEach(() => jest.useRealTimers());

  it('reports nothing before the first status or tick, and reads on the first tick', async () => {
    const { realtime } = backend();
    const { delivered, states } = follow();
    const opened = realtime.find('order:o1:status:default')!;
    expect(opened.listeners.map((l) => [l.type, l.filter])).toEqual([
      [
        'postgres_changes',
        { event: 'UPDATE', schema: 'public', table: 'orders', filter: 'id=eq.o1' },
      ],
    ]);
    // One millisecond short of the first 20 s tick, so neither a read nor a report may have
    // happened; the next advance of 1 ms completes the interval.
    await jest.advanceTimersByTimeAsync(19999);
    expect([states, delivered, reads.length]).toEqual([[], [], 0]);
    await jest.advanceTimersByTimeAsync(1);
    expect(reads).toHaveLength(1);
    expect(reads[0].request.filter('id')).toBe('o1');
    await reads[0].answer(row('placed'));
    // The read succeeded, but no `SUBSCRIBED` has been seen, so its outcome is `polling` and not
    // `live`.
    expect([states, delivered]).toEqual([['polling'], ['o1:placed']]);
  });

  it.each(['CHANNEL_ERROR', 'TIMED_OUT', 'CLOSED'] as const)(
    'reports polling at once on %s, then the outcome of its read',
    async (status) => {
      const { states, delivered } = follow('tracking');
      channel().emitStatus(status);
      // Checked before any flush: this report comes straight from the status handler and does not
      // wait for the read that the same status starts.
      expect(states).toEqual(['polling']);
      await flush();
      await reads[0].answer(row('placed'));
      expect(states).toEqual(['polling', 'polling']);
      // Going from down to up starts a second read but reports nothing by itself; `live` appears
      // once that read is answered.
      channel().emitStatus('SUBSCRIBED');
      await flush();
      await reads[1].answer(row('accepted'));
      expect(states).toEqual(['polling', 'polling', 'live']);
      expect(delivered).toEqual(['o1:placed', 'o1:accepted']);
    },
  );

  it('reads only on status changes while the channel is healthy', async () => {
    const { states } = follow('tracking');
    channel().emitStatus('SUBSCRIBED');
    await flush();
    await reads[0].answer(row('placed'));
    // Six ticks pass. Each one is skipped, since the channel is up and the last read succeeded.
    await jest.advanceTimersByTimeAsync(120000);
    expect(reads).toHaveLength(1);
    expect(states).toEqual(['live']);
  });

  it('reports offline on a failed read and reads every 20 s although subscribed, until one succeeds', async () => {
    const { states } = follow('tracking');
    channel().emitStatus('SUBSCRIBED');
    await flush();
    // A failed read keeps the need for another one, which is what makes the timer read again
    // although the channel is up.
    await reads[0].lose();
    expect(states).toEqual(['offline']);
    await jest.advanceTimersByTimeAsync(20000);
    // An error reply counts as a failure just like a lost request, so the state stays `offline`
    // and the next tick tries again.
    await reads[1].answer(pgError({ code: 'PGRST002', message: 'schema cache' }, 503));
    expect(states).toEqual(['offline', 'offline']);
    await jest.advanceTimersByTimeAsync(20000);
    await reads[2].answer(row('placed'));
    expect(states).toEqual(['offline', 'offline', 'live']);
    // The third read succeeded, so the following three ticks add none and the count stays at 3.
    await jest.advanceTimersByTimeAsync(60000);
    expect(reads).toHaveLength(3);
  });

  it('falls back to polling with one read when a live channel drops, then reads every 20 s', async () => {
    const { states } = follow('tracking');
    channel().emitStatus('SUBSCRIBED');
    await flush();
    await reads[0].answer(row('placed'));
    channel().emitStatus('TIMED_OUT');
    await flush();
    expect(reads).toHaveLength(2);
    await reads[1].answer(row('preparing'));
    // The first `polling` is the drop itself, the second is the outcome of the read the drop
    // started.
    expect(states).toEqual(['live', 'polling', 'polling']);
    await jest.advanceTimersByTimeAsync(20000);
    await reads[2].answer(row('preparing'));
    await jest.advanceTimersByTimeAsync(20000);
    // Two reads came from status changes and two from the ticks 20 s and 40 s later. The third had
    // to be answered first, since a tick is skipped while a read is in flight.
    expect(reads).toHaveLength(4);
  });

  it('reports unavailable when no row comes back, even while live', async () => {
    const { states, delivered } = follow('tracking');
    channel().emitStatus('SUBSCRIBED');
    await flush();
    // An empty result is a valid answer, not a failure: it is reported as `unavailable` and clears
    // the need to read, so the three ticks below stay silent.
    await reads[0].answer(rows([]));
    expect(states).toEqual(['unavailable']);
    expect(delivered).toEqual([]);
    await jest.advanceTimersByTimeAsync(60000);
    expect(reads).toHaveLength(1);
  });

  it('delivers a pushed row as live', async () => {
    const { states, delivered } = follow('tracking');
    channel().emitStatus('SUBSCRIBED');
    await flush();
    await reads[0].answer(row('placed'));
    channel().emitChange({
      eventType: 'UPDATE',
      table: 'orders',
      new: orderRow('o1', { status: 'ready' }),
    });
    // A pushed row is delivered within the channel's callback, so no flush is needed before
    // checking it.
    expect(delivered).toEqual(['o1:placed', 'o1:ready']);
    expect(states).toEqual(['live', 'live']);
  });

  it.each([
    ['an older row', row('placed')],
    ['no row', rows([])],
    ['a failure', pgError({ code: 'PGRST002', message: 'schema cache' }, 503)],
  ])('drops %s read while a row was pushed', async (_label, answer) => {
    const { states, delivered } = follow('tracking');
    channel().emitStatus('SUBSCRIBED');
    await flush();
    // The push lands while the first read is still waiting. The read compares the push count with
    // the one it noted at its start, finds 1 instead of 0, and drops its outcome, whether row,
    // empty result or error.
    channel().emitChange({
      eventType: 'UPDATE',
      table: 'orders',
      new: orderRow('o1', { status: 'ready' }),
    });
    await reads[0].answer(answer);
    expect(delivered).toEqual(['o1:ready']);
    expect(states).toEqual(['live']);
    // The push counts as fresh news: the healthy channel is not polled.
    await jest.advanceTimersByTimeAsync(60000);
    expect(reads).toHaveLength(1);
  });

  it('runs one read at a time', async () => {
    const { states } = follow('tracking');
    channel().emitStatus('CHANNEL_ERROR');
    // This change would start a read of its own, but the one begun by `CHANNEL_ERROR` is still
    // unanswered, so it is skipped, as are the two ticks that follow.
    channel().emitStatus('SUBSCRIBED');
    await jest.advanceTimersByTimeAsync(40000);
    expect(reads).toHaveLength(1);
    await reads[0].answer(row('placed'));
    // The state is taken when the answer arrives, not when the read began: it started while the
    // channel was down and ends as `live`.
    expect(states).toEqual(['polling', 'live']);
  });

  it('counts a failing delivery as a failed read', async () => {
    let calls = 0;
    const { states } = follow('tracking', () => {
      calls += 1;
      // Throws on the first delivery only. The exception leaves the read marked as still needed,
      // so the next tick fetches and delivers the same row again.
      if (calls === 1) throw new Error('render failed');
    });
    channel().emitStatus('SUBSCRIBED');
    await flush();
    await reads[0].answer(row('placed'));
    expect(states).toEqual(['offline']);
    await jest.advanceTimersByTimeAsync(20000);
    await reads[1].answer(row('placed'));
    expect([states, calls]).toEqual([['offline', 'live'], 2]);
  });

  it('reports and delivers nothing after the end function, even for a read in flight', async () => {
    const { states, delivered, end } = follow('tracking');
    // Keeps hold of the channel object, so that the test can still send events through it after
    // the subscription has let it go.
    const opened = channel();
    opened.emitStatus('CHANNEL_ERROR');
    await flush();
    end();
    expect(opened.removed).toBe(true);
    await reads[0].answer(row('placed'));
    opened.emitStatus('SUBSCRIBED');
    opened.emitChange({ eventType: 'UPDATE', table: 'orders', new: orderRow('o1') });
    await jest.advanceTimersByTimeAsync(60000);
    // The single `polling` dates from before `end`. The late answer, the status, the push and
    // three intervals add nothing.
    expect([states, delivered, reads.length]).toEqual([['polling'], [], 1]);
  });
});

describe('order reads over a minute', () => {
  const backend = setUpTestBackend();

  // A plain string is a channel status; an object is a pushed row with the given order status.
  type Step = SubscribeStatus | { push: string };
  const ERR = 'CHANNEL_ERROR';

  /** Runs `script` (time in ms, then what happens) for 60 s; answers every read with `stored`. */
  async function readsOver(stored: string, script: [number, Step][]) {
    jest.useFakeTimers();
    const { http, realtime } = backend();
    // Reads are answered without being held, so one is finished before the next step and none is
    // skipped for overlapping.
    http.table('orders', () => row(stored));
    const { delivered, end } = follow('tracking');
    let at = 0;
    for (const [time, step] of script) {
      // Script times count from the start, so the clock moves by the difference: steps at 10000
      // and 30000 advance it by 10000 and then 20000.
      await jest.advanceTimersByTimeAsync(time - at);
      at = time;
      const opened = realtime.find(TOPIC)!;
      if (typeof step === 'string') opened.emitStatus(step);
      else
        opened.emitChange({
          eventType: 'UPDATE',
          table: 'orders',
          new: orderRow('o1', { status: step.push }),
        });
    }
    // Runs out the rest of the minute, including the tick at exactly 60 s, so a full run has ticks
    // at 20, 40 and 60 s.
    await jest.advanceTimersByTimeAsync(60000 - at);
    end();
    jest.useRealTimers();
    return { reads: http.calls('table', 'orders').length, delivered };
  }

  // The expected sums split reads by cause. Up, then down at 30 s gives 1 for `SUBSCRIBED`, 1 for
  // `CLOSED` and 2 for the ticks at 40 and 60 s. Down, then up at 30 s gives 1 for the error, 1
  // for the tick at 20 s and 1 for the recovery. Repeated statuses on the same side add nothing,
  // and a final order status, read or pushed, stops both causes.
  it.each<[string, string, [number, Step][], number]>([
    ['down: the status read, then one per 20 s', 'placed', [[0, ERR]], 1 + 3],
    [
      'down, the client retrying every 5 s',
      'placed',
      Array.from({ length: 12 }, (_, i): [number, Step] => [i * 5000, i % 2 ? 'TIMED_OUT' : ERR]),
      1 + 3,
    ],
    ['up: the status read only', 'placed', [[0, 'SUBSCRIBED']], 1],
    [
      'up, repeated',
      'placed',
      [
        [0, 'SUBSCRIBED'],
        [30000, 'SUBSCRIBED'],
      ],
      1,
    ],
    [
      'up, then down at 30 s',
      'placed',
      [
        [0, 'SUBSCRIBED'],
        [30000, 'CLOSED'],
      ],
      1 + 1 + 2,
    ],
    [
      'down, then up at 30 s',
      'placed',
      [
        [0, ERR],
        [30000, 'SUBSCRIBED'],
      ],
      1 + 1 + 1,
    ],
    [
      'a final status read',
      'delivered',
      [
        [0, ERR],
        [30000, 'SUBSCRIBED'],
        [40000, ERR],
      ],
      1,
    ],
    ['a final status read at the first tick', 'cancelled', [], 1],
    [
      'a final status pushed',
      'placed',
      [
        [0, ERR],
        [10000, { push: 'rejected' }],
        [30000, 'SUBSCRIBED'],
        [35000, 'CLOSED'],
      ],
      1,
    ],
  ])('%s', async (_label, stored, script, reads) => {
    expect((await readsOver(stored, script)).reads).toBe(reads);
  });

  it('still passes pushed rows on after the order has ended', async () => {
    const { delivered } = await readsOver('delivered', [
      [0, 'SUBSCRIBED'],
      [5000, { push: 'delivered' }],
    ]);
    // The first entry is the read on `SUBSCRIBED`, whose final status stops the timer and further
    // reads; the second is the push at 5 s, which does not depend on reading.
    expect(delivered).toEqual(['o1:delivered', 'o1:delivered']);
  });
});

describe('order channels', () => {
  const backend = setUpTestBackend();

  beforeEach(() => {
    jest.useFakeTimers();
    backend().http.table('orders', [orderRow('o1')]);
  });
  afterEach(() => jest.useRealTimers());

  it('keeps one channel per order and tag', async () => {
    const { realtime } = backend();
    const banner = follow('banner');
    const first = follow('tracking');
    const firstChannel = realtime.find(TOPIC)!;
    // Same order and tag, so this call finds the first channel under its topic and removes it. Its
    // own channel opens after that removal has settled, hence the flush before the checks.
    const second = follow('tracking');
    await flush();
    expect(firstChannel.removed).toBe(true);
    // The banner channel survives because its tag gives it a different topic. The client lists
    // topics with the `realtime:` prefix, which the app's own topic strings lack.
    expect(realtime.open().map((c) => c.topic)).toEqual([
      'realtime:order:o1:status:banner',
      `realtime:${TOPIC}`,
    ]);
    // The replaced subscription keeps its timer, but pushed rows reach only the newer one.
    const before = [banner, first, second].map((s) => s.delivered.length);
    realtime.find(TOPIC)!.emitChange({
      eventType: 'UPDATE',
      table: 'orders',
      new: orderRow('o1', { status: 'ready' }),
    });
    expect([banner, first, second].map((s) => s.delivered.length)).toEqual([
      before[0],
      before[1],
      before[2] + 1,
    ]);
    // No tick has passed yet, so both reports stem from the closing of its channel: the drop, then
    // the outcome of the read it started.
    expect(first.states).toEqual(['polling', 'polling']);
    // The replaced subscription has to be ended too, since its interval runs until its own end
    // function is called.
    [banner, first, second].forEach((s) => s.end());
  });

  it('waits for a leaving channel of the topic before opening its own', async () => {
    const { client, realtime } = backend();
    // As the live client does: a topic's channel is handed back until its leave is confirmed.
    const target = client as unknown as Record<string, unknown>;
    const make = target.channel as (topic: string) => FakeChannel;
    target.channel = (topic: string) => realtime.find(topic) ?? make(topic);
    // The leave is confirmed after 100 ms; until then the old channel is still listed and would be
    // handed back for the same topic.
    target.removeChannel = (c: FakeChannel) =>
      new Promise((resolve) => setTimeout(() => resolve(c.close()), 100));

    const leaving = follow('tracking');
    const old = realtime.find(TOPIC)!;
    leaving.end();
    const { states, end } = follow('tracking');
    // Both the end and the new subscription have asked for the removal by now. When it is
    // confirmed the new channel opens; opened any earlier, it would have been the old object.
    await jest.advanceTimersByTimeAsync(100);
    const fresh = realtime.find(TOPIC)!;
    expect(fresh).not.toBe(old);
    fresh.emitStatus('SUBSCRIBED');
    await flush();
    expect(states).toEqual(['live']);
    end();
  });

  it('opens nothing when ended while an old channel is still leaving', async () => {
    const { client, realtime } = backend();
    const target = client as unknown as Record<string, unknown>;
    target.removeChannel = (c: FakeChannel) =>
      new Promise((resolve) => setTimeout(() => resolve(c.close()), 100));
    follow('tracking');
    const { end } = follow('tracking');
    // The second subscription is still waiting for the first channel to leave. When the wait is
    // over it checks whether it has ended and opens nothing, so no channel is left without an
    // owner.
    end();
    await jest.advanceTimersByTimeAsync(100);
    expect(realtime.open()).toEqual([]);
  });
});

describe("the rider's position", () => {
  const backend = setUpTestBackend();
  const DRIVER_TOPIC = 'order:o1:driver_loc';
  // Months count from zero in `Date.UTC`, so 5 is June: the same instant as the text
  // `2024-06-01T18:20:00Z` used below.
  const AT = Date.UTC(2024, 5, 1, 18, 20);

  function listen() {
    const positions: unknown[] = [];
    const end = orders.subscribeDriverLocation('o1', (p) => positions.push(p));
    return { positions, end, channel: backend().realtime.find(DRIVER_TOPIC)! };
  }

  it('listens on a private channel without own echoes and passes a position on as sent', () => {
    const { positions, end, channel } = listen();
    expect(channel.options).toEqual({ config: { private: true, broadcast: { self: false } } });
    expect(channel.listeners.map((l) => [l.type, l.filter])).toEqual([
      ['broadcast', { event: 'loc' }],
    ]);
    expect(channel.subscribed).toBe(true);
    const position = { lat: 27.25, lng: 33.81, at: AT, heading: 90, riderId: 'd1' };
    channel.emitBroadcast('loc', position);
    // The position itself is valid; the event name alone keeps it from the listener.
    channel.emitBroadcast('other', { lat: 1, lng: 1, at: AT });
    expect(positions).toEqual([position]);
    // Identity, not just equality: the payload is handed over without a copy, extra fields such as
    // `heading` included.
    expect(positions[0]).toBe(position);
    end();
    expect(channel.removed).toBe(true);
    channel.emitBroadcast('loc', position);
    expect(positions).toHaveLength(1);
  });

  // Each payload with content has one defect. Latitude ends at 90 and longitude at 180, so 91 and
  // 181 are just outside, and the text time is a readable date yet ignored because a number is
  // required.
  it.each([
    ['no lat', { lng: 33.8, at: AT }],
    ['lng as text', { lat: 27.2, lng: '33.8', at: AT }],
    ['lat 91', { lat: 91, lng: 33.8, at: AT }],
    ['lng 181', { lat: 27.2, lng: 181, at: AT }],
    ['no time', { lat: 27.2, lng: 33.8 }],
    ['a time of NaN', { lat: 27.2, lng: 33.8, at: NaN }],
    ['an infinite time', { lat: 27.2, lng: 33.8, at: Infinity }],
    ['a time as text', { lat: 27.2, lng: 33.8, at: '2024-06-01T18:20:00Z' }],
    ['no payload', null],
  ])('ignores a position with %s', (_label, payload) => {
    const { positions, end, channel } = listen();
    channel.emitBroadcast('loc', payload);
    expect(positions).toEqual([]);
    end();
  });

  // The position topic carries no tag, so two listeners on one order compete for it and the newer
  // one removes the older channel, whereas status subscriptions can stand side by side under
  // different tags.
  it("replaces an earlier listener's channel", () => {
    const first = listen();
    const second = listen();
    expect(first.channel.removed).toBe(true);
    expect(second.channel).not.toBe(first.channel);
    second.end();
  });
});
