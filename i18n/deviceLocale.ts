import { getLocales } from 'expo-localization';

import { useSession } from '@/core/state/session';

import type { Locale } from './types';

const SUPPORTED: readonly string[] = ['en', 'ar', 'ru', 'it', 'de'];

/** The interface language a locale identifier names ("ar-EG", "de_AT", "RU"), or null. */
export function localeFromTag(tag: string | null | undefined): Locale | null {
  if (!tag) return null;
  const language = tag.toLowerCase().split(/[-_]/)[0];
  return SUPPORTED.includes(language) ? (language as Locale) : null;
}

let adopted = false;

/**
 * Stand-in until the session store reads the device language itself when it loads: while the
 * session has not loaded its record, start in the device's language if it is one of the five,
 * else keep the session's language. Runs once.
 */
export function adoptDeviceLocale(): void {
  if (adopted) return;
  adopted = true;
  const session = useSession.getState();
  if (session.hydrated) return;
  let tag: string | null | undefined;
  try {
    tag = getLocales()[0]?.languageTag;
  } catch {
    return;
  }
  const locale = localeFromTag(tag);
  if (locale && locale !== session.locale) useSession.setState({ locale });
}
