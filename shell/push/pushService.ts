// Push notifications for the customer: what the permission allows, registering the device's
// token for the signed-in customer (and keeping it so that it can be revoked), how a
// notification in the foreground is shown, what a tap opens, and the settings screen's test.
// Built over its dependencies so that tests run it against fakes; index.ts wires the real ones.
import { useNavigationContainerRef, router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { storedRecord, type KeyValueStore } from '@/core/data/storedRecord';
import type { PushTestStatus, UserRepository } from '@/core/data/contracts';
import { deviceTapSource } from './deviceTapSource';
import { listenForNotificationTaps, type PushPayload } from '@/core/domain/notificationTaps';

import { routeDestination, routeForNotification } from '@/shell/notificationRoutes';
import type { ForegroundPresentation, PushPermission, PushPlatform } from './pushPlatform';
import { isUuid } from '@/core/data/guards';
import { filled, TEXT_LIMITS } from '@/core/domain/storedFields';

/** What the app may do about push notifications on this device. */
export type PermissionDecision = 'unsupported' | 'may_prompt' | 'register' | 'settings_only';

/** Where the permission is asked: the tracking screen's primer or the settings screen. */
export type PermissionContext = 'first_order' | 'settings';
export type PermissionResult = 'primer_shown' | 'primer_declined' | 'granted' | 'denied';

export const PUSH_TOKEN_KEY = storedRecord('pushToken').key;

/** Tells whether the identity that started an operation is still the current one. */
export type IdentityGuard = () => boolean;

const PLATFORM = 'android';
const IOS_PROVISIONAL = 3;
const EVENT_NAME = /^[a-z0-9_]{1,40}$/;
const CAMPAIGN_ID = /^[A-Za-z0-9-]{1,64}$/;

// ---- rules that need no device ----

/** The decision table; the first matching row wins. */
export function decidePermissionAction(
  permission: PushPermission | null,
  device: { isDevice: boolean; platform: string },
): PermissionDecision {
  if (!device.isDevice || device.platform === 'web') return 'unsupported';
  if (!permission) return 'may_prompt';
  if (permission.status === 'granted') return 'register';
  if (device.platform === 'ios' && permission.iosStatus === IOS_PROVISIONAL) return 'register';
  if (permission.status === 'denied' || permission.canAskAgain === false) return 'settings_only';
  return 'may_prompt';
}

/** The app's own primer is shown once, and only while the system may still be asked. */
export function shouldShowPrimer(decision: PermissionDecision, primerAsked: boolean): boolean {
  return decision === 'may_prompt' && !primerAsked;
}

/** The properties of the "push_permission" event. */
export function permissionAnalytics(
  context: PermissionContext,
  result: PermissionResult,
): { context: PermissionContext; result: PermissionResult } {
  return { context, result };
}

const QUIET: ForegroundPresentation = {
  shouldShowAlert: false,
  shouldShowBanner: false,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const LOUD: ForegroundPresentation = { ...QUIET, shouldShowAlert: true, shouldShowBanner: true };
const NEEDS_ANSWER: ForegroundPresentation = { ...LOUD, shouldPlaySound: true };

// Progress the customer is already watching goes to the list only; what needs an answer rings.
const QUIET_EVENTS = ['order_accepted', 'driver_assigned', 'order_ready', 'order_picked_up'];
const RINGING_EVENTS = ['order_item_decision', 'customer_handoff_request', 'notification_test'];

/** How a foreground notification is shown, by its event. The app never sets the icon badge. */
export function foregroundNotice(event: unknown): ForegroundPresentation {
  if (typeof event === 'string' && QUIET_EVENTS.includes(event)) return { ...QUIET };
  if (typeof event === 'string' && RINGING_EVENTS.includes(event)) return { ...NEEDS_ANSWER };
  return { ...LOUD };
}

/** The revocation steps over their inputs; see `unregisterPush`. */
export interface RevocationInputs {
  /** The token held in memory, already forgotten there; null when none was held. */
  token: string | null;
  readStored(): Promise<string | null>;
  /** Deletes the token on the server; answers whether that was done. */
  deleteOnServer(token: string): Promise<boolean>;
  /** Answers or fails. */
  unregisterDevice(): Promise<unknown>;
  clearStored(): Promise<unknown>;
}

const CONTROL = /[\u0000-\u001f\u007f]/;

/** A stored push token as the platform gives one: a text of one line, or null. */
export function readStoredPushToken(value: unknown): string | null {
  const token = filled(TEXT_LIMITS.long)(value);
  return token !== undefined && !CONTROL.test(token) ? token : null;
}

/**
 * Revokes the device's push identity: true when the server forgot the token or the device was
 * unregistered. The stored copy goes only then, so that a failed revocation can be tried again.
 */
export async function revokePushIdentity(inputs: RevocationInputs): Promise<boolean> {
  let token = inputs.token || null;
  let readFailed = false;
  let damaged = false;
  if (!token) {
    try {
      const stored = await inputs.readStored();
      token = readStoredPushToken(stored);
      damaged = token === null && typeof stored === 'string' && stored !== '';
    } catch {
      readFailed = true;
    }
  }
  if (!token && !readFailed) {
    try {
      await inputs.unregisterDevice();
    } catch {
      // Nothing was registered anywhere we know of: revoked either way.
    }
    // A stored copy no server could have issued is not sent anywhere, only dropped.
    if (damaged)
      await Promise.resolve()
        .then(inputs.clearStored)
        .catch(() => {});
    return true;
  }
  let serverDone = false;
  if (token) {
    try {
      serverDone = (await inputs.deleteOnServer(token)) === true;
    } catch {
      serverDone = false;
    }
  }
  let deviceDone = false;
  try {
    await inputs.unregisterDevice();
    deviceDone = true;
  } catch {
    deviceDone = false;
  }
  const revoked = serverDone || deviceDone;
  if (revoked) {
    try {
      await inputs.clearStored();
    } catch {
      // A copy left behind only makes a later revocation try once more.
    }
  }
  return revoked;
}

// ---- the service ----

export interface PushServiceDeps {
  platform: PushPlatform;
  user: Pick<
    UserRepository,
    | 'registerPushToken'
    | 'unregisterPushToken'
    | 'requestNotificationTest'
    | 'recordNotificationOpen'
  >;
  /** The backend user id of the current credential, or null; may fail. */
  currentUserId(): Promise<string | null>;
  storage: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  backendLive: boolean;
  track(event: string, properties?: Record<string, unknown>): void;
  captureError(error: unknown, context?: Record<string, unknown>): void;
  openAttributionWindow(messageId: string, campaignId?: string): void;
}

/** The last registration that reached the backend: the token and who it was registered for. */
interface Registration {
  token: string;
  /** Null when the identity could not be read; such a registration never lets a later one skip. */
  userId: string | null;
}

export function createPushService(deps: PushServiceDeps) {
  const { platform, user, storage, backendLive } = deps;
  const tokenRecord = storedRecord('pushToken', storage);
  let registered: Registration | null = null;
  let handlerInstalled = false;

  const report = (error: unknown, where: string) => {
    try {
      deps.captureError(error, { where });
    } catch {
      // Reporting is best effort.
    }
  };

  async function getPermissionDecision(): Promise<PermissionDecision> {
    try {
      if (platform.isPreviewClient()) return 'unsupported';
      let permission: PushPermission | null = null;
      try {
        permission = await platform.readPermission();
      } catch {
        permission = null;
      }
      return decidePermissionAction(permission, {
        isDevice: platform.isDevice(),
        platform: PLATFORM,
      });
    } catch {
      // A device that cannot even say what it is gets nothing done to it.
      return 'unsupported';
    }
  }

  async function readUserId(): Promise<string | null> {
    try {
      const id = await deps.currentUserId();
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    }
  }

  async function registerToken(guard?: IdentityGuard): Promise<string | null> {
    await platform.declareChannel();
    const projectId = platform.projectId();
    if (!projectId) throw new Error('No push project id');
    const token = await platform.pushToken(projectId);
    if (!token) throw new Error('Missing device push token');
    // Read here, just before the comparison: the same token under another backend user (a
    // sign-in from another account) must reach the backend again.
    const userId = await readUserId();
    if (
      !guard &&
      registered !== null &&
      registered.token === token &&
      userId !== null &&
      registered.userId === userId
    ) {
      return token;
    }
    if (guard && !guard()) return null;
    await user.registerPushToken(token, PLATFORM, projectId);
    if (guard && !guard()) return null;
    registered = { token, userId };
    try {
      await tokenRecord.write(token);
    } catch (error) {
      report(error, 'registerForPush.persistToken');
    }
    return token;
  }

  /** Brings the registration in line with the current permission; never fails. */
  async function registerForPush(): Promise<void> {
    if (!backendLive) return;
    try {
      const decision = await getPermissionDecision();
      if (decision === 'settings_only') await unregisterPush();
      else if (decision === 'register') await registerToken();
    } catch (error) {
      report(error, 'registerForPush');
    }
  }

  /** Asks for the permission where allowed; true when the device ended up registered. */
  async function requestPushPermission(context: PermissionContext): Promise<boolean> {
    if (!backendLive) return false;
    try {
      const decision = await getPermissionDecision();
      if (decision === 'register') {
        await registerToken();
        return true;
      }
      if (decision !== 'may_prompt') return false;
      const answer = await platform.requestPermission();
      const granted = answer.status === 'granted';
      deps.track('push_permission', permissionAnalytics(context, granted ? 'granted' : 'denied'));
      if (granted) await registerToken();
      return granted;
    } catch (error) {
      report(error, 'requestPushPermission');
      return false;
    }
  }

  /** The settings screen's test push; a decision other than "register" is its own answer. */
  async function testPushOnDevice(
    guard: IdentityGuard,
  ): Promise<PushTestStatus | Exclude<PermissionDecision, 'register'>> {
    try {
      if (!backendLive || !guard()) return 'unsupported';
      const decision = await getPermissionDecision();
      if (decision !== 'register') return decision;
      let token: string | null;
      try {
        token = await registerToken(guard);
      } catch {
        return 'unregistered';
      }
      if (token === null || !guard()) return 'unavailable';
      return await user.requestNotificationTest(token);
    } catch {
      return 'unavailable';
    }
  }

  /** Revokes the device's push identity; true when revoked. Never fails. */
  async function unregisterPush(): Promise<boolean> {
    const held = registered;
    registered = null;
    try {
      return await revokePushIdentity({
        token: held ? held.token : null,
        readStored: () => tokenRecord.read(),
        async deleteOnServer(token) {
          if (!backendLive) return true;
          try {
            await user.unregisterPushToken(token);
            return true;
          } catch (error) {
            report(error, 'unregisterPush.delete');
            return false;
          }
        },
        unregisterDevice: () => platform.unregisterDevice(),
        clearStored: () => tokenRecord.remove(),
      });
    } catch {
      return false;
    }
  }

  /** Sends "notification_opened" and credits the visit to the notification. */
  function trackNotificationOpen(payload: PushPayload, route: string): void {
    const event = payload.event;
    const campaign = payload.campaignId;
    const message = payload.messageId;
    const properties: Record<string, unknown> = {
      notification_event: typeof event === 'string' && EVENT_NAME.test(event) ? event : 'unknown',
      destination: routeDestination(route),
    };
    const campaignId =
      typeof campaign === 'string' && CAMPAIGN_ID.test(campaign) ? campaign : undefined;
    const messageId = isUuid(message) ? message : undefined;
    if (campaignId !== undefined) properties.campaign_id = campaignId;
    if (messageId !== undefined) properties.message_id = messageId;
    // Sent before the window opens: this event carries the attribution of an earlier visit.
    deps.track('notification_opened', properties);
    if (messageId === undefined) return;
    deps.openAttributionWindow(messageId, campaignId);
    if (backendLive) {
      Promise.resolve()
        .then(() => user.recordNotificationOpen(messageId))
        .catch(() => {});
    }
  }

  /** Opens a tapped notification's route, then records the open. */
  function openTapped(payload: PushPayload): void {
    const route = routeForNotification(payload);
    if (route === null) return;
    // A failing navigation goes to the listener, which keeps the tap for the next resume.
    router.navigate(route);
    try {
      trackNotificationOpen(payload, route);
    } catch (error) {
      report(error, 'customer.notificationOpenAnalytics');
    }
  }

  /** Routes tapped notifications while `enabled`; one seen set for the caller's lifetime. */
  function useNotificationRouting(enabled: boolean): void {
    const navigation = useNavigationContainerRef();
    const seen = useRef<Set<string> | null>(null);
    if (seen.current === null) seen.current = new Set();
    const keys = seen.current;
    useEffect(() => {
      if (!enabled) return undefined;
      const onError = (error: unknown) => report(error, 'customer.notificationTap');
      try {
        const source = deviceTapSource(navigation, AppState, platform);
        return listenForNotificationTaps(source, keys, openTapped, onError);
      } catch (error) {
        onError(error);
        return undefined;
      }
    }, [enabled, navigation, keys]);
  }

  /** Installs the foreground presentation once per process. */
  function configureNotificationHandler(): void {
    if (handlerInstalled) return;
    try {
      platform.setForegroundHandler((data) => foregroundNotice(data?.event));
      handlerInstalled = true;
    } catch (error) {
      report(error, 'configureNotificationHandler');
    }
  }

  return {
    getPermissionDecision,
    registerToken,
    registerForPush,
    requestPushPermission,
    testPushOnDevice,
    unregisterPush,
    trackNotificationOpen,
    useNotificationRouting,
    configureNotificationHandler,
  };
}

export type PushService = ReturnType<typeof createPushService>;
