// Push on the phone: permission, the order-updates channel and the token.
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { devicePush } from './devicePush.native';

// Jest lifts this call above the imports, so devicePush.native.ts receives these fakes when it
// loads. HIGH is 6 here, which is the importance the channel test expects to see passed on. Each
// listener fake returns an object with `remove`, the shape the real calls give back.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  unregisterForNotificationsAsync: jest.fn(async () => {}),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));
// `__esModule` makes the default import resolve to the `default` object itself. That one object is
// shared with devicePush.native.ts, so a test can change the configuration by assigning to its
// fields.
jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { StoreClient: 'storeClient', Standalone: 'standalone' },
  default: { expoConfig: null, easConfig: null, executionEnvironment: 'standalone' },
}));
jest.mock('expo-device', () => ({ isDevice: true }));

/**
 * The cast replaces the library's type with plain writable fields. The platform functions read
 * them on each call, so an assignment takes effect without loading the module again.
 */
const constants = Constants as unknown as {
  expoConfig: unknown;
  easConfig: unknown;
  executionEnvironment: string;
};
const native = jest.mocked(Notifications);

describe('the phone side', () => {
  // The second row holds a single space: trimmed it is empty, so it counts as no id and 'p-eas' is
  // taken. In the last row both lookups come up empty and the answer is null, not undefined.
  it.each([
    [
      'the extra settings, before the build service',
      { extra: { eas: { projectId: 'p-extra' } } },
      { projectId: 'p-eas' },
      'p-extra',
    ],
    [
      'the build service when the extra settings have none',
      { extra: { eas: { projectId: ' ' } } },
      { projectId: 'p-eas' },
      'p-eas',
    ],
    ['nowhere when neither has one', { extra: {} }, null, null],
  ])('finds the project id in %s', (_case, expoConfig, easConfig, expected) => {
    constants.expoConfig = expoConfig;
    constants.easConfig = easConfig;
    expect(devicePush.projectId()).toBe(expected);
  });

  it('knows the preview client', () => {
    constants.executionEnvironment = 'storeClient';
    expect(devicePush.isPreviewClient()).toBe(true);
    constants.executionEnvironment = 'standalone';
    expect(devicePush.isPreviewClient()).toBe(false);
  });

  it('reads the permission with the iOS status when there is one', async () => {
    // The first answer carries an `ios` block, so its number 3 is kept; the second has none, and
    // `iosStatus` must then be null rather than undefined.
    native.getPermissionsAsync.mockResolvedValueOnce({
      status: 'undetermined',
      canAskAgain: false,
      ios: { status: 3 },
    } as never);
    await expect(devicePush.readPermission()).resolves.toEqual({
      status: 'undetermined',
      iosStatus: 3,
      canAskAgain: false,
    });
    native.getPermissionsAsync.mockResolvedValueOnce({
      status: 'granted',
      canAskAgain: true,
    } as never);
    await expect(devicePush.readPermission()).resolves.toEqual({
      status: 'granted',
      iosStatus: null,
      canAskAgain: true,
    });
  });

  it('declares the order-updates channel and asks for the relay token of the project', async () => {
    await devicePush.declareChannel();
    expect(native.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Order updates',
      importance: 6,
      vibrationPattern: [0, 250, 250, 250],
    });
    native.getExpoPushTokenAsync.mockResolvedValueOnce({
      type: 'expo',
      data: 'ExponentPushToken[x]',
    });
    await expect(devicePush.pushToken('p-1')).resolves.toBe('ExponentPushToken[x]');
    expect(native.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'p-1' });
    // An empty token from the service has to come back as null, so that callers have one value to
    // test for.
    native.getExpoPushTokenAsync.mockResolvedValueOnce({ type: 'expo', data: '' });
    await expect(devicePush.pushToken('p-1')).resolves.toBeNull();
  });

  it('hands the foreground handler and listeners the notification data', async () => {
    const present = jest.fn(() => ({
      shouldShowAlert: false,
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }));
    devicePush.setForegroundHandler(present);
    // Takes the first recorded call, which is this test's own because no earlier test in the file
    // installs a handler. A new test above that does so would shift the index.
    const handler = native.setNotificationHandler.mock.calls[0][0];
    const notification = { request: { content: { data: { event: 'order_ready' } } } };
    await handler?.handleNotification(notification as never);
    expect(present).toHaveBeenCalledWith({ event: 'order_ready' });

    const listener = jest.fn();
    devicePush.addReceivedListener(listener);
    native.addNotificationReceivedListener.mock.calls[0][0](notification as never);
    expect(listener).toHaveBeenCalledWith({ event: 'order_ready' });
  });
});
