// Finding and moving between screens in the browser tests by their test ids and the demo build's
// navigation handle.
import type { Locator, Page } from 'playwright-core';

/** The shown instance of a screen; stacked screens below the top one stay in the page hidden. */
export function visibleScreen(page: Page, screen: string): Locator {
  return page.getByTestId(`screen-${screen}`).filter({ visible: true });
}

/** Waits until the screen's root (test id "screen-<screen>") is shown, and answers it. */
export async function waitForScreen(page: Page, screen: string, timeout = 15000): Promise<Locator> {
  const root = visibleScreen(page, screen);
  await root.waitFor({ timeout });
  return root;
}

// The demo web build's test navigation handle (shell/TestNavigationHandle.tsx).
interface TestNavigation {
  push(path: string): void;
  replace(path: string): void;
  back(): void;
  path(): string;
  params(): Record<string, string | string[]>;
}
type WithNav = { __nav?: TestNavigation };

async function navReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as WithNav).__nav !== undefined, undefined, {
    timeout: 15000,
  });
}

/** Pushes a path on the stack from inside the app, as a link in a screen would. */
export async function pushPath(page: Page, path: string): Promise<void> {
  await navReady(page);
  await page.evaluate((to) => (globalThis as WithNav).__nav!.push(to), path);
}

/** Replaces the shown route with a path from inside the app. */
export async function replacePath(page: Page, path: string): Promise<void> {
  await navReady(page);
  await page.evaluate((to) => (globalThis as WithNav).__nav!.replace(to), path);
}

/** The app's own back step (the router's, not the browser's). */
export async function navigateBack(page: Page): Promise<void> {
  await navReady(page);
  await page.evaluate(() => (globalThis as WithNav).__nav!.back());
}

/** The path the router shows now, without the query. */
export async function currentPath(page: Page): Promise<string> {
  await navReady(page);
  return page.evaluate(() => (globalThis as WithNav).__nav!.path());
}

/** The shown route's parameters (dynamic segments and query); absent ones are left out. */
export async function currentParams(page: Page): Promise<Record<string, string | string[]>> {
  await navReady(page);
  return page.evaluate(() => (globalThis as WithNav).__nav!.params());
}

/** Waits until the router shows `path` (without the query). */
export async function pathBecomes(page: Page, path: string): Promise<void> {
  await page.waitForFunction((want) => (globalThis as WithNav).__nav?.path() === want, path, {
    timeout: 15000,
  });
}
