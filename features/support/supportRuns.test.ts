// The support screens' polled refreshes.
import type { Message, SupportCase } from '@/core/data/contracts';

import {
  startCaseRun,
  startConversationRun,
  startPolledRun,
  startThreadsRun,
  type AppStateSource,
} from './supportRuns';

/**
 * An app state the test moves by hand. `listeners` is exposed so that a test can check that a
 * stopped run has unsubscribed.
 */
function fakeAppState(initial = 'active') {
  let state = initial;
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    listeners,
    move(next: string) {
      // The state changes before the listeners hear of it. A run with `skipWhenIdle` reads
      // `current()` again inside its listener, and would skip the refresh on coming back if that
      // still said background.
      state = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

/** Calls whose answers the test gives, in any order. */
function deferredCalls<A extends unknown[], T>() {
  // Calls are kept in the order they were made, so index 0 is the oldest request and a test can
  // answer a newer one first.
  const calls: { args: A; resolve(value: T): void; reject(error: unknown): void }[] = [];
  const fn = jest.fn(
    (...args: A) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ args, resolve, reject });
      }),
  );
  return { fn, calls };
}

/**
 * Advancing the fake timers does not wait for promise callbacks, so they are drained here. Five
 * turns cover the chain from user id through the request to its handlers; a longer chain in the
 * runs would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const supportCase = (id: string, status = 'open'): SupportCase => ({
  id,
  orderId: 'o1',
  orderCode: 'KZ-1',
  reason: 'refund',
  status,
  lastUpdate: 0,
  unread: 0,
});

const message = (id: string, fields: Partial<Message> = {}): Message => ({
  id,
  orderId: 'u1',
  senderId: 'u1',
  senderRole: 'customer',
  body: id,
  createdAt: 0,
  readAt: null,
  ...fields,
});

// The runs' default timers look up the global `setInterval` when they are called, so installing
// the fakes before each test is enough even though the module is already loaded.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startPolledRun', () => {
  it('refreshes at once, every 20 s in the foreground, and on coming back; none after stop', () => {
    const app = fakeAppState();
    const refresh = jest.fn();
    const run = startPolledRun({ refresh, appState: app.source });
    expect(refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(20000);
    expect(refresh).toHaveBeenCalledTimes(2);
    app.move('background');
    // Three intervals pass, but the timer keeps ticking without refreshing while the state is
    // idle, so the count stays at 2.
    jest.advanceTimersByTime(60000);
    expect(refresh).toHaveBeenCalledTimes(2);
    app.move('active');
    expect(refresh).toHaveBeenCalledTimes(3);
    // Active after active is not a return from the background, so no refresh follows.
    app.move('active');
    expect(refresh).toHaveBeenCalledTimes(3);
    run.stop();
    // After `stop` the timer, the app state and a direct `refresh()` are each tried, and the count
    // must stay at 3.
    jest.advanceTimersByTime(60000);
    app.move('background');
    app.move('active');
    run.refresh();
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(app.listeners.size).toBe(0);
  });

  it('skips every refresh in the background when told, the first one too', () => {
    const app = fakeAppState('background');
    const refresh = jest.fn();
    // With `skipWhenIdle` the check sits inside the refresh itself, so it holds back the starting
    // refresh and a direct call alike; without the option, just the timer looks at the state.
    const run = startPolledRun({ refresh, appState: app.source, skipWhenIdle: true });
    run.refresh();
    expect(refresh).not.toHaveBeenCalled();
    app.move('active');
    expect(refresh).toHaveBeenCalledTimes(1);
    run.stop();
  });

  it('keeps only the newest refresh current', () => {
    const app = fakeAppState();
    const seen: (() => boolean)[] = [];
    const run = startPolledRun({
      refresh: (isCurrent) => seen.push(isCurrent),
      appState: app.source,
    });
    run.refresh();
    // Starting the run made refresh 1 and the direct call made refresh 2. The first compares its
    // own number 1 with the latest, 2, and is outdated.
    expect(seen.map((isCurrent) => isCurrent())).toEqual([false, true]);
    run.stop();
    // Stopping outdates the newest refresh as well, so a late answer finds nothing current.
    expect(seen[1]()).toBe(false);
  });
});

describe('startThreadsRun', () => {
  it('asks for the page of the order and drops what an ended run answers', async () => {
    const cases = deferredCalls<[string, object], SupportCase[]>();
    const onCases = jest.fn();
    const stop = startThreadsRun({
      sources: { currentUserId: async () => 'u1', cases: cases.fn },
      orderId: 'o1',
      page: 2,
      appState: fakeAppState().source,
      onCases,
      onFailure: jest.fn(),
    });
    // The cases are requested only after the user id promise has settled, so `calls` is still
    // empty before this flush.
    await flush();
    // The page index counts from 0, so page 2 skips 2 × 25 = 50 cases.
    expect(cases.calls[0].args).toEqual(['u1', { orderId: 'o1', offset: 50 }]);
    stop();
    // The request was already under way when the run stopped. It is not cancelled; its answer is
    // dropped because `isCurrent` is false by then.
    cases.calls[0].resolve([supportCase('c1')]);
    await flush();
    expect(onCases).not.toHaveBeenCalled();
    jest.advanceTimersByTime(40000);
    expect(cases.fn).toHaveBeenCalledTimes(1);
  });

  it('fails without a signed-in customer and keeps polling', async () => {
    const cases = jest.fn(async () => [supportCase('c1')]);
    // The source reads this variable at each call, so signing in between two polls is seen by the
    // next one without a new run.
    let userId: string | null = null;
    const onCases = jest.fn();
    const onFailure = jest.fn();
    const stop = startThreadsRun({
      sources: { currentUserId: async () => userId, cases },
      orderId: undefined,
      page: 0,
      appState: fakeAppState().source,
      onCases,
      onFailure,
    });
    await flush();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(cases).not.toHaveBeenCalled();
    userId = 'u1';
    jest.advanceTimersByTime(20000);
    await flush();
    expect(cases).toHaveBeenCalledWith('u1', { orderId: undefined, offset: 0 });
    expect(onCases).toHaveBeenCalledWith([supportCase('c1')]);
    stop();
  });
});

describe('startCaseRun', () => {
  it('hands each poll’s case on: open, then resolved, then gone; a failure is reported', async () => {
    // One answer per poll, in order. The empty list at the end stands for a case the customer no
    // longer has, which arrives as null rather than as a failure.
    const answers: (SupportCase[] | Error)[] = [
      [supportCase('c1')],
      new Error('offline'),
      [supportCase('c1', 'resolved')],
      [],
    ];
    const cases = jest.fn(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    const seen: (string | null)[] = [];
    const stop = startCaseRun({
      sources: { currentUserId: async () => 'u1', cases },
      caseId: 'c1',
      appState: fakeAppState().source,
      onCase: (entry) => seen.push(entry ? entry.status : null),
      onFailure: () => seen.push('failed'),
    });
    // Each round settles the current poll and then starts the next. The starting refresh and three
    // ticks make four polls, and the flush after the loop settles the last.
    for (let i = 0; i < 3; i += 1) {
      await flush();
      jest.advanceTimersByTime(20000);
    }
    await flush();
    expect(cases).toHaveBeenCalledWith('u1', { caseId: 'c1' });
    expect(seen).toEqual(['open', 'failed', 'resolved', null]);
    stop();
  });
});

describe('startConversationRun', () => {
  function start(overrides: { userId?: string | null; markRead?: jest.Mock } = {}) {
    const list = deferredCalls<[string, string | null, number], Message[]>();
    const markRead = overrides.markRead ?? jest.fn(async () => undefined);
    // Holds a no-op until the run subscribes, which happens only once the user id is known; a test
    // must flush before `insert` has an effect.
    let onChange: () => void = () => {};
    const unsubscribe = jest.fn();
    const app = fakeAppState();
    const events: unknown[] = [];
    const stop = startConversationRun({
      sources: {
        // Compares with undefined instead of using `??`, because null is a meaningful override
        // here: nobody is signed in.
        currentUserId: async () => (overrides.userId === undefined ? 'u1' : overrides.userId),
        list: list.fn,
        markRead,
        subscribe: (_userId, handler) => {
          onChange = handler;
          return unsubscribe;
        },
      },
      caseId: 'c1',
      page: 1,
      appState: app.source,
      onLoading: (loading) => events.push(['loading', loading]),
      onPage: (messages, hasMore) => events.push(['page', messages.map((m) => m.id), hasMore]),
      onError: (failed) => events.push(['error', failed]),
    });
    // `insert` is wrapped in a function so that it reads `onChange` when called; passing the
    // variable itself would hand out the no-op from before the subscription.
    return { list, markRead, insert: () => onChange(), unsubscribe, app, events, stop };
  }

  it('applies only the newest of overlapping refreshes (insert, timer, foreground)', async () => {
    const run = start();
    await flush();
    run.insert();
    jest.advanceTimersByTime(20000);
    run.app.move('background');
    run.app.move('active');
    // The four requests are the start, the insert, the 20 s tick and the return to the foreground,
    // so index 3 is the newest.
    expect(run.list.calls).toHaveLength(4);
    expect(run.list.calls[0].args).toEqual(['u1', 'c1', 100]);
    run.list.calls[3].resolve([message('new')]);
    await flush();
    // These answers come after the newest page was applied, and none of them may add an event, not
    // even the end of loading.
    for (const older of run.list.calls.slice(0, 3)) older.resolve([message('old')]);
    run.list.calls[1].reject(new Error('late failure'));
    await flush();
    expect(run.events).toEqual([
      ['loading', true],
      ['page', ['new'], false],
      ['error', false],
      ['loading', false],
    ]);
    run.stop();
    expect(run.unsubscribe).toHaveBeenCalled();
  });

  it('offers more at exactly 100 and marks support’s unread ones; a failed mark shows the error', async () => {
    const run = start({ markRead: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await flush();
    // Exactly 100 messages make a full page, so more is offered. The first two are support's and
    // unread, which gives the ids `m0` and `m1`.
    const page = Array.from({ length: 100 }, (_, i) =>
      message(`m${i}`, i < 2 ? { senderRole: 'admin' } : {}),
    );
    run.list.calls[0].resolve(page);
    await flush();
    expect(run.markRead).toHaveBeenCalledWith('c1', ['m0', 'm1']);
    // The page is handed on before the mark is sent, so a failed mark keeps the messages on screen
    // and just raises the error. The slice drops the opening loading event.
    expect(run.events.slice(1)).toEqual([
      ['page', page.map((m) => m.id), true],
      ['error', true],
      ['loading', false],
    ]);
    run.stop();
  });

  it('ends loading with the error when nobody is signed in, and sends no mark without ids', async () => {
    const run = start({ userId: null });
    await flush();
    // Without a user id the run neither subscribes nor polls, so it has to end the loading state
    // itself.
    expect(run.events).toEqual([
      ['loading', true],
      ['error', true],
      ['loading', false],
    ]);
    expect(run.list.fn).not.toHaveBeenCalled();

    const other = start();
    await flush();
    // The only message is the customer's own, so there are no ids to mark and the request is left
    // out.
    other.list.calls[0].resolve([message('mine')]);
    await flush();
    expect(other.markRead).not.toHaveBeenCalled();
    other.stop();
  });
});
