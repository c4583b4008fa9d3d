// The kitchens' meal batches and chefs as listed.
import { visibleChefs, visibleMealBatches } from './catalog';
import type { KitchenProvider, MealBatch } from './kitchensRepo';

const NOW = Date.parse('2026-07-10T09:00:00.000Z');
const H = 3_600_000;
const iso = (offset: number) => new Date(NOW + offset).toISOString();

/**
 * An approved cook who offers meals but no chef service; the id doubles as the name so a case can
 * be told by its id.
 */
const provider = (id: string, fields: Partial<KitchenProvider> = {}): KitchenProvider => ({
  id,
  name: id,
  area: 'Marina',
  bio: null,
  offers_meals: true,
  offers_chef: false,
  status: 'approved',
  ...fields,
});
/**
 * Open in every respect: five portions, cutoff in one hour, ready in five. Each refused row below
 * therefore fails on the field it overrides.
 */
const batch = (id: string, fields: Partial<MealBatch> = {}): MealBatch => ({
  id,
  provider_id: 'cook',
  title: id,
  description: null,
  allergens: null,
  price_egp: 100,
  portions_left: 5,
  cutoff_at: iso(H),
  ready_at: iso(5 * H),
  closed: false,
  ...fields,
});

/**
 * The rejected provider also offers chef services, so its status alone must keep it out of the
 * chef list. "both" belongs in the two lists, while "chef-only" must not bring its batches into
 * the meals.
 */
const providers = [
  provider('cook'),
  provider('pending', { status: 'pending' }),
  provider('rejected', { status: 'rejected', offers_chef: true }),
  provider('chef-only', { offers_meals: false, offers_chef: true }),
  provider('both', { offers_chef: true }),
];

describe('visibleMealBatches', () => {
  // The comparisons are strict: a cutoff equal to NOW is already closed, and a ready time equal to
  // the cutoff is refused. With H / 2 the meal is ready at 09:30Z, after NOW but before the 10:00Z
  // cutoff, so the order of the two times alone drops it.
  it.each([
    ['an open batch of an approved cook', batch('b'), true],
    ['a closed batch', batch('b', { closed: true }), false],
    ['no portions left', batch('b', { portions_left: 0 }), false],
    ['a cutoff just reached', batch('b', { cutoff_at: iso(0) }), false],
    ['a cutoff passed', batch('b', { cutoff_at: iso(-H) }), false],
    ['ready at the cutoff', batch('b', { ready_at: iso(H) }), false],
    ['ready before the cutoff', batch('b', { ready_at: iso(H / 2) }), false],
    ['a pending cook', batch('b', { provider_id: 'pending' }), false],
    ['a rejected cook', batch('b', { provider_id: 'rejected' }), false],
    ['a cook offering only chef services', batch('b', { provider_id: 'chef-only' }), false],
    ['an unknown provider', batch('b', { provider_id: 'nobody' }), false],
    ['an unreadable cutoff', batch('b', { cutoff_at: 'soon' }), false],
    ['an unreadable ready time', batch('b', { ready_at: '' }), false],
  ])('%s: shown %s', (_case, row, shown) => {
    expect(visibleMealBatches(providers, [row], NOW).length).toBe(shown ? 1 : 0);
  });

  it('sorts by ready time and keeps the backend order within one ready time', () => {
    // The ready times arrive as 9, 3, 2 and 3 hours ahead. The two ties are separated by "early",
    // so the result shows that sorting moves it forward without swapping them.
    const rows = [
      batch('late', { ready_at: iso(9 * H) }),
      batch('tie-1', { ready_at: iso(3 * H) }),
      batch('early', { ready_at: iso(2 * H), provider_id: 'both' }),
      batch('tie-2', { ready_at: iso(3 * H) }),
    ];
    const shown = visibleMealBatches(providers, rows, NOW);
    expect(shown.map((v) => v.batch.id)).toEqual(['early', 'tie-1', 'tie-2', 'late']);
    // The cook is found through provider_id, and ready is the parsed number of milliseconds, not
    // the ISO text of the batch.
    expect(shown[0]).toMatchObject({ cook: { id: 'both' }, ready: NOW + 2 * H });
  });
});

describe('visibleChefs', () => {
  it('lists approved chefs in the backend order, cooks and unapproved ones left out', () => {
    // The order is that of the providers array, with no sorting: "cook" drops out for its service
    // and "rejected" for its status.
    expect(visibleChefs(providers).map((p) => p.id)).toEqual(['chef-only', 'both']);
  });
});
