// Usage events. Every event carries the release, the notification attribution and the shared
// context; personal data is kept out by `buildProperties`. Nothing here throws to its caller.
import { settings } from '@/core/settings';
import type { Locale } from '@/core/state/sessionRules';

import { getAnalyticsFactory, getCrashReporter, type AnalyticsClient } from './clients';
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
let context: AnalyticsContext = {};

/** Starts crash reporting and analytics once per process; later calls do nothing. */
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
  try {
    client = getAnalyticsFactory()(settings.posthogKey, settings.posthogHost);
  } catch {
    client = null;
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

/** Sends one event; before `initAnalytics` the event is dropped. */
export function track(event: string, properties?: Record<string, unknown>): void {
  if (!started || client === null) return;
  try {
    client.capture(event, buildProperties(properties));
  } catch {
    // Delivery is the client's business; a failure here is not the caller's.
  }
}

/** Ties later events and reports to this backend user. */
export function identifyUser(userId: string): void {
  try {
    if (started && client !== null) client.identify(userId);
  } catch {
    // Best effort, as for every telemetry call.
  }
  try {
    getCrashReporter().setUser(userId);
  } catch {
    // Best effort.
  }
}

/** Forgets the identified person, so later events and reports no longer belong to them. */
export function resetAnalyticsUser(): void {
  try {
    if (started && client !== null) client.reset();
  } catch {
    // Best effort.
  }
  try {
    getCrashReporter().setUser(null);
  } catch {
    // Best effort.
  }
}
