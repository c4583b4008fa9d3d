import { isLocale, type Locale } from '@/core/domain/locale';

import { deviceLanguageTag } from './deviceLanguageTag';

// Interface language and appearance choices kept in the session store.
export { LOCALES, isLocale, type Locale } from '@/core/domain/locale';
export type ThemeMode = 'system' | 'light' | 'dark';

/** The interface language of the device, or "en" when it is not one of ours or unreadable. */
export function detectDeviceLanguage(): Locale {
  let tag = 'en';
  try {
    // On web this reads the browser's preferred languages.
    const first = deviceLanguageTag();
    if (typeof first === 'string' && first !== '') tag = first;
  } catch {
    // No locale from the platform: English.
  }
  const language = tag.toLowerCase().split(/[-_]/)[0];
  return isLocale(language) ? language : 'en';
}

// ---------------------------------------------------------------------------
// Identity. The same two fields decide who the customer is everywhere.

export interface IdentityFields {
  isSignedIn: unknown;
  phone: unknown;
}

export const GUEST_PHONE = 'guest';

/** First start and after signing out. */
export function isNobody(s: IdentityFields): boolean {
  return s.isSignedIn === false && s.phone === null;
}

/** Left onboarding without signing in. */
export function isGuest(s: IdentityFields): boolean {
  return s.isSignedIn === true && s.phone === GUEST_PHONE;
}

/** Signed in with a phone number: the condition for every account feature. */
export function isPhoneAccount(s: IdentityFields): boolean {
  return (
    s.isSignedIn === true &&
    typeof s.phone === 'string' &&
    s.phone !== '' &&
    s.phone !== GUEST_PHONE
  );
}

/** Everything that is not a phone account. */
export function isGuestSide(s: IdentityFields): boolean {
  return !isPhoneAccount(s);
}

// ---------------------------------------------------------------------------
// Recent searches.

export const MAX_RECENT_SEARCHES = 8;
/** Counted in UTF-16 code units. */
export const MIN_RECENT_SEARCH_LENGTH = 2;

// Unicode White_Space, spelled out: `\s` lacks U+0085 and adds U+FEFF.
const WHITE_SPACE_RUN =
  /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+/g;

export function normalizeSearch(text: string): string {
  return text.replace(WHITE_SPACE_RUN, ' ').replace(/^ | $/g, '');
}

function searchKey(text: string): string {
  return normalizeSearch(text).toLowerCase();
}

export function addRecentSearch(list: readonly string[], query: string): string[] {
  const normalized = normalizeSearch(query);
  if (normalized.length < MIN_RECENT_SEARCH_LENGTH) return [...list];
  const key = normalized.toLowerCase();
  return [normalized, ...list.filter((entry) => searchKey(entry) !== key)].slice(
    0,
    MAX_RECENT_SEARCHES,
  );
}

export function removeRecentSearch(list: readonly string[], query: string): string[] {
  const key = searchKey(query);
  return list.filter((entry) => searchKey(entry) !== key);
}

/** The stored list, cleaned: texts only, normalised, no case duplicates, at most eight. */
export function sanitizeRecentSearches(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const kept: string[] = [];
  const seen = new Set<string>();
  for (const entry of stored) {
    if (kept.length >= MAX_RECENT_SEARCHES) break;
    if (typeof entry !== 'string') continue;
    const normalized = normalizeSearch(entry);
    if (normalized.length < MIN_RECENT_SEARCH_LENGTH) continue;
    const key = normalized.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(normalized);
  }
  return kept;
}

// ---------------------------------------------------------------------------
// Mood chosen in onboarding.

export type Mood = 'beach' | 'hungry' | 'coffee';

/** In the order onboarding shows them. */
export const moods: readonly Mood[] = ['beach', 'hungry', 'coffee'];

/** Dish words searched for each mood, best first. */
export const moodTerms: Readonly<Record<Mood, readonly string[]>> = {
  beach: ['fish', 'sea bass', 'shrimp', 'سمك', 'جمبري'],
  hungry: ['koshary', 'koshari', 'كشري', 'shawarma', 'شاورما', 'burger'],
  coffee: ['coffee', 'espresso', 'cappuccino', 'قهوة', 'لاتيه'],
};

export interface MoodPreference {
  mood: Mood;
  /** Only dishes under 100 EGP. */
  under100: boolean;
}

export function readMoodPreference(stored: unknown): MoodPreference | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  if (!('mood' in stored) || !('under100' in stored)) return null;
  const { mood, under100 } = stored as { mood: unknown; under100: unknown };
  if (typeof mood !== 'string' || !(moods as readonly string[]).includes(mood)) return null;
  if (typeof under100 !== 'boolean') return null;
  return { mood: mood as Mood, under100 };
}

export interface MoodCandidate {
  id: string;
  name: string;
  restaurantId: string;
  isAvailable: boolean;
  priceEgp: number;
}

/**
 * The cheapest open, available dish for the first term that matches any of them; an earlier
 * term wins over a cheaper dish found by a later one.
 */
export function chooseMoodItem<T extends MoodCandidate>(
  items: readonly T[],
  terms: readonly string[],
  openRestaurantIds: ReadonlySet<string>,
  under100: boolean,
): T | null {
  const kept = items.filter(
    (item) =>
      openRestaurantIds.has(item.restaurantId) &&
      item.isAvailable === true &&
      typeof item.priceEgp === 'number' &&
      Number.isFinite(item.priceEgp) &&
      item.priceEgp > 0 &&
      (!under100 || item.priceEgp < 100),
  );
  const names = kept.map((item) => (typeof item.name === 'string' ? item.name.toLowerCase() : ''));
  for (const term of terms) {
    let best: T | null = null;
    kept.forEach((item, i) => {
      if (!names[i].includes(term)) return;
      if (
        best === null ||
        item.priceEgp < best.priceEgp ||
        (item.priceEgp === best.priceEgp && item.id < best.id)
      ) {
        best = item;
      }
    });
    if (best !== null) return best;
  }
  return null;
}
