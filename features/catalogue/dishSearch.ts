// Dish search for Browse: budget phrases ("Seafood under EGP 200") in five languages, the priced
// search behind them, and one search run with its stale-answer guard.
import { db } from '@/core/data/db';
import type { DietaryFlag, MenuItem, Restaurant } from '@/core/data/records';
import type { CatalogFilter, MenusRepository } from '@/core/data/contracts';
import { effectiveIsOpen } from '@/core/domain/availability';
import { dishTerms } from '@/core/domain/catalogue';

export interface MealBudget {
  /** Dish words to search; the single empty string stands for any dish. */
  terms: string[];
  amount: number;
  /** A dish priced exactly at the amount qualifies. */
  inclusive: boolean;
}

export interface DishMatch {
  item: MenuItem;
  restaurant: Restaurant;
}

export interface DishSearchResult {
  /** The trimmed text that was searched. */
  query: string;
  rows: DishMatch[];
  /** At least one further match exists beyond the page. */
  more: boolean;
}

export const MAX_BUDGET_EGP = 2147483647;
export const SEARCH_DEBOUNCE_MS = 350;
export const DISH_PAGE_SIZE = 12;

export const seafoodTerms: readonly string[] = Object.freeze([
  'fish',
  'shrimp',
  'سمك',
  'جمبري',
  'seafood',
]);

export const BUDGET_SYNONYMS: ReadonlyMap<string, readonly string[]> = new Map<
  string,
  readonly string[]
>([
  ...['seafood', 'fish', 'fisch', 'pesce', 'рыба', 'سمك', 'سي فود'].map(
    (word) => [word, seafoodTerms] as const,
  ),
  ['coffee', ['coffee', 'قهوة']],
  ['قهوة', ['قهوة', 'coffee']],
  ['koshary', ['koshary', 'koshari', 'كشري']],
  ['كشري', ['كشري', 'koshary', 'koshari']],
]);

// Budget words after normalisation (alef forms folded), split by what they say of the amount.
const BELOW = new Set([
  ...['under', 'less than', 'below', 'اقل من', 'باقل من', 'تحت'],
  ...['unter', 'meno di', 'a meno di', 'меньше'],
]);
const AT_MOST = ['up to', 'at most', 'لحد', 'بحد اقصى', 'bis zu', 'fino a', 'до'];

// Unicode spaces, tab and line breaks.
const WS = '[\\p{Zs}\\t\\n\\v\\f\\r\\u0085\\u2028\\u2029]';
const escapeWord = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Of several phrases the earliest start wins ("a meno di" over "meno di"), which the regular
// expression's leftmost match gives whatever the order of the words.
const BUDGET_WORD = [...BELOW, ...AT_MOST].map(escapeWord).join('|');
const CURRENCY_AFTER = 'egp|جنيه(?:ات)?|ج\\.?م\\.?';
const BUDGET_PHRASE = new RegExp(
  `(?:^|${WS})(${BUDGET_WORD})${WS}*(?:egp${WS}*)?(\\d+(?:\\.\\d{1,2})?)(?:${WS}*(?:${CURRENCY_AFTER}))?${WS}*$`,
  'u',
);

function normaliseBudgetText(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u0623\u0625\u0622]/g, '\u0627')
    .replace(/\u066c/g, '')
    .replace(/\u066b/g, '.');
}

/** A budget phrase at the end of a search text, or null: anything outside the grammar is plain text. */
export function parseMealBudget(text: string): MealBudget | null {
  const normalised = normaliseBudgetText(text);
  const match = BUDGET_PHRASE.exec(normalised);
  if (!match) return null;
  const amount = Number(match[2]);
  if (!(amount <= MAX_BUDGET_EGP)) return null;
  const dishWord = normalised.slice(0, match.index).trim();
  const synonyms = BUDGET_SYNONYMS.get(dishWord);
  return {
    terms: synonyms ? [...synonyms] : [dishWord],
    amount,
    inclusive: !BELOW.has(match[1]),
  };
}

type PricedSearch = Pick<MenusRepository, 'searchPriced'>;
type TermSearch = Pick<MenusRepository, 'search' | 'searchPriced'>;

const nameOrder = new Intl.Collator().compare;

function uniqueById(lists: readonly MenuItem[][]): MenuItem[] {
  const seen = new Set<string>();
  const out: MenuItem[] = [];
  for (const list of lists) {
    for (const item of list) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      out.push(item);
    }
  }
  return out;
}

/** Dishes within a budget, cheapest first (then by name); fails when any term search fails. */
export async function findPricedMeals(
  budget: MealBudget,
  filter?: CatalogFilter,
  limit = 24,
  menus: PricedSearch = db.menus,
): Promise<MenuItem[]> {
  const terms = budget.terms.length === 1 ? dishTerms(budget.terms[0]) : budget.terms;
  const answers = await Promise.all(
    terms.map((term) => menus.searchPriced(term, budget.amount, budget.inclusive, filter, limit)),
  );
  return uniqueById(answers)
    .sort((a, b) => a.priceEgp - b.priceEgp || nameOrder(a.name, b.name))
    .slice(0, limit);
}

/** Browse's filters as they stand, which a dish row must still pass to be shown. */
export interface DishFilters {
  flags: readonly DietaryFlag[];
  openNow: boolean;
  cuisine: string;
}

export function restaurantPassesDishFilters(
  restaurant: Restaurant,
  { openNow, cuisine }: Pick<DishFilters, 'openNow' | 'cuisine'>,
): boolean {
  return (
    (!openNow || effectiveIsOpen(restaurant)) &&
    (cuisine === 'all' || restaurant.cuisines.includes(cuisine as Restaurant['cuisines'][number]))
  );
}

export interface DishSearchRun extends DishFilters {
  /** The trimmed query, at least two characters. */
  query: string;
  restaurants: readonly Restaurant[];
  pageSize: number;
  cancelled: () => boolean;
}

/** One search of Browse's dishes: a budget phrase or the query's terms, one probe beyond the page. */
export async function runDishSearch(
  run: DishSearchRun,
  menus: TermSearch = db.menus,
): Promise<DishSearchResult> {
  const byId = new Map(run.restaurants.map((restaurant) => [restaurant.id, restaurant]));
  const filter: CatalogFilter = {
    flags: [...run.flags],
    restaurantIds: new Set(
      run.restaurants
        .filter((restaurant) => restaurantPassesDishFilters(restaurant, run))
        .map((restaurant) => restaurant.id),
    ),
    cancelled: run.cancelled,
  };
  const probe = run.pageSize + 1;
  const budget = parseMealBudget(run.query);
  const found = budget
    ? await findPricedMeals(budget, filter, probe, menus)
    : uniqueById(
        await Promise.all(dishTerms(run.query).map((term) => menus.search(term, probe, filter))),
      );
  const matches: DishMatch[] = [];
  for (const item of found) {
    const restaurant = byId.get(item.restaurantId);
    if (restaurant) matches.push({ item, restaurant });
  }
  return {
    query: run.query,
    rows: matches.slice(0, run.pageSize),
    more: matches.length > run.pageSize,
  };
}

/** What Browse shows of the dish search for the text now in the field. */
export interface DishSearchView {
  pending: boolean;
  rows: DishMatch[];
  more: boolean;
  error: boolean;
}

export interface DishSearchState {
  debounced: string;
  result: DishSearchResult;
  searching: boolean;
  failed: boolean;
}

export function dishSearchView(
  text: string,
  restaurantsLoaded: boolean,
  state: DishSearchState,
  filters: DishFilters,
): DishSearchView {
  const trimmed = text.trim();
  const debounced = state.debounced.trim();
  const pending =
    Array.from(trimmed).length >= 2 &&
    restaurantsLoaded &&
    (trimmed !== debounced || trimmed !== state.result.query || state.searching);
  const current = trimmed === state.result.query;
  const rows = current
    ? state.result.rows.filter(
        ({ item, restaurant }) =>
          restaurantPassesDishFilters(restaurant, filters) &&
          filters.flags.every((flag) => (item.flags ?? []).includes(flag)),
      )
    : [];
  return {
    pending,
    rows,
    more: state.result.more && !pending && current,
    error: trimmed === debounced && state.failed,
  };
}
