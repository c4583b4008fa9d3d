// The browser has no notification taps: a source that never has one to give.
import type { AppStateService, NavigationReadiness, NotificationService } from './deviceTapSource';
import type { TapSource } from '@/core/domain/notificationTaps';

export type { AppStateService, NavigationReadiness, NotificationService } from './deviceTapSource';

export function deviceTapSource(
  navigation: NavigationReadiness,
  _appState?: AppStateService,
  _notifications?: NotificationService,
): TapSource {
  return {
    navigationReady: () => navigation.isReady(),
    onReadyOrForeground: () => () => {},
    subscribe: () => ({ remove() {} }),
    last: () => null,
    clear() {},
  };
}
