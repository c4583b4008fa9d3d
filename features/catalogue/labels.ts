// Turns a restaurant's or a vertical's data into text in the customer's language, and tests it
// against a search term. Texts a restaurant typed itself are translated only when they are
// plainly a list of its own cuisine words; anything else is shown as typed.
import type { Restaurant } from '@/core/data/records';
import type { Vertical } from '@/core/data/contracts';
import {
  ALL_LOCALES,
  en,
  isMessageKey,
  translateForLocale,
  type Locale,
  type MessageKey,
} from '@/i18n';

const KNOWN_VERTICALS = new Set(['food', 'grocery', 'pharmacy']);
const JOIN = ' · ';
const SEPARATORS = /\s*[·,،|/]\s*/;

/** The form texts are compared in: trimmed, composed, lower case, "-" and "_" read as blanks. */
export function catalogueFold(text: string): string {
  return text.trim().normalize('NFC').toLowerCase().replace(/[-_]/g, ' ');
}

// Message key -> the folded texts naming that category. Filled on first use and never dropped:
// the tables do not change while the app runs.
const categoryNames = new Map<string, Set<string>>();

function namesOf(key: string): Set<string> {
  let names = categoryNames.get(key);
  if (!names) {
    names = new Set<string>();
    const id = key.split('.')[1];
    if (id) names.add(catalogueFold(id));
    for (const locale of ALL_LOCALES) {
      if (!isMessageKey(key)) break;
      const text = translateForLocale(locale, key);
      if (text !== key) names.add(catalogueFold(text));
    }
    categoryNames.set(key, names);
  }
  return names;
}

/** True when the text is exactly one of the category's names in any language. */
export function matchesCategory(key: string, text: string): boolean {
  return namesOf(key).has(catalogueFold(text));
}

/** Empties the category cache, for benches that measure a cold lookup. */
export function resetCategoryCacheForTests(): void {
  categoryNames.clear();
}

/** The vertical's name: the server's unless it is only the generic word for a known vertical. */
export function verticalLabel(vertical: Vertical, locale: Locale): string {
  const nameEn = vertical.nameEn ?? '';
  const nameAr = vertical.nameAr ?? '';
  const serverName = locale === 'ar' ? nameAr || nameEn : nameEn || nameAr;
  if (!KNOWN_VERTICALS.has(vertical.id)) return serverName;
  if ((locale === 'ar' && nameAr !== '') || (locale === 'en' && nameEn !== '')) return serverName;
  const key = `vertical.${vertical.id}`;
  if (serverName !== '' && !matchesCategory(key, serverName)) return serverName;
  return isMessageKey(key) ? translateForLocale(locale, key) : serverName;
}

function candidateKeys(restaurant: Pick<Restaurant, 'verticalId' | 'cuisines'>): MessageKey[] {
  const keys =
    restaurant.verticalId && restaurant.verticalId !== 'food'
      ? [`vertical.${restaurant.verticalId}`]
      : (restaurant.cuisines ?? []).map((cuisine) => `cuisine.${cuisine}`);
  return keys.filter(isMessageKey);
}

/** The restaurant's cuisine line in the locale. */
export function restaurantCuisineLabel(
  restaurant: Pick<Restaurant, 'verticalId' | 'cuisines' | 'cuisineLabel'>,
  locale: Locale,
): string {
  const free = restaurant.cuisineLabel ?? '';
  const keys = candidateKeys(restaurant);
  if (keys.length === 0) return free;
  const say = (key: MessageKey) => translateForLocale(locale, key);
  if (free.trim() === '') return keys.map(say).join(JOIN);
  const taken: MessageKey[] = [];
  for (const segment of free.split(SEPARATORS)) {
    const key = keys.find((candidate) => matchesCategory(candidate, segment));
    if (!key) return free;
    taken.push(key);
  }
  return taken.map(say).join(JOIN);
}

// Folded texts kept for the search, which tests every restaurant on every key: a restaurant's
// own texts while its record lives, a cuisine's name by the text the table gives (a table read
// later gives other texts, folded afresh).
const ownTexts = new WeakMap<object, string[]>();
const foldedNames = new Map<string, string>();

function foldedName(text: string): string {
  let folded = foldedNames.get(text);
  if (folded === undefined) {
    folded = catalogueFold(text);
    foldedNames.set(text, folded);
  }
  return folded;
}

/** True when the term is found in the name, the typed cuisine line or a cuisine's name. */
export function restaurantMatchesQuery(
  restaurant: Pick<Restaurant, 'name' | 'cuisineLabel' | 'cuisines'>,
  term: string,
  locale: Locale,
): boolean {
  const needle = catalogueFold(term);
  let own = ownTexts.get(restaurant);
  if (own === undefined) {
    own = [restaurant.name, restaurant.cuisineLabel]
      .filter((text): text is string => !!text)
      .map(catalogueFold);
    ownTexts.set(restaurant, own);
  }
  if (own.some((text) => text.includes(needle))) return true;
  const languages = [...new Set<Locale>([locale, 'ar', 'en'])];
  for (const cuisine of restaurant.cuisines ?? []) {
    const key = `cuisine.${cuisine}`;
    if (!isMessageKey(key)) continue;
    for (const language of languages) {
      const text = translateForLocale(language, key);
      if (text && foldedName(text).includes(needle)) return true;
    }
  }
  return false;
}

/** The stock first-order promotion in the customer's language; any other text as it came. */
export function restaurantPromotionLabel(
  promo: string | null | undefined,
  locale: Locale,
): string | undefined {
  if (promo === en['promo.firstOrder20']) return translateForLocale(locale, 'promo.firstOrder20');
  return promo ?? undefined;
}
