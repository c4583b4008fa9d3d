// A notification service driven by the test: permission, device, project id and token are
// plain fields; taps and arriving notifications are sent by hand; every call is logged.
import type { NotificationResponse } from 'expo-notifications';

import type { PushPayload } from '@/core/domain/notificationTaps';

import type { ForegroundPresentation, PushPermission, PushPlatform } from '../pushPlatform';

export type FakePushCall =
  | 'readPermission'
  | 'requestPermission'
  | 'pushToken'
  | 'declareChannel'
  | 'unregisterDevice'
  | 'setForegroundHandler';

export interface FakePushPlatform extends PushPlatform {
  /**
   * An Error stored here is thrown by readPermission instead of returned, so one field sets both
   * the answer and the failure. `prompt` and `token` work the same way for their own methods.
   */
  permission: PushPermission | Error;
  /** What the system prompt ends in. */
  prompt: PushPermission | Error;
  device: boolean;
  preview: boolean;
  project: string | null;
  token: string | null | Error;
  unregisterFails: boolean;
  calls: FakePushCall[];
  /**
   * Holds the callback last passed to setForegroundHandler. `receive` does not call it, so a test
   * that wants the presentation of a notification calls it directly.
   */
  presenter: ((data: PushPayload | null) => ForegroundPresentation) | null;
  /** Delivers a notification arriving in the foreground. */
  receive(data: PushPayload | null): void;
  /** Delivers a tap on a notification with this data. */
  tap(data: PushPayload, identifier?: string): void;
  receivedListeners: Set<(data: PushPayload | null) => void>;
}

export const GRANTED: PushPermission = { status: 'granted', iosStatus: null, canAskAgain: true };
export const UNDECIDED: PushPermission = {
  status: 'undetermined',
  iosStatus: null,
  canAskAgain: true,
};
export const DENIED: PushPermission = { status: 'denied', iosStatus: null, canAskAgain: false };

export const RELAY_TOKEN = 'ExponentPushToken[device-one]';

/**
 * Builds just the parts of a response that are filled in here; the `as never` casts let the
 * partial content and the null trigger pass the type checker. Calls that leave out both defaults
 * yield the same identifier and date, so tests that need distinct taps must pass their own.
 */
export function tapResponse(
  data: PushPayload,
  identifier = 'request-1',
  date = 1,
): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date,
      request: { identifier, content: { data } as never, trigger: null as never },
    },
  };
}

export function createFakePushPlatform(): FakePushPlatform {
  const tapListeners = new Set<(response: NotificationResponse) => void>();
  let last: NotificationResponse | null = null;
  // The methods read `fake.permission`, `fake.token` and the rest at call time, so a test can
  // reassign a field after handing the fake over and the next call sees it.
  const fake: FakePushPlatform = {
    permission: GRANTED,
    prompt: GRANTED,
    device: true,
    preview: false,
    project: 'project-1',
    token: RELAY_TOKEN,
    unregisterFails: false,
    calls: [],
    presenter: null,
    receivedListeners: new Set(),

    async readPermission() {
      // Logged before the throw, so a failing call still shows in `calls`.
      fake.calls.push('readPermission');
      if (fake.permission instanceof Error) throw fake.permission;
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.prompt instanceof Error) throw fake.prompt;
      return fake.prompt;
    },
    projectId: () => fake.project,
    isPreviewClient: () => fake.preview,
    isDevice: () => fake.device,
    async pushToken() {
      fake.calls.push('pushToken');
      if (fake.token instanceof Error) throw fake.token;
      return fake.token;
    },
    async declareChannel() {
      fake.calls.push('declareChannel');
    },
    setForegroundHandler(present) {
      fake.calls.push('setForegroundHandler');
      fake.presenter = present;
    },
    async unregisterDevice() {
      fake.calls.push('unregisterDevice');
      if (fake.unregisterFails) throw new Error('unregister failed');
    },
    addReceivedListener(listener) {
      fake.receivedListeners.add(listener);
      return { remove: () => fake.receivedListeners.delete(listener) };
    },
    addNotificationResponseReceivedListener(listener) {
      tapListeners.add(listener);
      return { remove: () => tapListeners.delete(listener) };
    },
    getLastNotificationResponse: () => last,
    clearLastNotificationResponse() {
      last = null;
    },
    receive(data) {
      // Iterates over a copy, so a listener that adds or removes listeners while it runs does not
      // change who receives this notification.
      [...fake.receivedListeners].forEach((listener) => listener(data));
    },
    tap(data, identifier) {
      const response = tapResponse(data, identifier);
      // Stored before the listeners run: one that calls getLastNotificationResponse finds this
      // very tap, and one that clears it is not undone afterwards.
      last = response;
      [...tapListeners].forEach((listener) => listener(response));
    },
  };
  return fake;
}
