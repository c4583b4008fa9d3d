// Marking the browser page with the app's language, for screen readers.
import type { Locale } from '@/i18n';

/**
 * Marks the page with the app's language, which screen readers choose their voice by. The
 * page's direction stays left to right: every screen mirrors its own rows and texts, and a
 * right-to-left page would mirror them a second time.
 */
export function markDocumentLanguage(locale: Locale, root: HTMLElement = document.documentElement) {
  if (root.lang !== locale) root.lang = locale;
  if (root.dir !== 'ltr') root.dir = 'ltr';
}
