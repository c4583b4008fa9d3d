// The page's language mark, which only the browser has (documentLanguage.web.ts).
import type { Locale } from '@/i18n';

/** On the web, marks the page with the app's language; a phone has no page to mark. */
export function markDocumentLanguage(_locale: Locale): void {}
