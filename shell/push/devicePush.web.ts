// The browser has no push: no physical device (so every decision is "unsupported"), no token,
// no taps and no arriving notifications; the rest does nothing. It must not load the phone's
// notification library.
import type { PushPlatform } from './pushPlatform';

const nothing = { remove() {} };

export const devicePush: PushPlatform = {
  readPermission: async () => ({ status: 'undetermined', iosStatus: null, canAskAgain: false }),
  requestPermission: async () => ({ status: 'denied', iosStatus: null, canAskAgain: false }),
  projectId: () => null,
  isPreviewClient: () => false,
  isDevice: () => false,
  pushToken: async () => null,
  declareChannel: async () => {},
  setForegroundHandler() {},
  unregisterDevice: async () => {},
  addReceivedListener: () => nothing,
  addNotificationResponseReceivedListener: () => nothing,
  getLastNotificationResponse: () => null,
  clearLastNotificationResponse() {},
};
