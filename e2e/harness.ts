// The browser tests' ground: serving an export, opening checked pages that fail a test on any page
// or console error, and screenshots.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { answerImages } from './images';

// The helpers live in plain JS so the run and bench scripts share them without a build step.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer } = require(path.resolve('scripts/serve.js')) as {
  startStaticServer: (
    root: string,
    port?: number,
  ) => Promise<{ url: string; close: () => Promise<void> }>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { launchBrowser } = require(path.resolve('scripts/browser.js')) as {
  launchBrowser: () => Promise<Browser>;
};

export const ARTIFACTS = path.resolve('artifacts', 'e2e');

export interface App {
  url: string;
  browser: Browser;
  close: () => Promise<void>;
}

/** Serves the web export and starts one headless browser for a test file. */
export async function startApp(dist = 'dist'): Promise<App> {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}; run "npm run build:web" first.`);
  }
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const server = await startStaticServer(dist, 0);
  const browser = await launchBrowser();
  return {
    url: server.url,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export interface CheckedPage {
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /** Throws when the page has logged an error or thrown. */
  assertClean: () => void;
  close: () => Promise<void>;
}

/**
 * A fresh page (own storage) that records every page error and console error. Pictures from
 * other hosts are answered with a local one.
 */
export async function openPage(
  app: App,
  options: BrowserContextOptions = {},
): Promise<CheckedPage> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    ...options,
  });
  await answerImages(context, app.url);
  return checked(await context.newPage(), () => context.close());
}

/** Another checked page in the same browser context (same storage), as a second tab is. */
export async function openSiblingPage(of: CheckedPage): Promise<CheckedPage> {
  const page = await of.page.context().newPage();
  return checked(page, () => page.close());
}

function checked(page: Page, close: () => Promise<void>): CheckedPage {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console.error: ${msg.text()}`);
  });
  return {
    page,
    errors,
    assertClean: () => {
      if (errors.length > 0) throw new Error(`Page reported errors:\n${errors.join('\n')}`);
    },
    close,
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const safe = name.replace(/[^a-z0-9_-]+/gi, '_').replace(/^_+|_+$/g, '') || 'root';
  await page.screenshot({ path: path.join(ARTIFACTS, `${safe}.png`) });
}
