// The phone's notification service: expo-notifications for permission, tokens, the channel and
// the handlers, expo-constants for the project id and the preview client, expo-device for
// whether this is a real phone.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { PushPayload } from '@/core/domain/notificationTaps';

import { ORDER_UPDATES_CHANNEL, type PushPermission, type PushPlatform } from './pushPlatform';

/**
 * Flattens the library's answer. A missing iOS block or a non-numeric status gives null, and
 * `canAskAgain` is false only when the library says exactly false, so a missing value counts as
 * true.
 */
function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  return {
    status: String(status.status),
    iosStatus: typeof status.ios?.status === 'number' ? status.ios.status : null,
    canAskAgain: status.canAskAgain !== false,
  };
}

/**
 * Turns anything but a string with visible text into null, and trims the rest: ' p-1 ' gives
 * 'p-1', while ' ' and 7 give null.
 */
function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * The null check is needed because `typeof null` is also 'object'. The cast checks no fields, so
 * readers of the payload must still validate each one.
 */
function dataOf(notification: Notifications.Notification): PushPayload | null {
  const data: unknown = notification.request.content.data;
  return typeof data === 'object' && data !== null ? (data as PushPayload) : null;
}

export const devicePush: PushPlatform = {
  readPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),

  projectId() {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
    // `??` falls through only on null or undefined; a blank id reaches the second source because
    // nonEmpty has already made it null.
    return nonEmpty(extra?.eas?.projectId) ?? nonEmpty(Constants.easConfig?.projectId);
  },

  isPreviewClient: () => Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  isDevice: () => Device.isDevice === true,

  async pushToken(projectId) {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return nonEmpty(token?.data);
  },

  async declareChannel() {
    await Notifications.setNotificationChannelAsync(ORDER_UPDATES_CHANNEL.id, {
      name: ORDER_UPDATES_CHANNEL.name,
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [...ORDER_UPDATES_CHANNEL.vibrationPattern],
    });
  },

  setForegroundHandler(present) {
    Notifications.setNotificationHandler({
      // Called once per arriving notification. The async wrapper turns the plain answer of
      // `present` into the promise the library expects.
      handleNotification: async (notification) => present(dataOf(notification)),
    });
  },

  unregisterDevice: () => Notifications.unregisterForNotificationsAsync(),

  addReceivedListener: (listener) =>
    Notifications.addNotificationReceivedListener((notification) => listener(dataOf(notification))),

  // Hands over the raw response, unlike addReceivedListener, because deviceTapSource needs the
  // date and request identifier as well as the data.
  addNotificationResponseReceivedListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener(listener),
  getLastNotificationResponse: () => Notifications.getLastNotificationResponse(),
  clearLastNotificationResponse: () => Notifications.clearLastNotificationResponse(),
};
