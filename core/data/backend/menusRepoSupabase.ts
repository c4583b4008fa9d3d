// The backend menus repository: a restaurant's menu, single items with their modifier groups,
// and the two dish searches. Customer text reaches the backend only as an escaped `ilike`
// value or as a procedure argument.
import { escapeCatalogPattern, matchesDish, orderCatalogItems } from '@/core/domain/catalogue';

import { rowToMenuItem, rowToMenuSection, type Row } from '@/core/data/mappers';
import type { DietaryFlag, MenuItem, Modifier, ModifierOption } from '@/core/data/records';
import type { CatalogFilter, MenusRepository, RestaurantMenu } from '@/core/data/contracts';
import { cleanText, TEXT_LIMITS } from '@/core/domain/freeText';
import { getSupabase } from '@/core/data/supabase';

export type { CatalogFilter, Modifier, ModifierOption, RestaurantMenu };

/**
 * Caps the rows asked for in one request by both searches. A limit of 250 is read in pages of 100,
 * a limit of 12 in pages of 12.
 */
const SEARCH_PAGE_MAX = 100;
const FLAG_PAGE_SIZE = 250;

const ITEM_COLUMNS = '*,item_in_stock';
/**
 * `!inner` makes a condition on the joined restaurant drop the item row itself. With a plain join,
 * items of other verticals would stay, just without their restaurant.
 */
const PRICED_ITEM_COLUMNS = '*,item_in_stock,restaurants!inner(vertical_id)';
const OPTION_COLUMNS = '*,option_in_stock';

/**
 * False, 0 and an empty string count as present; a truthiness test in the mappers would lose them.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Optional keys are added only when their column is set, so a missing key means "not set" and
 * readers don't meet null.
 */
export function rowToModifierOption(row: Row): ModifierOption {
  const option: ModifierOption = {
    id: row.id as string,
    name: row.name as string,
    priceDeltaEgp: row.price_delta_egp as number,
    // Only a verdict of exactly true counts: an unknown stock state is not orderable.
    isAvailable: row.option_in_stock === true,
  };
  // A limit of 1 or less, or a value that is not a number, leaves `maxQuantity` out; 3 is passed
  // on as 3.
  if (typeof row.max_quantity === 'number' && row.max_quantity > 1) {
    option.maxQuantity = row.max_quantity;
  }
  if (present(row.is_default)) option.isDefault = row.is_default as boolean;
  if (typeof row.restock_at === 'string' && row.restock_at !== '')
    option.restockAt = row.restock_at;
  if (present(row.icon)) option.icon = row.icon as string;
  if (present(row.subtitle)) option.subtitle = row.subtitle as string;
  if (present(row.popular)) option.popular = row.popular as boolean;
  if (present(row.image)) option.image = row.image as string;
  if (present(row.adds_flags)) option.addsFlags = row.adds_flags as DietaryFlag[];
  return option;
}

export function rowToModifier(row: Row, options: ModifierOption[]): Modifier {
  const modifier: Modifier = {
    id: row.id as string,
    name: row.name as string,
    required: row.required as boolean,
    minSelect: row.min_select as number,
    maxSelect: row.max_select as number,
    options,
  };
  if (present(row.style)) modifier.style = row.style as string;
  if (present(row.subtitle)) modifier.subtitle = row.subtitle as string;
  if (present(row.step)) modifier.step = row.step;
  return modifier;
}

/**
 * Puts the group and option rows (each in the order read) under their items. Every item comes
 * back as a copy with its groups, an empty list when it has none.
 */
export function groupModifiers<T extends MenuItem>(
  items: readonly T[],
  groupRows: readonly Row[],
  optionRows: readonly Row[],
): T[] {
  // Options are collected before the groups, because each group takes its finished list below.
  // Rows are appended as they come, so the order of the reads is kept. An option whose group was
  // not read ends up nowhere.
  const optionsByGroup = new Map<unknown, ModifierOption[]>();
  for (const row of optionRows) {
    const list = optionsByGroup.get(row.modifier_id);
    const option = rowToModifierOption(row);
    if (list) list.push(option);
    else optionsByGroup.set(row.modifier_id, [option]);
  }
  const groupsByItem = new Map<unknown, Modifier[]>();
  for (const row of groupRows) {
    const group = rowToModifier(row, optionsByGroup.get(row.id) ?? []);
    const list = groupsByItem.get(row.item_id);
    if (list) list.push(group);
    else groupsByItem.set(row.item_id, [group]);
  }
  return items.map((item) => ({ ...item, modifiers: groupsByItem.get(item.id) ?? [] }));
}

/**
 * Brings a reply to a list: an array stays as it is, a single object becomes a list of one, and
 * null or a plain value gives an empty list.
 */
function listOf(data: unknown): Row[] {
  if (Array.isArray(data)) return data as Row[];
  return data && typeof data === 'object' ? [data as Row] : [];
}

/** The items with their modifier groups and options filled in. */
export async function attachModifiers<T extends MenuItem>(items: T[]): Promise<T[]> {
  // With no items there are no ids to ask for, so the same empty list goes back without a request.
  if (items.length === 0) return items;
  const client = getSupabase();
  const groups = await client
    .from('modifiers')
    .select('*')
    .in(
      'item_id',
      items.map((item) => item.id),
    )
    .order('sort_order', { ascending: true });
  if (groups.error) throw groups.error;
  const groupRows = listOf(groups.data);
  let optionRows: Row[] = [];
  // The options are found by group id, so this read has to wait for the groups and is skipped when
  // there are none.
  if (groupRows.length > 0) {
    const options = await client
      .from('modifier_options')
      .select(OPTION_COLUMNS)
      .in(
        'modifier_id',
        groupRows.map((row) => row.id as string),
      )
      .order('sort_order', { ascending: true });
    if (options.error) throw options.error;
    optionRows = listOf(options.data);
  }
  return groupModifiers(items, groupRows, optionRows);
}

async function forRestaurant(restaurantId: string): Promise<RestaurantMenu> {
  const client = getSupabase();
  // Neither read depends on the other, so they run together. A refused query comes back as an
  // `error` value and does not reject, which is why both are checked afterwards.
  const [sections, items] = await Promise.all([
    client
      .from('menu_sections')
      .select('*')
      .eq('restaurant_id', restaurantId)
      .order('sort_order', { ascending: true }),
    client
      .from('menu_items')
      .select(ITEM_COLUMNS)
      .eq('restaurant_id', restaurantId)
      .eq('item_in_stock', true)
      .order('sort_order', { ascending: true }),
  ]);
  if (sections.error) throw sections.error;
  if (items.error) throw items.error;
  const menuItems = await attachModifiers(listOf(items.data).map(rowToMenuItem));
  // The items are already limited to those in stock, so a section whose dishes are all sold out is
  // not in this set and is left out below.
  const used = new Set(menuItems.map((item) => item.sectionId));
  return {
    sections: listOf(sections.data)
      .map(rowToMenuSection)
      .filter((section) => used.has(section.id)),
    items: menuItems,
  };
}

async function getItem(itemId: string): Promise<MenuItem | null> {
  // There is no stock condition, so a sold-out dish can still be opened by its id.
  const { data, error } = await getSupabase()
    .from('menu_items')
    .select(ITEM_COLUMNS)
    .eq('id', itemId)
    .maybeSingle();
  if (error) throw error;
  if (!data) return null;
  const [item] = await attachModifiers([rowToMenuItem(data as Row)]);
  return item;
}

interface CatalogRow {
  item_id: string;
  restaurant_id: string;
  name: string | null;
}

/**
 * Works in rounds: the procedure gives a page of ids, a second read fetches those items, and the
 * ones that match are put back in the procedure's order. The last row of a page is the cursor for
 * the next.
 */
async function search(text: string, limit = 12, filter?: CatalogFilter): Promise<MenuItem[]> {
  const query = cleanText(text.trim(), TEXT_LIMITS.search).trim();
  // `Array.from` counts code points, so a lone emoji counts as one character even where `length`
  // says 2. `!(limit > 0)` also turns away NaN, which `limit <= 0` would let through.
  if (Array.from(query).length < 2 || !(limit > 0) || filter?.restaurantIds?.size === 0) {
    return [];
  }
  const pageSize = Math.min(SEARCH_PAGE_MAX, limit);
  const cancelled = () => filter?.cancelled?.() === true;
  if (cancelled()) return [];

  const client = getSupabase();
  const pattern = escapeCatalogPattern(query);
  const restaurantIds = filter?.restaurantIds;
  const gathered: MenuItem[] = [];
  let cursor: CatalogRow | null = null;

  for (;;) {
    const page = await client.rpc('search_catalog', {
      p_query: pattern,
      p_vertical: 'food',
      p_restaurant_id: null,
      p_limit: pageSize,
      p_after_name: cursor?.name ?? null,
      p_after_id: cursor?.item_id ?? null,
    });
    if (page.error) throw page.error;
    const rows = listOf(page.data) as unknown as CatalogRow[];
    // A page that arrives after the caller gave up is dropped here, before its items are read;
    // dishes from earlier pages are still returned.
    if (rows.length === 0 || cancelled()) break;

    // Filtering by restaurant before the item read saves fetching dishes that could not be kept.
    // `rows` itself stays whole, since the page length and the cursor depend on it.
    const ids = rows
      .filter((row) => !restaurantIds || restaurantIds.has(row.restaurant_id))
      .map((row) => row.item_id);
    if (ids.length > 0) {
      const items = await client.from('menu_items').select(ITEM_COLUMNS).in('id', ids);
      if (items.error) throw items.error;
      const matching = listOf(items.data)
        .map(rowToMenuItem)
        .filter((item) => matchesDish(item, filter));
      gathered.push(...orderCatalogItems(ids, matching));
    }

    // A page shorter than asked for is the last one. The length compared is that of the
    // procedure's page, not of the dishes kept.
    if (gathered.length >= limit || rows.length < pageSize) break;
    const last = rows[rows.length - 1];
    // A page that cannot move the cursor would be asked for again and again.
    if (!last.name || last.item_id === cursor?.item_id) break;
    cursor = last;
    if (cancelled()) break;
  }
  // The last round can overshoot: with 10 dishes gathered and a limit of 12, another full page may
  // bring the total to 22.
  return gathered.slice(0, limit);
}

/**
 * Finds dishes up to a price, cheapest first. Unlike `search`, it uses the text untrimmed, and an
 * empty text is allowed and matches any name.
 */
async function searchPriced(
  text: string,
  ceilingEgp: number,
  inclusive: boolean,
  filter?: CatalogFilter,
  limit = 24,
): Promise<MenuItem[]> {
  if (!(limit > 0) || filter?.restaurantIds?.size === 0) return [];
  const pageSize = Math.min(SEARCH_PAGE_MAX, limit);
  const flags = filter?.flags ?? [];
  const client = getSupabase();
  const gathered: MenuItem[] = [];
  let offset = 0;

  // Cancelling is noticed only between pages, so a page already asked for is still added to the
  // result.
  while (gathered.length < limit && filter?.cancelled?.() !== true) {
    let query = client
      .from('menu_items')
      .select(PRICED_ITEM_COLUMNS)
      .eq('restaurants.vertical_id', 'food')
      .eq('item_in_stock', true);
    query = inclusive ? query.lte('price_egp', ceilingEgp) : query.lt('price_egp', ceilingEgp);
    if (text !== '') query = query.ilike('name', `%${escapeCatalogPattern(text)}%`);
    if (flags.length > 0) query = query.contains('flags', flags);
    // Offset paging needs a fixed order, so the id settles equal prices. `range` includes both
    // ends: a page size of 3 reads rows 0 to 2, then 3 to 5.
    const page = await query
      .order('price_egp', { ascending: true })
      .order('id', { ascending: true })
      .range(offset, offset + pageSize - 1);
    if (page.error) throw page.error;
    const rows = listOf(page.data);
    // The restaurant set is not part of the query, so it is applied here. A page may therefore
    // keep fewer dishes than it read, and the loop goes on until the limit is met or a page is
    // short.
    gathered.push(...rows.map(rowToMenuItem).filter((item) => matchesDish(item, filter)));
    if (rows.length < pageSize) break;
    offset += pageSize;
  }
  return gathered.slice(0, limit);
}

/**
 * Collects the restaurants with at least one dish in stock that carries all the given flags. Pages
 * continue after the last id seen, so a row that sells out between requests doesn't shift the ones
 * after it.
 */
async function restaurantIdsForFlags(flags: DietaryFlag[]): Promise<Set<string>> {
  const ids = new Set<string>();
  // An empty set here means that no flag was asked for, not that no restaurant qualifies, so a
  // caller has to tell the two apart.
  if (flags.length === 0) return ids;
  const client = getSupabase();
  let after: string | null = null;
  for (;;) {
    let query = client
      .from('menu_items')
      .select('id,restaurant_id')
      .eq('item_in_stock', true)
      .contains('flags', flags);
    if (after !== null) query = query.gt('id', after);
    const page = await query.order('id', { ascending: true }).limit(FLAG_PAGE_SIZE);
    if (page.error) throw page.error;
    const rows = listOf(page.data);
    // Only an empty page ends the loop. A short page is followed by one more request, so the
    // result doesn't depend on the backend filling each page.
    if (rows.length === 0) return ids;
    for (const row of rows) ids.add(row.restaurant_id as string);
    after = rows[rows.length - 1].id as string;
  }
}

export const menusRepoSupabase: MenusRepository = {
  forRestaurant,
  getItem,
  search,
  searchPriced,
  restaurantIdsForFlags,
};
