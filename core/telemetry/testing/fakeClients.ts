// Recording stand-ins for the two telemetry clients, for tests: every call is kept in order.
import type { AnalyticsClient, AnalyticsClientFactory, CrashReporter } from '../clients';

export type RecordedCall = [operation: string, ...args: unknown[]];

export interface FakeClients {
  crashReporter: CrashReporter;
  createAnalyticsClient: AnalyticsClientFactory;
  /** Calls on the crash reporter. */
  reports: RecordedCall[];
  /** Calls on the analytics client, its creation included. */
  analytics: RecordedCall[];
}

export function fakeClients(): FakeClients {
  const reports: RecordedCall[] = [];
  const analytics: RecordedCall[] = [];
  const crashReporter: CrashReporter = {
    start: (options) => reports.push(['start', options]),
    setContext: (name, context) => reports.push(['setContext', name, context]),
    setUser: (id) => reports.push(['setUser', id]),
    captureError: (error, extra) => reports.push(['captureError', error, extra]),
  };
  const createAnalyticsClient: AnalyticsClientFactory = (projectKey, host) => {
    analytics.push(['create', projectKey, host]);
    const client: AnalyticsClient = {
      capture: (event, properties) => analytics.push(['capture', event, properties]),
      identify: (userId) => analytics.push(['identify', userId]),
      reset: () => analytics.push(['reset']),
    };
    return client;
  };
  return { crashReporter, createAnalyticsClient, reports, analytics };
}
