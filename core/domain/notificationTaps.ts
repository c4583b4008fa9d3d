// Taps on push notifications and the customer's test push. A tap opens its screen exactly once,
// whether it woke a running app, brought it back from the background or launched it cold, and
// only once navigation can take it. The listener is platform-neutral: the platform comes in as
// a `TapSource` (see shell/push/deviceTapSource.ts).
import type { PushTestStatus } from '@/core/data/contracts';
import { isRow, isUuid } from '@/core/data/guards';

export type { PushTestStatus } from '@/core/data/contracts';

/**
 * The data the backend puts into a push notification. Any field may be missing or hold
 * something other than a text; each reader tests the fields it uses.
 */
export interface PushPayload {
  event?: unknown;
  messageId?: unknown;
  route?: unknown;
  orderId?: unknown;
  campaignId?: unknown;
  [field: string]: unknown;
}

/** A tapped notification as the listener reads it. */
export interface TappedNotification {
  /** Delivery date as the notification service reports it. */
  date: number;
  /** The notification request's identifier. */
  identifier: string;
  data?: PushPayload | null;
}

export interface TapSubscription {
  remove(): void;
}

/** What the listener needs of the platform. */
export interface TapSource {
  /** Whether the navigation container can take a navigation now. */
  navigationReady(): boolean;
  /** Calls back when navigation becomes ready and when the app becomes active; answers a remover. */
  onReadyOrForeground(callback: () => void): () => void;
  /** Taps as they arrive. */
  subscribe(handler: (tap: TappedNotification) => void): TapSubscription;
  /** The service's last tapped notification (the one that may have launched the app), or null. */
  last(): TappedNotification | null;
  /** Forgets the service's last tapped notification. */
  clear(): void;
}

/** The seen set never holds more than this many tap keys; the oldest go first. */
export const SEEN_TAPS_LIMIT = 64;

const TEST_EVENT = 'notification_test';
// The push relay's device tokens: a fixed prefix, then one bracketed run without blanks.
const RELAY_TOKEN = /^(?:ExponentPushToken|ExpoPushToken)\[[^\s[\]]+\]$/;
const TEST_ANSWERS: readonly PushTestStatus[] = ['queued', 'rate_limited', 'unregistered'];

/** The message id when it is a UUID (the backend's own id), else request identifier and date. */
export function tapKey(tap: TappedNotification): string {
  const messageId = isRow(tap.data) ? tap.data.messageId : undefined;
  if (isUuid(messageId)) return messageId;
  return `${tap.identifier}/${tap.date}`;
}

/**
 * Delivers each tapped notification's data to `onTap` once, when navigation is ready. `seen` is
 * the caller's: it outlives this listener, so a restarted listener does not deliver a tap
 * again. Every error, including one thrown by `onTap`, goes to `onError`; a failed tap is tried
 * again at the next resume (navigation ready or app active). Answers the stop function.
 */
export function listenForNotificationTaps(
  source: TapSource,
  seen: Set<string>,
  onTap: (data: PushPayload) => void,
  onError: (error: unknown) => void,
): () => void {
  let active = true;
  // One slot: a newer tap replaces an older one that is still waiting.
  let pending: TappedNotification | null = null;
  let subscription: TapSubscription | null = null;
  let removeResume: (() => void) | null = null;

  const report = (error: unknown) => {
    try {
      onError(error);
    } catch {
      // The error callback's own failure has nowhere left to go.
    }
  };

  const remember = (key: string) => {
    seen.add(key);
    for (const oldest of seen) {
      if (seen.size <= SEEN_TAPS_LIMIT) break;
      seen.delete(oldest);
    }
  };

  const handle = (tap: TappedNotification | null) => {
    if (!active || !tap) return;
    pending = tap;
    try {
      if (!source.navigationReady()) return;
      const key = tapKey(tap);
      if (!seen.has(key)) {
        const data: PushPayload = isRow(tap.data) ? tap.data : {};
        if (data.event !== TEST_EVENT) onTap(data);
        // Only after the callback: a tap whose delivery threw stays unseen and is tried again.
        remember(key);
      }
      const last = source.last();
      if (last && tapKey(last) === key) source.clear();
      pending = null;
    } catch (error) {
      report(error);
    }
  };

  const resume = () => {
    if (!active) return;
    try {
      if (!subscription) subscription = source.subscribe(handle);
      if (!source.navigationReady()) return;
      const last = source.last();
      let candidate: TappedNotification | null;
      if (!last) candidate = pending;
      else if (!seen.has(tapKey(last))) candidate = last;
      // A seen last tap is only cleared, unless a newer tap is waiting.
      else candidate = pending ?? last;
      handle(candidate);
    } catch (error) {
      report(error);
    }
  };

  try {
    removeResume = source.onReadyOrForeground(resume);
  } catch (error) {
    report(error);
  }
  resume();

  return () => {
    if (!active) return;
    active = false;
    pending = null;
    try {
      removeResume?.();
    } catch (error) {
      report(error);
    }
    try {
      subscription?.remove();
    } catch (error) {
      report(error);
    }
    removeResume = null;
    subscription = null;
  };
}

/** Sends one procedure call with these arguments and answers the backend's data and error. */
export type NotificationTestCaller = (args: {
  p_app_surface: string;
  p_token: string;
}) => PromiseLike<{ data: unknown; error: unknown }>;

/**
 * Asks the backend for a test push to this device. Never throws: a token that is not the push
 * relay's goes nowhere ("unregistered"), and every failure is "unavailable".
 */
export async function requestNotificationTest(
  surface: string,
  token: string,
  caller: NotificationTestCaller,
): Promise<PushTestStatus> {
  if (typeof token !== 'string' || !RELAY_TOKEN.test(token)) return 'unregistered';
  try {
    const { data, error } = await caller({ p_app_surface: surface, p_token: token });
    if (error === null || error === undefined) {
      const answer = TEST_ANSWERS.find((status) => status === data);
      if (answer) return answer;
    }
    return 'unavailable';
  } catch {
    return 'unavailable';
  }
}
