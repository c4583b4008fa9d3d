// The app's one push service, over the device's notification service, the user repository,
// the key-value store and telemetry. The root layout installs the handler and routes taps with
// these; nothing here runs until it is called.
import { db } from '@/core/data/db';
import { keyValueStore } from '@/core/data/storedRecord';
import { isBackendLive } from '@/core/data/switches';
import { track } from '@/core/telemetry/analytics';
import { captureError } from '@/core/telemetry/errors';
import { openAttributionWindow } from '@/core/telemetry/release';

import { devicePush } from './devicePush';
import { createPushService } from './pushService';

export {
  decidePermissionAction,
  foregroundNotice,
  permissionAnalytics,
  PUSH_TOKEN_KEY,
  revokePushIdentity,
  shouldShowPrimer,
  type IdentityGuard,
  type PermissionContext,
  type PermissionDecision,
  type PermissionResult,
} from './pushService';
export type { ForegroundPresentation, PushPermission } from './pushPlatform';

const service = createPushService({
  platform: devicePush,
  user: db.user,
  currentUserId: () => db.auth.currentUserId(),
  storage: keyValueStore,
  backendLive: isBackendLive,
  track,
  captureError,
  openAttributionWindow,
});

export const {
  getPermissionDecision,
  registerForPush,
  requestPushPermission,
  testPushOnDevice,
  unregisterPush,
  useNotificationRouting,
  configureNotificationHandler,
} = service;

/** Notifications as they arrive in the foreground, for the root layout's receipts. */
export const addReceivedNotificationListener = devicePush.addReceivedListener;
