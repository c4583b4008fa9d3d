// Menus on the backend: sections, in-stock items and their options read together, item reads and
// search.
import { pgError, queryRows, rows, setUpTestBackend, type TestRequest } from '@/core/data/fake';
import { menusRepoSupabase as menus, rowToModifierOption } from './menusRepoSupabase';

type Row = Record<string, unknown>;

const backend = setUpTestBackend();

/**
 * A dish that passes the usual conditions: in stock, of restaurant `r1`, flagged halal. `over` is
 * spread last, so a test names just the columns its case turns on.
 */
const item = (id: string, over: Row = {}): Row => ({
  id,
  restaurant_id: 'r1',
  section_id: 's-mains',
  name: `Dish ${id}`,
  description: '',
  price_egp: 100,
  image: `${id}.jpg`,
  flags: ['halal'],
  is_available: true,
  item_in_stock: true,
  sort_order: 1,
  ...over,
});

/**
 * An optional group of up to two choices. `subtitle` and `step` are null by default, so a mapped
 * group shows whether unset columns are left out.
 */
const group = (id: string, itemId: string, sort: number, over: Row = {}): Row => ({
  id,
  item_id: itemId,
  name: `Group ${id}`,
  required: false,
  min_select: 0,
  max_select: 2,
  style: 'addons',
  subtitle: null,
  step: null,
  sort_order: sort,
  ...over,
});

/**
 * Every nullable column except `restock_at` and the rest of the extras starts as null, so a
 * default row maps to just an id, a name, a price delta and a stock verdict.
 */
const option = (id: string, groupId: string, sort: number, over: Row = {}): Row => ({
  id,
  modifier_id: groupId,
  name: `Option ${id}`,
  price_delta_egp: 10,
  max_quantity: null,
  is_default: null,
  option_in_stock: true,
  restock_at: null,
  icon: null,
  subtitle: null,
  popular: null,
  image: null,
  adds_flags: null,
  sort_order: sort,
  ...over,
});

/** Answers the plain table reads from fixture rows, as the backend would. */
function serveTables(tables: Record<string, Row[]>) {
  const { http } = backend();
  // The rows are evaluated against each request, so a condition or order the repository forgets
  // changes the answer and not just the recorded request.
  for (const [name, table] of Object.entries(tables)) {
    http.table(name, (req: TestRequest) => rows(queryRows(table, req)));
  }
  return http;
}

const BOOM = { code: '42501', message: 'permission denied for table' };

describe('forRestaurant', () => {
  // A function and not a constant, because some tests replace a table before serving it and the
  // others need the full set. The rows hold traps: sections and options out of order, a section
  // whose one item is sold out, an item of an unknown section, and rows of another restaurant.
  const menuTables = () => ({
    menu_sections: [
      { id: 's-drinks', restaurant_id: 'r1', name: 'Drinks', sort_order: 3 },
      { id: 's-mains', restaurant_id: 'r1', name: 'Mains', sort_order: 1 },
      { id: 's-empty', restaurant_id: 'r1', name: 'Desserts', sort_order: 2 },
      { id: 's-other', restaurant_id: 'r2', name: 'Elsewhere', sort_order: 1 },
    ],
    menu_items: [
      item('i-cola', { section_id: 's-drinks', sort_order: 5 }),
      item('i-pizza', { sort_order: 1 }),
      item('i-gone', { section_id: 's-empty', item_in_stock: false }),
      item('i-stray', { section_id: 's-unknown', sort_order: 9 }),
      item('i-other', { restaurant_id: 'r2' }),
    ],
    modifiers: [
      group('g-extra', 'i-pizza', 2),
      group('g-size', 'i-pizza', 1, { required: true, min_select: 1, max_select: 1, style: null }),
      group('g-bare', 'i-cola', 1),
    ],
    modifier_options: [
      option('o-large', 'g-size', 2, { price_delta_egp: 40 }),
      option('o-small', 'g-size', 1, { price_delta_egp: 0 }),
      option('o-cheese', 'g-extra', 1, { max_quantity: 3 }),
    ],
  });

  it('reads sections and in-stock items together, then groups and options for the ids found', async () => {
    const http = serveTables(menuTables());
    const menu = await menus.forRestaurant('r1');

    // The first two reads start together. The groups read needs the item ids and the options read
    // needs the group ids, so those two can't move earlier.
    expect(http.requests.map((r) => r.name)).toEqual([
      'menu_sections',
      'menu_items',
      'modifiers',
      'modifier_options',
    ]);
    const [sections, items, groups, options] = http.requests;
    expect(sections).toMatchObject({
      select: '*',
      order: [{ column: 'sort_order', ascending: true }],
    });
    expect(sections.filter('restaurant_id')).toBe('r1');
    expect(items).toMatchObject({
      select: '*,item_in_stock',
      order: [{ column: 'sort_order', ascending: true }],
    });
    expect([items.filter('restaurant_id'), items.filter('item_in_stock')]).toEqual(['r1', 'true']);
    // The ids follow the items' `sort_order` of 1, 5 and 9. `i-gone` is sold out and `i-other`
    // belongs to `r2`, so neither has its groups read.
    expect(groups.filter('item_id', 'in')).toBe('(i-pizza,i-cola,i-stray)');
    expect(options).toMatchObject({ select: '*,option_in_stock' });
    // `g-size` and `g-bare` both sort at 1 and keep their fixture order; `g-extra` sorts at 2 and
    // comes last, although the fixture lists it first.
    expect(options.filter('modifier_id', 'in')).toBe('(g-size,g-bare,g-extra)');

    // Sections without items are left out; an item of an unknown section is still listed.
    expect(menu.sections).toEqual([
      { id: 's-mains', name: 'Mains' },
      { id: 's-drinks', name: 'Drinks' },
    ]);
    expect(menu.items.map((i) => i.id)).toEqual(['i-pizza', 'i-cola', 'i-stray']);
    const pizza = menu.items[0];
    // The fixture lists `o-large` before `o-small` and `g-extra` before `g-size`. The order here
    // comes from the sorted reads, which the grouping step has to preserve.
    expect(pizza.modifiers.map((g) => [g.id, g.options.map((o) => o.id)])).toEqual([
      ['g-size', ['o-small', 'o-large']],
      ['g-extra', ['o-cheese']],
    ]);
    expect(pizza.modifiers[0]).toMatchObject({ required: true, minSelect: 1, maxSelect: 1 });
    // The null `style` column must leave no key at all. `toHaveProperty` would notice a key that
    // is present but undefined, which `toEqual` lets pass.
    expect(pizza.modifiers[0]).not.toHaveProperty('style');
    // A group without option rows is kept with an empty list, so a reader of `options` needs no
    // check for a missing list.
    expect(menu.items[1].modifiers).toEqual([
      {
        id: 'g-bare',
        name: 'Group g-bare',
        required: false,
        minSelect: 0,
        maxSelect: 2,
        style: 'addons',
        options: [],
      },
    ]);
    expect(menu.items[2].modifiers).toEqual([]);
  });

  it('answers empty lists for a restaurant whose items are all out of stock, without more reads', async () => {
    const tables = menuTables();
    // With no item left there are no ids to ask groups for, and no section is in use, so both
    // lists come out empty after two requests.
    tables.menu_items = tables.menu_items.map((row) => ({ ...row, item_in_stock: false }));
    const http = serveTables(tables);
    await expect(menus.forRestaurant('r1')).resolves.toEqual({ sections: [], items: [] });
    expect(http.requests.map((r) => r.name)).toEqual(['menu_sections', 'menu_items']);
  });

  it('skips the options read when no item has groups', async () => {
    const tables = menuTables();
    // Without groups there are no ids for the options read, yet each item must still carry an
    // empty `modifiers` list.
    tables.modifiers = [];
    const http = serveTables(tables);
    const menu = await menus.forRestaurant('r1');
    expect(menu.items.every((i) => i.modifiers.length === 0)).toBe(true);
    expect(http.calls('table', 'modifier_options')).toEqual([]);
  });

  // Both first reads are already under way when one fails, so two errors can arrive at once. The
  // sections error is checked first, which makes the outcome predictable.
  it.each([
    [
      'both first reads fail: the sections error wins',
      ['menu_sections', 'menu_items'],
      'menu_sections',
    ],
    ['the items read fails', ['menu_items'], 'menu_items'],
    ['the groups read fails', ['modifiers'], 'modifiers'],
    ['the options read fails', ['modifier_options'], 'modifier_options'],
  ])('throws the backend error when %s', async (_, failing, winner) => {
    const http = serveTables(menuTables());
    for (const name of failing) {
      // The error carries the table's name in `details`, because code and message are the same for
      // all tables and could not tell which failure won.
      http.table(name, pgError({ ...BOOM, details: name }, 403));
    }
    await expect(menus.forRestaurant('r1')).rejects.toMatchObject({ ...BOOM, details: winner });
  });
});

describe('getItem', () => {
  it('answers null for no row, without reading groups', async () => {
    const http = serveTables({ menu_items: [] });
    await expect(menus.getItem('i-none')).resolves.toBeNull();
    // The single request is the item read itself: `getItem` returns before it asks for groups.
    expect(http.requests).toHaveLength(1);
  });

  it('keeps an out-of-stock item, with its groups', async () => {
    // `i-2` is there to prove the id condition. The sold-out `i-1` must still be found, since
    // `getItem` sets no stock condition, unlike the menu read.
    const http = serveTables({
      menu_items: [item('i-1', { item_in_stock: false }), item('i-2')],
      modifiers: [group('g-1', 'i-1', 1)],
      modifier_options: [option('o-1', 'g-1', 1, { option_in_stock: null })],
    });
    const found = await menus.getItem('i-1');
    expect(found).toMatchObject({ id: 'i-1', isAvailable: false });
    // A null stock verdict counts as not available, and the null columns leave no null values in
    // the option.
    expect(found?.modifiers[0].options).toEqual([
      { id: 'o-1', name: 'Option o-1', priceDeltaEgp: 10, isAvailable: false },
    ]);
    expect(http.requests[0]).toMatchObject({ select: '*,item_in_stock' });
    expect(http.requests[0].filter('id')).toBe('i-1');
  });

  it('throws the backend error', async () => {
    const { http } = backend();
    http.table('menu_items', pgError(BOOM));
    await expect(menus.getItem('i-1')).rejects.toMatchObject(BOOM);
  });
});

describe('modifier option rows', () => {
  // The expected part holds only what differs from the plain option. A limit of 1 adds no
  // `maxQuantity`, and an empty restock time adds no `restockAt`. The restock time is passed on as
  // text, not parsed, and a negative price delta is not raised to zero.
  it.each([
    ['a limit of 1', { max_quantity: 1 }, {}],
    ['a limit of 3', { max_quantity: 3 }, { maxQuantity: 3 }],
    ['a stock verdict of false', { option_in_stock: false }, { isAvailable: false }],
    ['a missing stock verdict', { option_in_stock: undefined }, { isAvailable: false }],
    ['an empty restock time', { restock_at: '' }, {}],
    [
      'a restock time',
      { restock_at: '2025-01-01 10:00:00+02' },
      { restockAt: '2025-01-01 10:00:00+02' },
    ],
    ['a lowering price', { price_delta_egp: -5 }, { priceDeltaEgp: -5 }],
  ])('reads %s', (_, over, expected) => {
    expect(rowToModifierOption(option('o', 'g', 1, over))).toEqual({
      id: 'o',
      name: 'Option o',
      priceDeltaEgp: 10,
      isAvailable: true,
      ...expected,
    });
  });

  // `is_default` is false on purpose: a truthiness check would lose it, whereas the mapper skips
  // just null and undefined.
  it('carries every optional column that is set', () => {
    const full = option('o', 'g', 1, {
      is_default: false,
      icon: 'leaf',
      subtitle: 'fresh',
      popular: true,
      image: 'o.jpg',
      adds_flags: ['contains_nuts'],
    });
    expect(rowToModifierOption(full)).toMatchObject({
      isDefault: false,
      icon: 'leaf',
      subtitle: 'fresh',
      popular: true,
      image: 'o.jpg',
      addsFlags: ['contains_nuts'],
    });
  });
});

/** One `search_catalog` row. */
const hit = (id: string, restaurant = 'r1', name: string | null = `Pizza ${id}`) => ({
  item_id: id,
  restaurant_id: restaurant,
  name,
});

/** Scripts the procedure's pages in order and answers item reads from `items`, reversed. */
function serveSearch(pages: Row[][], items: Row[], onPage?: (n: number) => void) {
  const { http } = backend();
  // Counts the procedure calls, so the first call gets the first page. Calls past the last
  // scripted page get an empty one, which ends the search loop.
  let served = 0;
  http.rpc('search_catalog', () => {
    onPage?.(served);
    return pages[served++] ?? [];
  });
  // Reversed, so the answer's order can only come from the procedure.
  http.table('menu_items', (req: TestRequest) => rows(queryRows(items, req).reverse()));
  return http;
}

describe('search', () => {
  // Each case trips one early exit. "p" is below the two-character minimum, and four spaces trim
  // to nothing. An empty restaurant set allows no restaurant, unlike a missing set, which allows
  // all.
  it.each([
    ['one character', 'p', 12, undefined],
    ['blank text', '    ', 12, undefined],
    ['a limit of 0', 'pizza', 0, undefined],
    ['an empty restaurant set', 'pizza', 12, { flags: [], restaurantIds: new Set<string>() }],
    ['an already cancelled caller', 'pizza', 12, { flags: [], cancelled: () => true }],
  ])('answers [] without a request for %s', async (_, text, limit, filter) => {
    const { http } = backend();
    await expect(menus.search(text, limit, filter)).resolves.toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it('pages through the procedure with its cursor and answers in its order, up to a short page', async () => {
    // Twelve hits fill a page at the default limit of 12, so the first page alone doesn't say that
    // the results are over.
    const first = Array.from({ length: 12 }, (_, i) => hit(`a${String(i).padStart(2, '0')}`));
    const second = [hit('b1')];
    // Positions 5 and 11 are sold out. The first page therefore yields 10 dishes, below the limit
    // of 12, and a second page is needed. That page holds one row, fewer than 12, and ends the
    // search with 11 dishes.
    const items = [...first, ...second].map((h, i) =>
      item(h.item_id, { item_in_stock: i % 6 !== 5 }),
    );
    const http = serveSearch([first, second], items);

    const found = await menus.search(' pizza ');

    const calls = http.calls('rpc', 'search_catalog');
    // The second call continues after `a11`, although `a11` is sold out and not in the answer. The
    // cursor follows the procedure's rows and not the dishes kept, or rows would be read twice.
    expect(calls.map((c) => c.args)).toEqual([
      {
        p_query: 'pizza',
        p_vertical: 'food',
        p_restaurant_id: null,
        p_limit: 12,
        p_after_name: null,
        p_after_id: null,
      },
      {
        p_query: 'pizza',
        p_vertical: 'food',
        p_restaurant_id: null,
        p_limit: 12,
        p_after_name: 'Pizza a11',
        p_after_id: 'a11',
      },
    ]);
    expect(http.requests.map((r) => r.name)).toEqual([
      'search_catalog',
      'menu_items',
      'search_catalog',
      'menu_items',
    ]);
    // Sold-out ids are requested too: the search judges stock after the item read, not in the
    // request.
    expect(http.requests[1].filter('id', 'in')).toBe(`(${first.map((h) => h.item_id).join(',')})`);
    expect(http.requests[1].select).toBe('*,item_in_stock');
    const expected = [...first, ...second].map((h) => h.item_id).filter((_, i) => i % 6 !== 5);
    // The item reads answer in reverse, so this order proves that the dishes were put back in the
    // procedure's order.
    expect(found.map((i) => i.id)).toEqual(expected);
    // Search results carry no groups. The request list above has no read of `modifiers` either;
    // `getItem` is what fills them in.
    expect(found.every((i) => i.modifiers.length === 0)).toBe(true);
  });

  it('sends the text escaped, so wildcards match literally', async () => {
    const http = serveSearch([[]], []);
    await menus.search('50%_off\\');
    // The typed text ends in a single backslash. That backslash, the "%" and the "_" each get one
    // more in front, and the literals here double them all again.
    expect(http.calls('rpc', 'search_catalog')[0].args.p_query).toBe('50\\%\\_off\\\\');
  });

  it('drops rows out of stock, missing from the item read, lacking a flag or outside the restaurants', async () => {
    // Each unwanted row fails for one reason: `sold` by stock, `far` by restaurant, `missing` by
    // having no item row, and `plain` by lacking the vegan flag. Six rows are fewer than the limit
    // of 12, so one page is enough.
    const page = [
      hit('ok1'),
      hit('sold'),
      hit('far', 'r9'),
      hit('missing'),
      hit('plain'),
      hit('ok2', 'r2'),
    ];
    const items = [
      item('ok1', { flags: ['halal', 'vegan'] }),
      item('sold', { flags: ['vegan'], item_in_stock: false }),
      item('far', { restaurant_id: 'r9', flags: ['vegan'] }),
      item('plain', { flags: ['halal'] }),
      item('ok2', { restaurant_id: 'r2', flags: ['vegan'] }),
    ];
    const http = serveSearch([page], items);
    const filter = { flags: ['vegan' as const], restaurantIds: new Set(['r1', 'r2']) };

    const found = await menus.search('pizza', 12, filter);

    expect(found.map((i) => i.id)).toEqual(['ok1', 'ok2']);
    // Rows outside the restaurant set are not even read.
    expect(http.calls('table', 'menu_items')[0].filter('id', 'in')).toBe(
      '(ok1,sold,missing,plain,ok2)',
    );
  });

  it('reads no items for a page wholly outside the restaurant set', async () => {
    // The only hit belongs to `r9`, so no ids are left. The item read must then be skipped, not
    // sent with an empty id list.
    const http = serveSearch([[hit('x', 'r9')]], []);
    const found = await menus.search('pizza', 12, { flags: [], restaurantIds: new Set(['r1']) });
    expect(found).toEqual([]);
    expect(http.calls('table', 'menu_items')).toEqual([]);
  });

  // Pages of two rows (limit 2), where rows named "gone" have no item, so the limit stays unmet.
  it.each([
    [
      'a last row repeating the cursor',
      [
        [hit('a'), hit('gone1')],
        [hit('gone2'), hit('gone1')],
      ],
      2,
    ],
    ['a last row without a name', [[hit('a'), hit('gone1', 'r1', '')]], 1],
    ['a last row with a null name', [[hit('a'), hit('gone1', 'r1', null)]], 1],
    ['an empty page', [[hit('a'), hit('gone1')], []], 2],
  ])('stops on %s', async (_, pages, procedureCalls) => {
    // Only `a` has an item row, so one dish is gathered against a limit of 2 and the limit can't
    // end the search. A last row without a name can't serve as a cursor, so those cases stop after
    // one call. The repeated cursor and the empty page only show themselves on the second.
    const http = serveSearch(pages, [item('a')]);
    await expect(menus.search('pizza', 2)).resolves.toMatchObject([{ id: 'a' }]);
    expect(http.calls('rpc', 'search_catalog')).toHaveLength(procedureCalls);
  });

  it('stops once the limit is reached and answers no more than the limit', async () => {
    // The first page already gives two dishes for a limit of 2, so the page holding `c` must stay
    // unasked.
    const http = serveSearch([[hit('a'), hit('b')], [hit('c')]], [item('a'), item('b'), item('c')]);
    await expect(menus.search('pizza', 2)).resolves.toMatchObject([{ id: 'a' }, { id: 'b' }]);
    expect(http.calls('rpc', 'search_catalog')).toHaveLength(1);
  });

  it('answers what it gathered when cancelled between pages, sending nothing more', async () => {
    let stop = false;
    const pages = [
      [hit('a'), hit('gone1')],
      [hit('b'), hit('gone2')],
    ];
    const http = serveSearch(pages, [item('a'), item('b')]);
    // Replaces the item handler so that the caller gives up during the first item read. That read
    // still counts, so `a` is kept; the check after the cursor moves then prevents a second
    // procedure call.
    http.table('menu_items', (req: TestRequest) => {
      stop = true;
      return rows(queryRows([item('a'), item('b')], req));
    });
    const found = await menus.search('pizza', 2, { flags: [], cancelled: () => stop });
    expect(found.map((i) => i.id)).toEqual(['a']);
    expect(http.requests.map((r) => r.name)).toEqual(['search_catalog', 'menu_items']);
  });

  it('reads no items of a page answered after the caller gave up', async () => {
    let stop = false;
    // Here the caller gives up while the procedure is answering. The check straight after the page
    // arrives must come before the item read, so the hit `a` is dropped and the answer is empty.
    const http = serveSearch([[hit('a')]], [item('a')], () => {
      stop = true;
    });
    await expect(menus.search('pizza', 5, { flags: [], cancelled: () => stop })).resolves.toEqual(
      [],
    );
    expect(http.calls('table', 'menu_items')).toEqual([]);
  });

  it.each([
    ['the procedure', 'rpc'],
    ['the item read', 'table'],
  ] as const)('throws the backend error of %s, dropping what was gathered', async (_, kind) => {
    const http = serveSearch([[hit('a'), hit('gone')], [hit('b')]], [item('a'), item('b')]);
    if (kind === 'rpc') http.rpc('search_catalog', pgError(BOOM), { times: 1 });
    else http.table('menu_items', pgError(BOOM), { times: 1 });
    // Either error rejects the whole search, since it is thrown inside the loop, before the
    // gathered dishes are returned. A caller can't mistake a failure for a short result.
    await expect(menus.search('pizza', 2)).rejects.toMatchObject(BOOM);
  });
});

describe('searchPriced', () => {
  // The rows are out of price order. `c1` and `c2` tie at 50, and `c4` costs exactly the ceiling
  // of 100 used below. `c5` is sold out, and `c6` is a grocery item that, being the cheapest,
  // would come first if the vertical condition were lost.
  const catalogue = () =>
    [
      item('c3', { price_egp: 80, name: 'Koshary bowl' }),
      item('c1', { price_egp: 50, name: 'Koshary small' }),
      item('c2', { price_egp: 50, name: 'Koshary classic', restaurant_id: 'r2' }),
      item('c4', { price_egp: 100, name: 'Koshary large', flags: ['halal', 'vegan'] }),
      item('c5', { price_egp: 60, name: 'Koshary sold', item_in_stock: false }),
      item('c6', { price_egp: 40, name: 'Koshary shop', vertical: 'grocery' }),
      item('c7', { price_egp: 70, name: 'Falafel' }),
    ].map((row) => ({ ...row, restaurants: { vertical_id: row.vertical ?? 'food' } }));

  /** Answers as the backend would, evaluating the joined restaurant's vertical itself. */
  function servePriced(table = catalogue()) {
    const { http } = backend();
    http.table('menu_items', (req: TestRequest) => {
      // The vertical sits in the nested `restaurants` object, so it is checked here and its
      // condition removed before `queryRows` handles the rest. A request that lacks the condition
      // matches no row, so forgetting it fails the tests.
      const vertical = req.filter('restaurants.vertical_id');
      const plain = {
        ...req,
        filters: req.filters.filter((f) => f.column !== 'restaurants.vertical_id'),
      };
      const joined = table.filter((row) => (row.restaurants as Row).vertical_id === vertical);
      return rows(queryRows(joined, plain));
    });
    return http;
  }

  // `c4` costs exactly 100: "lte" keeps it and "lt" drops it. The others come by price at 50, 50,
  // 70 and 80, with the tie settled by id.
  it.each([
    [true, 'lte', ['c1', 'c2', 'c7', 'c3', 'c4']],
    [false, 'lt', ['c1', 'c2', 'c7', 'c3']],
  ])(
    'inclusive %s uses %s for an item priced exactly at the ceiling',
    async (inclusive, op, ids) => {
      const http = servePriced();
      const found = await menus.searchPriced('', 100, inclusive);
      expect(found.map((i) => i.id)).toEqual(ids);
      const [req] = http.requests;
      expect(req.filter('price_egp', op)).toBe('100');
      expect(req.select).toBe('*,item_in_stock,restaurants!inner(vertical_id)');
      expect(req.filter('restaurants.vertical_id')).toBe('food');
      expect(req.filter('item_in_stock')).toBe('true');
      // Empty text adds no name condition.
      expect(req.filters.map((f) => f.column)).not.toContain('name');
      // The id is needed as a second key. With price alone, tied dishes could change places
      // between two offset pages and be skipped or repeated.
      expect(req.order).toEqual([
        { column: 'price_egp', ascending: true },
        { column: 'id', ascending: true },
      ]);
    },
  );

  // No name has a space before "koshary" or holds a literal "%", so the first two cases find
  // nothing. Trimming or missing escapes would find dishes. The ceiling of 90 keeps `c4` out of
  // the third case.
  it.each([
    [' koshary', '% koshary%', []],
    ['kosh%', '%kosh\\%%', []],
    ['Koshary', '%Koshary%', ['c1', 'c2', 'c3']],
  ])('matches %j untrimmed and escaped as %j', async (text, pattern, ids) => {
    const http = servePriced();
    const found = await menus.searchPriced(text, 90, true);
    expect(found.map((i) => i.id)).toEqual(ids);
    expect(http.requests[0].filter('name', 'ilike')).toBe(pattern);
  });

  it('sends the flags and reads offset pages until a short one, filtering restaurants itself', async () => {
    // All rows get both flags, so the flags drop nothing and only the restaurant filter and stock
    // decide the result.
    const table = catalogue().map((row) => ({ ...row, flags: ['halal', 'vegan'] }));
    const http = servePriced(table);
    const filter = { flags: ['vegan' as const, 'halal' as const], restaurantIds: new Set(['r1']) };

    const found = await menus.searchPriced('Koshary', 1000, true, filter, 3);

    // c2 is of another restaurant and c5 sold out: three r1 dishes need a second page.
    expect(found.map((i) => i.id)).toEqual(['c1', 'c3', 'c4']);
    const pages = http.calls('table', 'menu_items');
    // The first page reads `c1`, `c2` and `c3` and keeps two of them, as `c2` is of `r2`. The
    // second starts at 3, the number of rows read, not at 2, the number kept, and brings `c4`.
    expect(pages.map((r) => [r.offset, r.limit])).toEqual([
      [0, 3],
      [3, 3],
    ]);
    expect(pages[0].filter('flags', 'cs')).toBe('{vegan,halal}');
  });

  // The first two cases return before the loop, and a cancelled caller fails the loop's condition
  // before its first request.
  it.each([
    ['a limit of 0', undefined, 0],
    ['an empty restaurant set', { flags: [], restaurantIds: new Set<string>() }, 24],
    ['an already cancelled caller', { flags: [], cancelled: () => true }, 24],
  ])('answers [] without a request for %s', async (_, filter, limit) => {
    const { http } = backend();
    await expect(menus.searchPriced('x', 100, true, filter, limit)).resolves.toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it('throws the backend error', async () => {
    const { http } = backend();
    http.table('menu_items', pgError(BOOM));
    await expect(menus.searchPriced('x', 100, true)).rejects.toMatchObject(BOOM);
  });
});

describe('restaurantIdsForFlags', () => {
  it('answers an empty set for no flags without a request', async () => {
    const { http } = backend();
    await expect(menus.restaurantIdsForFlags([])).resolves.toEqual(new Set());
    expect(http.requests).toEqual([]);
  });

  it('reads pages of 250 ids after the last id seen until an empty page', async () => {
    // 260 matching dishes are ten more than one page of 250 holds, and `i % 3` spreads them over
    // three restaurants.
    const table = Array.from({ length: 260 }, (_, i) =>
      item(`i${String(i).padStart(3, '0')}`, {
        restaurant_id: `r${i % 3}`,
        flags: ['vegan', 'halal'],
      }),
    );
    // These two rows must not count: `i999` has only one of the two flags, and `i998` is sold out.
    table.push(item('i999', { restaurant_id: 'r-other', flags: ['vegan'] }));
    table.push(
      item('i998', { restaurant_id: 'r-sold', flags: ['vegan', 'halal'], item_in_stock: false }),
    );
    const http = serveTables({ menu_items: table });

    const ids = await menus.restaurantIdsForFlags(['vegan', 'halal']);

    expect(ids).toEqual(new Set(['r0', 'r1', 'r2']));
    const pages = http.calls('table', 'menu_items');
    // The first page ends at `i249` and the second, with ten rows, at `i259`. A third request
    // finds nothing and ends the loop. The first has no "gt" condition, which `?? null` makes
    // comparable.
    expect(pages.map((r) => r.filter('id', 'gt') ?? null)).toEqual([null, 'i249', 'i259']);
    // The stock and flag conditions have to be repeated on each page, since every page is a
    // request of its own.
    for (const page of pages) {
      expect(page).toMatchObject({
        select: 'id,restaurant_id',
        limit: 250,
        order: [{ column: 'id', ascending: true }],
      });
      expect([page.filter('item_in_stock'), page.filter('flags', 'cs')]).toEqual([
        'true',
        '{vegan,halal}',
      ]);
    }
  });

  it('gives one id for three items of one restaurant', async () => {
    serveTables({ menu_items: [item('a'), item('b'), item('c')] });
    await expect(menus.restaurantIdsForFlags(['halal'])).resolves.toEqual(new Set(['r1']));
  });

  it('throws the backend error', async () => {
    const { http } = backend();
    http.table('menu_items', pgError(BOOM));
    await expect(menus.restaurantIdsForFlags(['halal'])).rejects.toMatchObject(BOOM);
  });
});
