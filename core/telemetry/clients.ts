// The two outside telemetry clients behind the few operations the app uses. With its key unset
// (every development and CI build) an adapter does nothing and never loads its library; with it
// set, the library is fetched (`import()`) when the client is started, after the first screen.
// A client that cannot start (for example on web) leaves its adapter doing nothing as well.
import type { Breadcrumb, ErrorEvent, TransactionEvent } from '@sentry/react-native';

import { settings } from '@/core/settings';

import { PENDING_LIMIT, pendingCalls } from './pending';
import {
  DROP,
  carriesCheckoutSecret,
  filterProperties,
  sendableValues,
  withoutPersonalValues,
} from './privacy';

export interface CrashReporterStart {
  dsn: string;
  tracesSampleRate: number;
  enableNativeFramesTracking: boolean;
  release?: string;
  dist?: string;
}

export interface CrashReporter {
  start(options: CrashReporterStart): void;
  setContext(name: string, context: Record<string, unknown>): void;
  /** Sets the reported user by backend id, or clears it with null. */
  setUser(id: string | null): void;
  captureError(error: Error, extra?: Record<string, unknown>): void;
}

export interface AnalyticsClient {
  capture(event: string, properties: Record<string, unknown>): void;
  identify(userId: string): void;
  reset(): void;
}

/**
 * Creates the analytics client, or answers null when there is none to create. The real one
 * answers a promise: its library is fetched on creation.
 */
export type AnalyticsClientFactory = (
  projectKey: string,
  host: string,
) => AnalyticsClient | null | Promise<AnalyticsClient | null>;

const NOOP_REPORTER: CrashReporter = {
  start() {},
  setContext() {},
  setUser() {},
  captureError() {},
};

type SentryModule = typeof import('@sentry/react-native');

// Automatic breadcrumb sources that could carry request URLs, console text or screen content.
const UNSENT_BREADCRUMB_CATEGORIES = ['console', 'fetch', 'xhr', 'http', 'navigation', 'touch'];

/**
 * Breadcrumbs that survive: none from the switched-off sources, none naming the checkout link,
 * and their message's phone numbers and e-mail addresses masked.
 */
export function reportBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const category = breadcrumb.category ?? '';
  if (UNSENT_BREADCRUMB_CATEGORIES.includes(category) || category.startsWith('ui.')) return null;
  let sent = breadcrumb;
  if (typeof breadcrumb.message === 'string') {
    if (carriesCheckoutSecret(breadcrumb.message)) return null;
    const message = withoutPersonalValues(breadcrumb.message);
    if (message !== breadcrumb.message) sent = { ...breadcrumb, message };
  }
  if (sent.data === undefined) return sent;
  return { ...sent, data: filterProperties(sent.data) };
}

const SAFE_NAME = /^[A-Za-z][A-Za-z0-9_.-]{0,63}$/;
const BACKEND_NAME = /^PostgrestError [A-Za-z0-9_.:-]{1,64}$/;

/** The parts of a report that the client fills from the page, the device or its scope. */
function withoutPersonalFields<T extends ErrorEvent | TransactionEvent>(event: T): T {
  const sent: T = { ...event };
  if (sent.request) {
    // The query and cookies repeat what the address holds; a posted body is never wanted.
    const { query_string: _query, cookies: _cookies, data: _data, ...request } = sent.request;
    sent.request = filterProperties(request);
  }
  if (sent.user) sent.user = filterProperties(sent.user);
  if (sent.tags) sent.tags = filterProperties(sent.tags) as T['tags'];
  if (sent.extra) sent.extra = filterProperties(sent.extra);
  if (sent.breadcrumbs) {
    sent.breadcrumbs = sent.breadcrumbs
      .map(reportBreadcrumb)
      .filter((crumb): crumb is Breadcrumb => crumb !== null);
  }
  return sent;
}

/**
 * The last look at a report before it leaves. Reports made by `captureError` already carry only a
 * neutral message; crashes the client catches on its own get the same treatment here. The
 * request, user, tags, extra data and breadcrumbs pass the same name filter as analytics, and no
 * text carrying the checkout link or an address's query values survives anywhere in the report.
 */
export function reportEvent<T extends ErrorEvent | TransactionEvent>(event: T): T | null {
  const values = event.exception?.values;
  if (values) {
    for (const exception of values) {
      exception.value = 'Operation failed';
      if (
        exception.type !== undefined &&
        !SAFE_NAME.test(exception.type) &&
        !BACKEND_NAME.test(exception.type)
      ) {
        exception.type = 'Error';
      }
    }
  }
  if (event.message !== undefined) event.message = 'Operation failed';
  delete event.logentry;
  // The client's own bookkeeping (scopes, span counts) is never sent and must stay as it is.
  const { sdkProcessingMetadata, ...sent } = event;
  const scrubbed = sendableValues(withoutPersonalFields(sent as T));
  if (scrubbed === DROP) return null;
  return (
    sdkProcessingMetadata === undefined ? scrubbed : { ...(scrubbed as T), sdkProcessingMetadata }
  ) as T;
}

/** The crash reporter over a loaded Sentry client. */
export function sentryReporter(s: SentryModule): CrashReporter {
  const guarded =
    <A extends unknown[]>(run: (s: SentryModule, ...args: A) => void) =>
    (...args: A): void => {
      try {
        run(s, ...args);
      } catch {
        // A client that cannot run here simply reports nothing.
      }
    };
  return {
    start: guarded((s, options: CrashReporterStart) => {
      s.init({
        dsn: options.dsn,
        tracesSampleRate: options.tracesSampleRate,
        enableNativeFramesTracking: options.enableNativeFramesTracking,
        ...(options.release !== undefined ? { release: options.release } : {}),
        ...(options.dist !== undefined ? { dist: options.dist } : {}),
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        enableUserInteractionTracing: false,
        enableCaptureFailedRequests: false,
        // Request spans and request or console breadcrumbs would carry URLs and texts that
        // never passed the app's filters.
        integrations: [
          s.breadcrumbsIntegration({
            console: false,
            dom: false,
            fetch: false,
            history: false,
            xhr: false,
            sentry: true,
          }),
          s.reactNativeTracingIntegration({ traceFetch: false, traceXHR: false }),
        ],
        beforeBreadcrumb: reportBreadcrumb,
        beforeSend: reportEvent,
        beforeSendTransaction: reportEvent,
      });
    }),
    setContext: guarded((s, name: string, context: Record<string, unknown>) => {
      s.setContext(name, context);
    }),
    setUser: guarded((s, id: string | null) => {
      s.setUser(id === null ? null : { id });
    }),
    captureError: guarded((s, error: Error, extra?: Record<string, unknown>) => {
      s.captureException(error, extra === undefined ? undefined : { extra });
    }),
  };
}

/**
 * A crash reporter whose client is fetched when it is started, so the first screen does not wait
 * for it. Calls made until the client is up are kept in order (the oldest dropped beyond the
 * bound) and replayed after its start; a client that fails to load leaves it doing nothing.
 */
export function deferredReporter(
  load: () => Promise<CrashReporter>,
  limit: number = PENDING_LIMIT,
): CrashReporter {
  let client: CrashReporter | null = null;
  let phase: 'idle' | 'loading' | 'ready' | 'failed' = 'idle';
  const pending = pendingCalls<CrashReporter>(limit);
  const call = (op: (c: CrashReporter) => void) => {
    if (client !== null) op(client);
    else if (phase !== 'failed') pending.push(op);
  };
  return {
    start(options) {
      if (phase !== 'idle') return;
      phase = 'loading';
      begin(load).then(
        (loaded) => {
          loaded.start(options);
          client = loaded;
          phase = 'ready';
          pending.replay(loaded);
        },
        () => {
          phase = 'failed';
          pending.clear();
        },
      );
    },
    setContext: (name, context) => call((c) => c.setContext(name, context)),
    setUser: (id) => call((c) => c.setUser(id)),
    captureError: (error, extra) => call((c) => c.captureError(error, extra)),
  };
}

function begin<T>(work: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

// Fetched only when a DSN is set, so builds without one never load the library, and those with
// one load it after the first screen.
const loadSentry = (): Promise<SentryModule> => import('@sentry/react-native');

/** The crash reporter served by the Sentry client; a no-op without a DSN. */
export function createSentryReporter(
  dsn: string,
  load: () => Promise<SentryModule> = loadSentry,
): CrashReporter {
  if (dsn.trim() === '') return NOOP_REPORTER;
  return deferredReporter(() => load().then(sentryReporter));
}

type PostHogModule = typeof import('posthog-react-native');
// The client's hook takes one function or a list of them; its event type is read off the former.
type PostHogBeforeSend = NonNullable<import('posthog-react-native').PostHogOptions['before_send']>;
type PostHogEvent = Parameters<Extract<PostHogBeforeSend, (event: never) => unknown>>[0];

/** The client's own assembled event, with any checkout-link text taken out. */
export function analyticsEvent(event: PostHogEvent): PostHogEvent | null {
  const scrubbed = sendableValues(event);
  return scrubbed === DROP ? null : (scrubbed as PostHogEvent);
}

/** The analytics client over a loaded PostHog library; null when it cannot start. */
export function postHogClient(
  library: PostHogModule,
  projectKey: string,
  host: string,
): AnalyticsClient | null {
  try {
    const client = new library.PostHog(projectKey, {
      host,
      // Only what `track` sends: no lifecycle, screen, touch, replay, error or push capture.
      captureAppLifecycleEvents: false,
      enableSessionReplay: false,
      errorTracking: { autocapture: false },
      capturePushNotificationSubscriptions: false,
      capturePushNotificationOpened: false,
      preloadFeatureFlags: false,
      sendFeatureFlagEvent: false,
      disableSurveys: true,
      before_send: analyticsEvent,
    });
    return {
      capture: (event, properties) => client.capture(event, properties as never),
      identify: (userId) => client.identify(userId),
      reset: () => client.reset(),
    };
  } catch {
    return null;
  }
}

/**
 * The analytics client served by PostHog, its library fetched when the client is created (after
 * the first screen); none without a project key, so builds without one never load the library.
 */
export function postHogClientFactory(load: () => Promise<PostHogModule>): AnalyticsClientFactory {
  return (projectKey, host) => {
    if (projectKey.trim() === '') return null;
    return begin(load).then(
      (library) => postHogClient(library, projectKey, host),
      () => null,
    );
  };
}

export const createPostHogClient: AnalyticsClientFactory = postHogClientFactory(
  () => import('posthog-react-native'),
);

let crashReporter: CrashReporter | null = null;
let analyticsFactory: AnalyticsClientFactory = createPostHogClient;

export function getCrashReporter(): CrashReporter {
  if (crashReporter === null) crashReporter = createSentryReporter(settings.sentryDsn);
  return crashReporter;
}

export function getAnalyticsFactory(): AnalyticsClientFactory {
  return analyticsFactory;
}

/** Replaces the clients (tests install recording fakes here). */
export function installTelemetryClients(clients: {
  crashReporter?: CrashReporter;
  createAnalyticsClient?: AnalyticsClientFactory;
}): void {
  if (clients.crashReporter) crashReporter = clients.crashReporter;
  if (clients.createAnalyticsClient) analyticsFactory = clients.createAnalyticsClient;
}
