// Opening the app in a browser test as a given customer: the session record seeded before the app
// starts, the browser's language and position.
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

import { openPage, type App, type CheckedPage } from './harness';
import { waitForScreen } from './screens';

/** Where the app keeps its session record; on the web the key-value store is localStorage. */
export const SESSION_KEY = '@virozeruv:session:v1';

export const DEMO_PHONE = '+201001234567';

/**
 * Who the app starts as. A record without `locale` takes the browser's language, as a first
 * start does; the app fills every other field with its default.
 */
export const SESSIONS = {
  /** Nothing stored: the splash leads to onboarding. */
  firstStart: null,
  /** Left onboarding without signing in. */
  guest: { isSignedIn: true, phone: 'guest' },
  /** Signed in with a phone number; the terms sheet asks once (see `agreeToTerms`). */
  phone: { isSignedIn: true, phone: DEMO_PHONE },
} as const;

export type SessionName = keyof typeof SESSIONS;

/**
 * Writes key-value records into the page's storage before the app's script runs. A key the page
 * already holds is left alone, so what the app wrote survives a reload.
 */
export async function seedStorage(page: Page, records: Record<string, unknown>): Promise<void> {
  const texts = Object.entries(records).map(
    ([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)] as const,
  );
  await page.addInitScript((entries) => {
    // The script also runs on the blank page before the app, which has no storage.
    if (!window.location.protocol.startsWith('http')) return;
    for (const [key, value] of entries) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, texts);
}

/** The two directions a screen is checked in: English left to right, Egyptian Arabic mirrored. */
export const BOTH_DIRECTIONS = [
  { locale: 'en-US', mirrored: false },
  { locale: 'ar-EG', mirrored: true },
] as const;

export interface OpenRouteOptions {
  /** A named session or a record of its own; first start when absent. */
  session?: SessionName | Record<string, unknown>;
  /** The browser's language, e.g. 'ar-EG'; the app takes it at first start. */
  locale?: string;
  /** Where the browser says the device is; the location permission is granted with it. */
  geolocation?: { latitude: number; longitude: number };
  /** Other storage records to seed, by key. */
  storage?: Record<string, unknown>;
  /** The screen whose root to wait for. */
  screen?: string;
  /** Anything else for the browser context (colour scheme, viewport). */
  context?: BrowserContextOptions;
  /** Runs on the page before it loads: page routes such as the loopback backend's. */
  beforeLoad?: (page: Page) => Promise<void>;
}

export interface OpenedRoute extends CheckedPage {
  /** The root of `options.screen` once shown; null when no screen was named. */
  screen: Locator | null;
}

/** Opens a path of the app in a fresh page, set up as `options` says. */
export async function openRoute(
  app: App,
  path: string,
  options: OpenRouteOptions = {},
): Promise<OpenedRoute> {
  const contextOptions: BrowserContextOptions = { ...options.context };
  if (options.locale) contextOptions.locale = options.locale;
  if (options.geolocation) {
    contextOptions.geolocation = options.geolocation;
    contextOptions.permissions = [...(contextOptions.permissions ?? []), 'geolocation'];
  }
  const checked = await openPage(app, contextOptions);
  try {
    const { page } = checked;
    const session =
      typeof options.session === 'string' ? SESSIONS[options.session] : options.session;
    const records: Record<string, unknown> = { ...options.storage };
    if (session) records[SESSION_KEY] = session;
    if (Object.keys(records).length > 0) await seedStorage(page, records);
    await options.beforeLoad?.(page);
    await page.goto(app.url + path, { waitUntil: 'load' });
    const screen = options.screen ? await waitForScreen(page, options.screen) : null;
    return { ...checked, screen };
  } catch (error) {
    await checked.close();
    throw error;
  }
}

/** Accepts the terms sheet that a phone account meets once, and waits until it has gone. */
export async function agreeToTerms(page: Page): Promise<void> {
  await page.getByTestId('consent-agree').click({ timeout: 15000 });
  await page.getByTestId('consent-sheet').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Runs a test's body on a checked page being opened, then checks the page stayed clean and
 * closes it. A failing body still closes the page, and its error is the one reported: neither
 * the page's own errors nor a failed close hide it.
 */
export async function withChecked<P extends CheckedPage, T>(
  opening: Promise<P>,
  body: (opened: P) => Promise<T>,
): Promise<T> {
  const opened = await opening;
  let result: T;
  try {
    result = await body(opened);
    opened.assertClean();
  } catch (error) {
    await opened.close().catch(() => undefined);
    throw error;
  }
  await opened.close();
  return result;
}

/** `openRoute`, the body, `assertClean()` and close, as `withChecked` runs them. */
export function withRoute<T>(
  app: App,
  path: string,
  options: OpenRouteOptions,
  body: (opened: OpenedRoute) => Promise<T>,
): Promise<T> {
  return withChecked(openRoute(app, path, options), body);
}

/** `openPage` (a blank page, nothing seeded), the body, `assertClean()` and close. */
export function withPage<T>(
  app: App,
  contextOptions: BrowserContextOptions,
  body: (opened: CheckedPage) => Promise<T>,
): Promise<T> {
  return withChecked(openPage(app, contextOptions), body);
}
