// Notification taps delivered once each, whether the app was closed or running, and the test
// push request.
import {
  listenForNotificationTaps,
  requestNotificationTest,
  type PushPayload,
  type TapSource,
  type TappedNotification,
} from './notificationTaps';

const UUID_A = '3f2b8c1e-9d4a-4f6b-8a2e-1c5d7e9f0a1b';
/**
 * Upper case on purpose: tapKey returns a UUID message id unchanged, so the seen set must hold
 * exactly this spelling.
 */
const UUID_B = 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D';

/**
 * The fixed default date matters for taps without a UUID message id: their key is identifier and
 * date, so two calls with 'req-1' both give 'req-1/1000' and count as one tap.
 */
function tap(identifier: string, data?: PushPayload | null, date = 1000): TappedNotification {
  return { identifier, date, data };
}

/** A tap source the test drives: navigation readiness, the last tap, arriving taps. */
function fakeSource() {
  const resumes = new Set<() => void>();
  const handlers = new Set<(t: TappedNotification) => void>();
  const state = { ready: false, last: null as TappedNotification | null, clears: 0 };
  const source: TapSource = {
    navigationReady: () => state.ready,
    onReadyOrForeground(callback) {
      resumes.add(callback);
      return () => resumes.delete(callback);
    },
    subscribe(handler) {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    last: () => state.last,
    // Clearing also empties `last`, as the listener expects of a source; the counter tells a
    // single clear from repeated ones.
    clear() {
      state.clears += 1;
      state.last = null;
    },
  };
  return {
    source,
    state,
    handlers,
    resumes,
    /** Navigation becomes ready (or the app comes to the foreground). */
    resume(ready = true) {
      state.ready = ready;
      // Iterates over a copy, so a callback that registers or removes callbacks does not disturb
      // the round.
      for (const r of [...resumes]) r();
    },
    arrive(t: TappedNotification) {
      for (const h of [...handlers]) h(t);
    },
  };
}

/**
 * By default each listener gets its own seen set; passing the same set to two calls plays a
 * listener restarted by its owner.
 */
function listen(
  fake: ReturnType<typeof fakeSource>,
  seen = new Set<string>(),
  onTap: (data: PushPayload) => void = () => {},
) {
  const delivered: PushPayload[] = [];
  const errors: unknown[] = [];
  const stop = listenForNotificationTaps(
    fake.source,
    seen,
    (data) => {
      // Runs before the push, so a delivery that throws here is not recorded as delivered.
      onTap(data);
      delivered.push(data);
    },
    (error) => errors.push(error),
  );
  return { delivered, errors, stop, seen };
}

describe('notification tap listener', () => {
  it('delivers a cold-start tap once navigation is ready, clears it, and ignores its echo', () => {
    const fake = fakeSource();
    const launching = tap('req-1', { messageId: UUID_A, route: '/orders/o1' });
    fake.state.last = launching;
    // The listener resumes once while starting, which subscribes it even though navigation is not
    // ready; that is why the tap arriving next is already heard.
    const { delivered } = listen(fake);
    // The same tap also comes through the subscription before navigation can take it.
    fake.arrive(launching);
    expect(delivered).toEqual([]);

    fake.resume();
    expect(delivered).toEqual([{ messageId: UUID_A, route: '/orders/o1' }]);
    expect(fake.state).toMatchObject({ last: null, clears: 1 });

    // The key UUID_A is in the seen set by now, so the echo is neither delivered nor left pending,
    // and the following resume finds nothing to do.
    fake.arrive(launching);
    fake.resume();
    expect(delivered).toHaveLength(1);
  });

  it('delivers a tap of a running app at once and a test tap never, clearing both', () => {
    const fake = fakeSource();
    fake.state.ready = true;
    const { delivered, seen } = listen(fake);
    const test = tap('req-t', { event: 'notification_test', messageId: UUID_B });
    fake.state.last = test;
    fake.arrive(test);
    expect(delivered).toEqual([]);
    expect(fake.state.last).toBeNull();
    // A test tap skips the callback but is still remembered, so it goes through the same clearing
    // as an ordinary tap.
    expect(seen.has(UUID_B)).toBe(true);

    // Null data reaches the callback as an empty object, so readers of the payload never have to
    // handle null.
    fake.arrive(tap('req-2', null));
    expect(delivered).toEqual([{}]);
  });

  it('delivers only the later of two taps that arrive before navigation is ready', () => {
    const fake = fakeSource();
    const { delivered } = listen(fake);
    fake.arrive(tap('req-1', { orderId: 'o1' }));
    fake.arrive(tap('req-2', { orderId: 'o2' }));
    fake.resume();
    // The first resume emptied the single pending slot, so a second one must not deliver o2 again.
    fake.resume();
    expect(delivered).toEqual([{ orderId: 'o2' }]);
  });

  // The keys decide the counts: the first pair shares UUID_A despite different identifiers and
  // dates, the second gives 'req-1/1' and 'req-1/2', the third gives 'req-1/1' twice.
  it.each<[string, TappedNotification, TappedNotification, number]>([
    [
      'two notifications with one UUID message id',
      tap('req-1', { messageId: UUID_A }, 1),
      tap('req-2', { messageId: UUID_A }, 2),
      1,
    ],
    [
      'the same request at a new date, without a UUID',
      tap('req-1', { messageId: 'not-a-uuid' }, 1),
      tap('req-1', { messageId: 'not-a-uuid' }, 2),
      2,
    ],
    ['the same request at the same date', tap('req-1', {}, 1), tap('req-1', {}, 1), 1],
  ])('keys %s so that it is delivered accordingly', (_, first, second, count) => {
    const fake = fakeSource();
    fake.state.ready = true;
    const { delivered } = listen(fake);
    fake.arrive(first);
    fake.arrive(second);
    expect(delivered).toHaveLength(count);
  });

  // With 64 taps the set is just full and req-0 is still known, so 64 deliveries stay 64. The 65th
  // tap pushes out req-0, the oldest key, so its repeat is delivered and the total is 66.
  it.each([
    [64, 0],
    [65, 1],
  ])('after %i different taps, the first one is delivered again %i times', (count, again) => {
    const fake = fakeSource();
    fake.state.ready = true;
    const { delivered, seen } = listen(fake);
    for (let i = 0; i < count; i++) fake.arrive(tap(`req-${i}`, { orderId: `o${i}` }));
    expect(seen.size).toBe(64);
    fake.arrive(tap('req-0', { orderId: 'o0' }));
    expect(delivered).toHaveLength(count + again);
  });

  it('keeps a tap whose delivery threw pending and unseen until the next resume', () => {
    const fake = fakeSource();
    fake.state.ready = true;
    let failing = true;
    const { delivered, errors, seen } = listen(fake, new Set(), () => {
      if (failing) throw new Error('navigation failed');
    });
    fake.arrive(tap('req-1', { route: '/support' }));
    expect(errors).toEqual([new Error('navigation failed')]);
    // The key is remembered only after the callback returns; storing it earlier would make the
    // retry below skip the tap as already seen.
    expect(seen.size).toBe(0);

    failing = false;
    fake.resume();
    expect(delivered).toEqual([{ route: '/support' }]);
    expect(seen.size).toBe(1);
  });

  it('keeps the seen set across a restart; a stopped listener drops its pending tap', () => {
    const fake = fakeSource();
    const seen = new Set<string>();
    fake.state.ready = true;
    const first = listen(fake, seen);
    fake.arrive(tap('req-1', {}));
    first.stop();
    expect(fake.handlers.size).toBe(0);
    expect(fake.resumes.size).toBe(0);

    fake.state.ready = false;
    const second = listen(fake, seen);
    // Taken before the stop, which removes the callback from the set; calling it afterwards
    // imitates a platform event already on its way.
    const [lateResume] = fake.resumes;
    fake.arrive(tap('req-2', { orderId: 'o2' }));
    second.stop();
    // A platform callback that arrives after the stop finds nothing to deliver.
    fake.state.ready = true;
    lateResume();

    // The third listener shares only the seen set: req-1 is still known from the first, while
    // req-2 was pending inside the second and went with it.
    const third = listen(fake, seen);
    fake.arrive(tap('req-1', {}));
    expect(first.delivered).toEqual([{}]);
    expect(second.delivered).toEqual([]);
    expect(third.delivered).toEqual([]);
  });

  it('reports errors of the source instead of throwing them', () => {
    const fake = fakeSource();
    fake.source.navigationReady = () => {
      throw new Error('container gone');
    };
    const { errors } = listen(fake);
    expect(() => fake.arrive(tap('req-1', {}))).not.toThrow();
    // One error comes from the resume during start, the other from the arriving tap. The second
    // shows that subscribing happens before the readiness check, so the failed start still left a
    // working subscription.
    expect(errors).toHaveLength(2);
  });
});

describe('test push request', () => {
  const TOKEN = 'ExponentPushToken[xX12-ab_c]';

  // The bracketed tokens each break one part of the pattern: an empty run, a blank inside, text
  // after the closing bracket, a wrong prefix.
  it.each([
    '',
    'abc123devicetoken',
    'ExpoPushToken[]',
    'ExpoPushToken[a b]',
    'ExpoPushToken[a]x',
    'OtherToken[a]',
  ])('answers "unregistered" for the token %p without calling the backend', async (token) => {
    const caller = jest.fn();
    await expect(requestNotificationTest('customer', token, caller)).resolves.toBe('unregistered');
    expect(caller).not.toHaveBeenCalled();
  });

  // An answer counts only when there is no error and the text is one of the three known ones;
  // 'queued' beside an error is therefore "unavailable", and a rejected promise resolves to the
  // same status instead of throwing.
  it.each<[string, string, () => Promise<{ data: unknown; error: unknown }>]>([
    ['queued', 'queued', async () => ({ data: 'queued', error: null })],
    ['rate_limited', 'rate_limited', async () => ({ data: 'rate_limited', error: null })],
    ['unregistered', 'unregistered', async () => ({ data: 'unregistered', error: null })],
    ['queued with an error', 'unavailable', async () => ({ data: 'queued', error: { code: 'x' } })],
    ['another text', 'unavailable', async () => ({ data: 'sent', error: null })],
    ['a throwing call', 'unavailable', () => Promise.reject(new Error('offline'))],
  ])('answers %s as "%s"', async (_, status, answer) => {
    const caller = jest.fn(answer);
    await expect(requestNotificationTest('customer', 'ExpoPushToken[abc]', caller)).resolves.toBe(
      status,
    );
    expect(caller).toHaveBeenCalledWith({
      p_app_surface: 'customer',
      p_token: 'ExpoPushToken[abc]',
    });
  });

  it('accepts both relay prefixes', async () => {
    const caller = jest.fn(async () => ({ data: 'queued', error: null }));
    await requestNotificationTest('customer', TOKEN, caller);
    await requestNotificationTest('customer', 'ExpoPushToken[abc]', caller);
    // Only the call count is checked, because a refused token would never reach the caller.
    expect(caller).toHaveBeenCalledTimes(2);
  });
});
