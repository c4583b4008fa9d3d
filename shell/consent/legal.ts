// The terms and privacy pages on the public site, and the one way the app opens them.
import { settings } from '@/core/settings';

import { showBrowserPage } from './browserPage';

/** The version of the terms and privacy policy a signed-in customer must have accepted. */
export const CURRENT_TERMS_VERSION = '2026-07-11';

export const LEGAL_URLS: Readonly<{ terms: string; privacy: string }> = Object.freeze({
  terms: `${settings.siteUrl}/terms`,
  privacy: `${settings.siteUrl}/privacy`,
});

/** Whether an address is a page of a web site, not a path inside the app's own router. */
export function isWebPage(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url);
}

/**
 * Whether the legal pages can be opened: only with the public site configured. Without it the
 * links would be the app's own paths, so they are drawn disabled.
 */
export const LEGAL_PAGES_ON = isWebPage(LEGAL_URLS.terms);

/**
 * Opens a page in the in-app browser (a new tab on the web) and waits for it. Never fails: a
 * legal page that cannot open leaves the caller where it was.
 */
export async function openLegal(url: string): Promise<void> {
  if (!isWebPage(url)) return;
  try {
    await showBrowserPage(url);
  } catch {
    // Nothing to offer instead; the customer can try again.
  }
}
