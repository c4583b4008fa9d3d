// The phone's tap source: notification responses from expo-notifications, readiness of the
// router's navigation container and the app's foreground state. The installed
// expo-notifications reads and clears its last response synchronously, so `last` and `clear`
// ask it directly. The web build uses deviceTapSource.web.ts, which has no taps.
import type * as ExpoNotifications from 'expo-notifications';
import type { useNavigationContainerRef } from 'expo-router';
import type { AppStateStatic } from 'react-native';

import type { PushPayload, TapSource, TappedNotification } from '@/core/domain/notificationTaps';

type NavigationContainer = ReturnType<typeof useNavigationContainerRef>;

/** The router's navigation container reference, as far as taps need it. */
export type NavigationReadiness = Pick<NavigationContainer, 'isReady' | 'addListener'>;
export type AppStateService = Pick<AppStateStatic, 'addEventListener'>;
export type NotificationService = Pick<
  typeof ExpoNotifications,
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'clearLastNotificationResponse'
>;

type NotificationResponse = ExpoNotifications.NotificationResponse;

function tapOf(response: NotificationResponse): TappedNotification {
  const { notification } = response;
  return {
    date: notification.date,
    identifier: notification.request.identifier,
    data: notification.request.content.data as PushPayload | null | undefined,
  };
}

export function deviceTapSource(
  navigation: NavigationReadiness,
  appState: AppStateService,
  notifications: NotificationService,
): TapSource {
  return {
    navigationReady: () => navigation.isReady(),

    onReadyOrForeground(callback) {
      // The reference keeps a listener added before the container mounted even after its
      // remover ran, so a removed registration must also stop answering on its own.
      let live = true;
      const removeReady = navigation.addListener('ready', () => {
        if (live) callback();
      });
      const foreground = appState.addEventListener('change', (state) => {
        if (live && state === 'active') callback();
      });
      return () => {
        live = false;
        removeReady();
        foreground.remove();
      };
    },

    subscribe: (handler) =>
      notifications.addNotificationResponseReceivedListener((response) => handler(tapOf(response))),

    last() {
      const response = notifications.getLastNotificationResponse();
      return response ? tapOf(response) : null;
    },

    clear: () => notifications.clearLastNotificationResponse(),
  };
}
