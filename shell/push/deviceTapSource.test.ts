// Notification taps from the device: the launching one once, the others while active.
import type { NotificationResponse } from 'expo-notifications';

import {
  deviceTapSource,
  type AppStateService,
  type NavigationReadiness,
  type NotificationService,
} from './deviceTapSource';
import { deviceTapSource as webTapSource } from './deviceTapSource.web';
import { listenForNotificationTaps, type PushPayload } from '@/core/domain/notificationTaps';

/**
 * Builds a response with only the fields that tapOf reads filled in; the content and trigger are
 * cast because the library's types ask for more.
 */
function response(
  identifier: string,
  data: Record<string, unknown>,
  date = 5,
): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date,
      request: { identifier, content: { data } as never, trigger: null as never },
    },
  };
}

/** The router's container reference, the app state and the notification service, faked. */
function platform() {
  let ready = false;
  // Like the router's reference before mounting: a removed listener may still be called.
  const readyListeners: (() => void)[] = [];
  // Sets, so that a test can check by size that a removed listener is really gone.
  const appListeners = new Set<(state: string) => void>();
  const tapListeners = new Set<(r: NotificationResponse) => void>();
  let last: NotificationResponse | null = null;
  const navigation = {
    isReady: () => ready,
    // The returned remover does nothing, so a callback stays in the list after removal. Only the
    // `live` flag in deviceTapSource can then keep it from answering.
    addListener: (_event: 'ready', callback: () => void) => {
      readyListeners.push(callback);
      return () => {};
    },
  } as unknown as NavigationReadiness;
  const appState = {
    addEventListener: (_type: 'change', listener: (state: string) => void) => {
      appListeners.add(listener);
      return { remove: () => appListeners.delete(listener) };
    },
  } as unknown as AppStateService;
  const notifications: NotificationService = {
    addNotificationResponseReceivedListener: (listener) => {
      tapListeners.add(listener);
      return { remove: () => tapListeners.delete(listener) };
    },
    getLastNotificationResponse: () => last,
    clearLastNotificationResponse: () => {
      last = null;
    },
  };
  return {
    source: deviceTapSource(navigation, appState, notifications),
    // The last response is set separately from `tap`: delivering a tap to the listeners leaves
    // `last` as it was, so a test must call both to imitate a launch.
    setLast: (r: NotificationResponse | null) => (last = r),
    getLast: () => last,
    becomeReady() {
      ready = true;
      readyListeners.forEach((l) => l());
    },
    // Iterates over a copy, so a listener that removes itself or adds another while being called
    // does not disturb the round.
    appState: (state: string) => [...appListeners].forEach((l) => l(state)),
    tap: (r: NotificationResponse) => [...tapListeners].forEach((l) => l(r)),
    appListeners,
    tapListeners,
  };
}

// Errors the listener reported; none is expected.
let errors: unknown[] = [];
const report = (error: unknown) => errors.push(error);
beforeEach(() => {
  errors = [];
});
// Runs after each test, so an error that went to `report` fails the test even when its own
// assertions passed.
afterEach(() => expect(errors).toEqual([]));

describe('device tap source', () => {
  it('delivers the launching notification once the container is ready, then clears it', () => {
    const device = platform();
    const launching = response('req-1', { route: '/orders/o1' });
    device.setLast(launching);
    const delivered: PushPayload[] = [];
    // The launching response is available twice, through the subscription and through `last`. It
    // must wait for readiness and then be delivered a single time, which the one-element array
    // proves.
    listenForNotificationTaps(device.source, new Set(), (d) => delivered.push(d), report);
    device.tap(launching);
    expect(delivered).toEqual([]);
    device.becomeReady();
    expect(delivered).toEqual([{ route: '/orders/o1' }]);
    expect(device.getLast()).toBeNull();
  });

  it('resumes only when the app becomes active, and stops answering once removed', () => {
    const device = platform();
    const calls: string[] = [];
    const remove = device.source.onReadyOrForeground(() => calls.push('resume'));
    device.appState('background');
    device.appState('inactive');
    device.appState('active');
    device.becomeReady();
    // One resume comes from 'active' and one from the container becoming ready; 'background' and
    // 'inactive' add none.
    expect(calls).toEqual(['resume', 'resume']);
    remove();
    // After removal the app-state listener has left its set, but the ready listener is still
    // called by the fake. The count staying at 2 therefore tests the `live` flag.
    device.appState('active');
    device.becomeReady();
    expect(calls).toHaveLength(2);
    expect(device.appListeners.size).toBe(0);
  });

  it('reads a response as date, request identifier and data', () => {
    const device = platform();
    const seen: unknown[] = [];
    const subscription = device.source.subscribe((t) => seen.push(t));
    device.tap(response('req-9', { messageId: 'm' }, 77));
    subscription.remove();
    device.tap(response('req-10', {}));
    // 'req-10' arrived after the subscription was removed and must be absent. `last` is null
    // because this fake's `tap` does not record a last response.
    expect(seen).toEqual([{ date: 77, identifier: 'req-9', data: { messageId: 'm' } }]);
    expect(device.source.last()).toBeNull();
  });

  it('has no taps on the web', () => {
    // The web source uses nothing but `isReady`, so a one-method object is enough. It is ready
    // from the start, so the empty result is not caused by waiting.
    const source = webTapSource({ isReady: () => true } as NavigationReadiness);
    const delivered: PushPayload[] = [];
    const stop = listenForNotificationTaps(source, new Set(), (d) => delivered.push(d), report);
    source.clear();
    stop();
    expect(source.last()).toBeNull();
    expect(delivered).toEqual([]);
  });
});
