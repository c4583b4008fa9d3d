import { getLocales } from 'expo-localization';

/** The device's first preferred language tag, as the platform gives it. */
export function deviceLanguageTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}
