// What the push service needs of the device, and nothing more. The phone's side lives in
// devicePush.native.ts, the browser's in devicePush.web.ts; tests drive a fake of this shape.
import type { NotificationService } from './deviceTapSource';
import type { PushPayload } from '@/core/domain/notificationTaps';

/** The notification permission as the system reports it. */
export interface PushPermission {
  /** "granted", "denied", or anything else for not yet decided. */
  status: string;
  /** The iOS authorisation status number; null elsewhere. */
  iosStatus: number | null;
  /** Whether the system may still show its prompt. */
  canAskAgain: boolean;
}

/** How a notification that arrives while the app is in the foreground is shown. */
export interface ForegroundPresentation {
  shouldShowAlert: boolean;
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface PushSubscription {
  remove(): void;
}

/** The Android channel that every notification of the app goes to. */
export const ORDER_UPDATES_CHANNEL = {
  id: 'default',
  name: 'Order updates',
  /** No delay, vibrate 250 ms, pause 250 ms, vibrate 250 ms. */
  vibrationPattern: [0, 250, 250, 250],
} as const;

/**
 * The device's notification service. The tap-side operations are the ones the tap source reads,
 * so the same object serves both.
 */
export interface PushPlatform extends NotificationService {
  readPermission(): Promise<PushPermission>;
  /** Shows the system prompt where the system allows it; answers the resulting permission. */
  requestPermission(): Promise<PushPermission>;
  /** The push project id from the build's configuration; null when it has none. */
  projectId(): string | null;
  /** Whether the app runs inside the framework's generic preview client. */
  isPreviewClient(): boolean;
  /** Whether the app runs on a physical device. */
  isDevice(): boolean;
  /** The device's push-relay token for the project; null when the service gives none. */
  pushToken(projectId: string): Promise<string | null>;
  /** (Re)declares the order-updates channel at high importance. */
  declareChannel(): Promise<void>;
  /** Presents every foreground notification as `present` decides for its data. */
  setForegroundHandler(present: (data: PushPayload | null) => ForegroundPresentation): void;
  /** Unregisters the device from the notification service. */
  unregisterDevice(): Promise<void>;
  /** Notifications as they arrive while the app is in the foreground. */
  addReceivedListener(listener: (data: PushPayload | null) => void): PushSubscription;
}
