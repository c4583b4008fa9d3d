// Reading a dish search: budgets in every language, never prototype names.
import type { MenuItem } from '@/core/data/records';
import type { CatalogFilter } from '@/core/data/contracts';

import {
  dishSearchView,
  findPricedMeals,
  MAX_BUDGET_EGP,
  parseMealBudget,
  runDishSearch,
  seafoodTerms,
  type DishSearchState,
} from './dishSearch';
import { menuItem, restaurant } from './testing/records';

/**
 * The seafood word of each language is expected to give this whole list instead of the typed word,
 * so one budget search covers all the names.
 */
const SEA = [...seafoodTerms];

describe('parseMealBudget', () => {
  // Columns are the text, the search terms, the amount and whether the amount itself still counts.
  // "Under", "less than" and "below" exclude it; "up to", "at most", "bis zu", "fino a" and "до"
  // include it. A phrase without a dish gives one empty term rather than no terms, so a search
  // still runs. The currency is optional, may stand on either side and may touch the number.
  it.each([
    ['Under EGP 200', [''], 200, false],
    ['Seafood under EGP 200', SEA, 200, false],
    ['Fisch unter 200 EGP', SEA, 200, false],
    ['Pesce a meno di 200 EGP', SEA, 200, false],
    ['Рыба до 200 EGP', SEA, 200, true],
    ['До 200 EGP', [''], 200, true],
    ['سمك بأقل من ٢٠٠ جنيه', SEA, 200, false],
    ['سمك أقل من 200', SEA, 200, false],
    ['كشري لحد 80 جنيهات', ['كشري', 'koshary', 'koshari'], 80, true],
    ['قهوة بحد أقصى ٥٠ ج.م.', ['قهوة', 'coffee'], 50, true],
    ['pizza up to 150.5', ['pizza'], 150.5, true],
    ['Burger AT MOST egp150', ['burger'], 150, true],
    ['pasta bis zu 99 egp', ['pasta'], 99, true],
    ['pasta fino a 99 جم', ['pasta'], 99, true],
    ['chicken less than 0099', ['chicken'], 99, false],
    ['  sushi below 300  ', ['sushi'], 300, false],
    ['lunch under200', ['lunch'], 200, false],
    ['суп меньше 300', ['суп'], 300, false],
    ['تحت ٢٠٠', [''], 200, false],
  ])('%j', (text, terms, amount, inclusive) => {
    expect(parseMealBudget(text)).toEqual({ terms, amount, inclusive });
  });

  it('takes "a meno di" over "meno di", leaving the dish word whole', () => {
    // Matching "meno di" first would leave "pizza a" as the dish, so the longer wording has to
    // win.
    expect(parseMealBudget('pizza a meno di 10')?.terms).toEqual(['pizza']);
    expect(parseMealBudget('pizza meno di 10')?.terms).toEqual(['pizza']);
  });

  // The Arabic thousands separator is accepted here, whereas a plain comma is refused in the table
  // below: "1,200" gives null, not 1200 or 1.2.
  it.each([
    ['1,200 in Arabic-Indic digits', 'تحت ١٬٢٠٠ جنيه', 1200],
    ['the Arabic decimal separator', 'تحت ١٢٫٥', 12.5],
    ['two decimals', 'under 12.25', 12.25],
    ['extended Arabic-Indic digits', 'under ۳۰۰', 300],
    ['the largest amount', `under ${MAX_BUDGET_EGP}`, MAX_BUDGET_EGP],
  ])('reads %s', (_, text, amount) => {
    // The optional read turns a null result into undefined, so an unparsed text fails the
    // comparison instead of throwing.
    expect(parseMealBudget(text)?.amount).toBe(amount);
  });

  // The phrase has to fit as a whole: any leftover such as "please" or an unlisted currency
  // rejects it instead of being dropped. A dish needs a break before the budget word, although the
  // amount may be glued on after it. Amounts stop at two decimals and at MAX_BUDGET_EGP, and one
  // hundredth more is refused, not clamped.
  it.each([
    ['an amount a hundredth over the largest', 'under 2147483647.01'],
    ['the next whole number', 'under 2147483648'],
    ['three decimals', 'under 12.255'],
    ['a comma', 'under 1,200'],
    ['"ج م" with a blank', 'سمك تحت 200 ج م'],
    ['a glued budget word', 'fishunder 200'],
    ['a trailing word', 'fish under 200 please'],
    ['an unlisted currency word', 'fish under 200 usd'],
    ['no amount', 'fish under'],
    ['plain text', 'chicken shawarma'],
    ['a two-word budget word with a double blank', 'fish less  than 200'],
  ])('gives null for %s', (_, text) => {
    expect(parseMealBudget(text)).toBeNull();
  });

  it('does not take prototype names for synonyms', () => {
    // A plain object lookup of "constructor" would return an inherited function in place of a
    // synonym list; the typed word has to come back alone.
    expect(parseMealBudget('constructor under 5')?.terms).toEqual(['constructor']);
  });
});

/**
 * The arguments of searchPriced in order: term, amount, whether the amount is included, catalogue
 * filter and limit.
 */
type Priced = [string, number, boolean, CatalogFilter | undefined, number | undefined];

describe('findPricedMeals', () => {
  function pricedSource(answers: Record<string, MenuItem[]>) {
    const calls: Priced[] = [];
    return {
      calls,
      searchPriced: jest.fn(async (...args: Priced) => {
        calls.push(args);
        return answers[args[0]] ?? [];
      }),
    };
  }

  it('expands a single dish word by the catalogue synonyms and keeps the budget', async () => {
    const source = pricedSource({});
    await findPricedMeals(
      { terms: ['chicken'], amount: 90, inclusive: true },
      undefined,
      5,
      source,
    );
    // One search per synonym, the typed word first. Budget, filter and limit go unchanged to each
    // of them, so the limit of 5 applies per term and not to the three together.
    expect(source.calls).toEqual([
      ['chicken', 90, true, undefined, 5],
      ['فراخ', 90, true, undefined, 5],
      ['دجاج', 90, true, undefined, 5],
    ]);

    const shrimp = pricedSource({});
    await findPricedMeals(
      { terms: ['shrimp'], amount: 90, inclusive: false },
      undefined,
      24,
      shrimp,
    );
    expect(shrimp.calls.map((call) => call[0])).toEqual(['shrimp', 'جمبري']);
  });

  it('unions the answers once per item, cheapest first then by name, cut to the limit', async () => {
    const a = menuItem('a', { name: 'Zaatar', priceEgp: 50 });
    const b = menuItem('b', { name: 'Bolti', priceEgp: 80 });
    const c = menuItem('c', { name: 'Amba', priceEgp: 50 });
    const d = menuItem('d', { name: 'Dear', priceEgp: 120 });
    // Item b answers both fish and shrimp, which makes it the duplicate. Once merged, the prices
    // are 50 for c and a, 80 for b and 120 for d; Amba comes before Zaatar at the same price, and
    // the limit of 3 drops d.
    const source = pricedSource({ fish: [a, b], shrimp: [b, c], seafood: [d] });
    const found = await findPricedMeals(
      { terms: SEA, amount: 200, inclusive: false },
      { flags: [] },
      3,
      source,
    );
    // Several terms count as already expanded, so they are searched as given and in their order.
    expect(source.calls.map((call) => call[0])).toEqual(SEA);
    expect(found.map((item) => item.id)).toEqual(['c', 'a', 'b']);
  });

  it('fails when one term search fails', async () => {
    const source = {
      searchPriced: jest.fn(async (term: string) => {
        // Just one of the terms fails. The whole call has to reject, since a list built from the
        // remaining terms would look complete while lacking dishes.
        if (term === 'جمبري') throw new Error('boom');
        return [];
      }),
    };
    await expect(
      findPricedMeals({ terms: SEA, amount: 200, inclusive: false }, undefined, 24, source),
    ).rejects.toThrow('boom');
  });
});

describe('runDishSearch', () => {
  const open = restaurant('r-open', { cuisines: ['pizza'] });
  const closed = restaurant('r-closed', { cuisines: ['pizza'], isOpen: false });
  const sushi = restaurant('r-sushi', { cuisines: ['sushi'] });

  it('asks one more than the page per term, filters by restaurant and pairs the rows', async () => {
    // Both terms return p1, and the first also returns a dish of r-x, a restaurant missing from
    // the request, so merging and pairing are both put to work.
    const search = jest.fn(async (term: string, _limit?: number, _filter?: CatalogFilter) =>
      term === 'pizza'
        ? [menuItem('p1', { restaurantId: 'r-open' }), menuItem('gone', { restaurantId: 'r-x' })]
        : [menuItem('p1', { restaurantId: 'r-open' }), menuItem('p2', { restaurantId: 'r-open' })],
    );
    const cancelled = () => false;
    const result = await runDishSearch(
      {
        query: 'pizza',
        restaurants: [open, closed, sushi],
        flags: ['vegetarian'],
        openNow: true,
        cuisine: 'pizza',
        pageSize: 1,
        cancelled,
      },
      { search, searchPriced: jest.fn() },
    );
    // A page of 1 asks for 2 per term: the extra row is never shown but tells whether another page
    // exists.
    expect(search.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      ['pizza', 2],
      ['بيتزا', 2],
    ]);
    const filter = search.mock.calls[0][2]!;
    expect(filter.flags).toEqual(['vegetarian']);
    // The closed place falls to openNow and the sushi place to the cuisine, which leaves r-open.
    // Spreading compares the ids whatever iterable holds them.
    expect([...filter.restaurantIds!]).toEqual(['r-open']);
    // Identity matters: the search must receive the caller's own function to notice a later
    // cancellation.
    expect(filter.cancelled).toBe(cancelled);
    // The dish of r-x has no restaurant to pair with and is dropped. That leaves p1 and p2, one
    // more than the page, so p1 is shown and more is true.
    expect(result).toEqual({
      query: 'pizza',
      rows: [{ item: expect.objectContaining({ id: 'p1' }), restaurant: open }],
      more: true,
    });
  });

  it('searches a budget phrase by price', async () => {
    const searchPriced = jest.fn(async () => [menuItem('cheap', { restaurantId: 'r-open' })]);
    const result = await runDishSearch(
      {
        query: 'Under EGP 200',
        restaurants: [open],
        flags: [],
        openNow: false,
        cuisine: 'all',
        pageSize: 12,
        cancelled: () => false,
      },
      { search: jest.fn(), searchPriced },
    );
    // The empty term searches by price alone, and 13 is the page of 12 plus the one extra row.
    expect(searchPriced).toHaveBeenCalledWith('', 200, false, expect.anything(), 13);
    expect(result.rows.map((row) => row.item.id)).toEqual(['cheap']);
  });
});

describe('dishSearchView', () => {
  const veg = menuItem('veg', { restaurantId: 'r1', flags: ['vegetarian'] });
  const meat = menuItem('meat', { restaurantId: 'r2' });
  const r1 = restaurant('r1', { cuisines: ['pizza'] });
  const r2 = restaurant('r2', { cuisines: ['burgers'], isOpen: false });
  // The two rows differ in openness, cuisine and flag, so each filter used below keeps exactly one
  // of them.
  const answered: DishSearchState = {
    debounced: 'pizza',
    result: {
      query: 'pizza',
      rows: [
        { item: veg, restaurant: r1 },
        { item: meat, restaurant: r2 },
      ],
      more: true,
    },
    searching: false,
    failed: false,
  };
  const none = { flags: [], openNow: false, cuisine: 'all' };

  // Filters narrow rows that have already arrived, without a new search. A text differing from the
  // debounced one hides the old rows and is pending, while loading a further page keeps them but
  // withdraws more. One character is too short to search, so it is neither pending nor matched
  // with older rows.
  it.each([
    ['an answered text', 'pizza', answered, none, { pending: false, rows: 2, more: true }],
    ['blanks around it', ' pizza ', answered, none, { pending: false, rows: 2, more: true }],
    ['a text typed since', 'pizzas', answered, none, { pending: true, rows: 0, more: false }],
    [
      'a next page loading',
      'pizza',
      { ...answered, searching: true },
      none,
      { pending: true, rows: 2, more: false },
    ],
    ['open now on', 'pizza', answered, { ...none, openNow: true }, { rows: 1 }],
    ['a cuisine on', 'pizza', answered, { ...none, cuisine: 'burgers' }, { rows: 1 }],
    ['a flag on', 'pizza', answered, { ...none, flags: ['vegetarian' as const] }, { rows: 1 }],
    [
      'one character',
      'p',
      { ...answered, debounced: 'p' },
      none,
      { pending: false, rows: 0, more: false },
    ],
  ])('%s', (_, text, state, filters, expected) => {
    const view = dishSearchView(text, true, state, filters);
    // A partial match, so the filter rows can state their row count alone.
    expect({ pending: view.pending, rows: view.rows.length, more: view.more }).toMatchObject(
      expected,
    );
  });

  it('shows the error only for the debounced text', () => {
    const failed = { ...answered, failed: true, result: { query: 'pizza', rows: [], more: false } };
    expect(dishSearchView('pizza', true, failed, none).error).toBe(true);
    // The failure belongs to "pizza"; once the text has moved on, the old error must not appear
    // beside it.
    expect(dishSearchView('pizzas', true, failed, none).error).toBe(false);
  });

  it('is not pending before the catalogue is loaded', () => {
    // The same text is pending in the table above, where the second argument is true; with false
    // there is no catalogue yet to search in.
    expect(dishSearchView('pizzas', false, answered, none).pending).toBe(false);
  });
});
