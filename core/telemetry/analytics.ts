// Usage events. Every event carries the release, the notification attribution and the shared
// context; personal data is kept out by `buildProperties`. Nothing here throws to its caller.
import { settings } from '@/core/settings';
import type { Locale } from '@/core/domain/locale';

import { getAnalyticsFactory, getCrashReporter, type AnalyticsClient } from './clients';
import { pendingCalls } from './pending';
import { filterProperties } from './privacy';
import { getReleaseInfo, notificationAttribution, releaseProperties } from './release';

export { isBannedProperty, isExemptAttributionId } from './privacy';

export interface AnalyticsContext {
  locale?: Locale;
  /** Display currency code: EGP, EUR, USD, GBP or RUB. */
  currency?: string;
  authState?: 'signed_in' | 'anonymous';
  /** The acquisition source of the install. */
  source?: string;
}

let started = false;
let client: AnalyticsClient | null = null;
// The client's library is being fetched: calls wait for it.
let loading = false;
let context: AnalyticsContext = {};
const pending = pendingCalls<AnalyticsClient>();

/**
 * Hands one call to the analytics client. Until the client is up the call waits in order (the
 * oldest dropped beyond the bound), but only when there will be a client: with the key unset
 * before the start, or with no client after it, nothing is kept.
 */
function toClient(call: (c: AnalyticsClient) => void): void {
  if (client !== null) {
    try {
      call(client);
    } catch {
      // Delivery is the client's business; a failure here is not the caller's.
    }
    return;
  }
  if (waiting()) pending.push(call);
}

// Whether a client is still to come: its library is loading, or the start is ahead with a key.
function waiting(): boolean {
  return started ? loading : settings.posthogKey.trim() !== '';
}

function attach(made: AnalyticsClient | null): void {
  loading = false;
  client = made;
  if (made === null) pending.clear();
  else pending.replay(made);
}

/**
 * Starts crash reporting and analytics once per process (after the first screen: both libraries
 * are fetched now); later calls do nothing.
 */
export function initAnalytics(): void {
  if (started) return;
  started = true;
  try {
    const release = getReleaseInfo();
    const reporter = getCrashReporter();
    reporter.start({
      dsn: settings.sentryDsn,
      tracesSampleRate: 0.2,
      enableNativeFramesTracking: false,
      ...(release.version ? { release: `virozeruv-customer@${release.version}` } : {}),
      ...(release.buildNumber ? { dist: release.buildNumber } : {}),
    });
    reporter.setContext('release', releaseProperties(release));
  } catch {
    // Reporting is best effort: a failed start must not stop analytics or the app.
  }
  let made: ReturnType<ReturnType<typeof getAnalyticsFactory>> = null;
  try {
    made = getAnalyticsFactory()(settings.posthogKey, settings.posthogHost);
  } catch {
    made = null;
  }
  if (made instanceof Promise) {
    loading = true;
    made.then(attach, () => attach(null));
  } else {
    attach(made);
  }
}

/** Merges the given fields into the context; fields not given keep their value. */
export function setAnalyticsContext(partial: Partial<AnalyticsContext>): void {
  context = { ...context, ...partial };
}

export function __resetAnalyticsContext(): void {
  context = {};
}

/** The properties an event is sent with: release, attribution, context, then its own. */
export function buildProperties(properties?: Record<string, unknown>): Record<string, unknown> {
  try {
    const merged = releaseProperties();
    Object.assign(merged, notificationAttribution());
    const { locale, currency, authState, source } = context;
    if (filled(locale)) merged.locale = locale;
    if (filled(currency)) merged.display_currency = currency;
    if (filled(authState)) merged.auth_state = authState;
    if (filled(source)) merged.acquisition_source = source;
    if (properties) Object.assign(merged, properties);
    return filterProperties(merged);
  } catch {
    return {};
  }
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Sends one event. Its properties are taken (and filtered) now; before the client is up the
 * event waits for it, and with the key unset it is dropped.
 */
export function track(event: string, properties?: Record<string, unknown>): void {
  if (client === null && !waiting()) return;
  const sent = buildProperties(properties);
  toClient((c) => c.capture(event, sent));
}

/** Ties later events and reports to this backend user. */
export function identifyUser(userId: string): void {
  toClient((c) => c.identify(userId));
  try {
    getCrashReporter().setUser(userId);
  } catch {
    // Best effort.
  }
}

/** Forgets the identified person, so later events and reports no longer belong to them. */
export function resetAnalyticsUser(): void {
  toClient((c) => c.reset());
  try {
    getCrashReporter().setUser(null);
  } catch {
    // Best effort.
  }
}
