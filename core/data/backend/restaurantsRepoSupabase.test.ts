// Restaurants on the backend: the columns read, lists with their availability, escaped search and
// reviews.
import { availabilityLabel, effectiveIsOpen } from '@/core/domain/availability';

import { db } from '@/core/data/db';
import { json, pgError, queryRows, rows, setUpTestBackend } from '@/core/data/fake';
import {
  availabilityRowFor,
  restaurantRow,
  scriptAvailability,
  type BackendRow,
} from '@/core/data/fake/restaurants';
import { RESTAURANT_COLUMNS, restaurantsRepoSupabase } from './restaurantsRepoSupabase';

/**
 * Written out again instead of derived from RESTAURANT_COLUMNS, so that adding, dropping or moving
 * a column in the repository fails a test until this text is changed as well.
 */
const COLUMNS =
  'id,slug,name,description,cuisines,cuisine_label,cover_image,logo,zone,geo,rating,' +
  'rating_count,prep_time_low,prep_time_high,delivery_fee_egp,min_order_egp,distance_meters,' +
  'tourist_safe,is_open,is_open_24h,promo,featured,phone,address,website,merchant_type,vertical_id';

const backend = setUpTestBackend();

/**
 * The fake applies each request's own filters and order to the table. The rows a test gets back
 * therefore depend on what the repository really asked for, not on a canned answer.
 */
function serveRestaurants(table: BackendRow[]) {
  backend().http.table('restaurants', (req) => rows(queryRows(table, req)));
}

it('reads the 27 columns in their fixed order', () => {
  expect(RESTAURANT_COLUMNS).toBe(COLUMNS);
  expect(RESTAURANT_COLUMNS.split(',')).toHaveLength(27);
});

describe('list', () => {
  // 250 is two full batches of 100 and a remainder of 50, so the test covers both the split and a
  // last batch that is not full.
  const table = Array.from({ length: 250 }, (_, i) => restaurantRow(i));

  it('reads active restaurants best rated first, then asks availability 100 ids at a time', async () => {
    const { http } = backend();
    serveRestaurants(table);
    // Calls are counted from 0, so `call === 1` fails the second batch. Restaurants with an even
    // number in their id are open: r12 is open, r13 is closed.
    const asked = scriptAvailability(http, {
      open: (id) => Number(id.slice(1)) % 2 === 0,
      fail: (call) =>
        call === 1 ? pgError({ code: 'XX000', message: 'availability down' }, 500) : undefined,
    });

    const list = await db.restaurants.list();

    const [read] = http.calls('table', 'restaurants');
    expect(read.select).toBe(COLUMNS);
    expect(read.filters).toEqual([
      { column: 'is_active', op: 'eq', value: 'true', negated: false },
    ]);
    expect(read.order).toEqual([{ column: 'rating', ascending: false }]);
    // All 250 rows come from a single table read; only the availability is split into batches.
    expect(http.calls('table', 'restaurants')).toHaveLength(1);

    // One request after the other, never overlapping, in the order of the list.
    expect(asked.chunks.map((c) => c.length)).toEqual([100, 100, 50]);
    // Overlapping requests would log "start 1" before "end 0". The log also shows that the third
    // batch is still asked for after the second has failed.
    expect(asked.log).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
    expect(asked.chunks.flat()).toEqual(list.map((r) => r.id));

    // The failed batch is identified by the ids that were asked for, because the list is sorted by
    // rating and its positions do not follow the table.
    const second = new Set(asked.chunks[1]);
    const middle = list.filter((r) => second.has(r.id));
    const rest = list.filter((r) => !second.has(r.id));
    expect(middle).toHaveLength(100);
    // A failed batch keeps its restaurants in the list. Their stored isOpen is still true, yet
    // without a verdict they must count as not open and be labelled unknown.
    for (const r of middle) {
      expect(r.availability).toBeNull();
      expect(r.isOpen).toBe(true);
      expect(effectiveIsOpen(r)).toBe(false);
      expect(availabilityLabel(r)).toBe('restaurant.availabilityUnknown');
    }
    expect(rest).toHaveLength(150);
    for (const r of rest) {
      const open = Number(r.id.slice(1)) % 2 === 0;
      expect(r.availability).toMatchObject({ isOpen: open });
      expect(effectiveIsOpen(r)).toBe(open);
    }
  });

  it('sends the customer text only as the escaped name pattern', async () => {
    const { http } = backend();
    // Unescaped, the pattern %50%_off% would match all three names: % would cover " and more" or
    // "X", and _ stands for any one character. Escaped, only the first name is left.
    serveRestaurants([
      restaurantRow(1, { name: '50%_off grill' }),
      restaurantRow(2, { name: '50 and more off' }),
      restaurantRow(3, { name: '50X_off' }),
    ]);
    scriptAvailability(http);
    const list = await restaurantsRepoSupabase.list({ query: '50%_off' });
    const [read] = http.calls('table', 'restaurants');
    expect(read.filters).toEqual([
      { column: 'is_active', op: 'eq', value: 'true', negated: false },
      { column: 'name', op: 'ilike', value: '%50\\%\\_off%', negated: false },
    ]);
    // The text must not travel in an `or` parameter, where commas and parentheses are syntax.
    expect(read.params.has('or')).toBe(false);
    expect(list.map((r) => r.name)).toEqual(['50%_off grill']);
  });

  it('keeps a cuisine whole as one array element', async () => {
    const { http } = backend();
    serveRestaurants([
      restaurantRow(1, { cuisines: ['pizza', 'italian'] }),
      restaurantRow(2, { cuisines: ['sushi'] }),
    ]);
    scriptAvailability(http);
    expect((await restaurantsRepoSupabase.list({ cuisine: 'pizza' })).map((r) => r.id)).toEqual([
      'r1',
    ]);
    // The comma and the brace are array syntax on the backend. Without the quotes this would read
    // as two cuisines and a stray brace; with them it stays one odd name that matches nothing.
    await restaurantsRepoSupabase.list({ cuisine: 'pizza,sushi}' });
    const reads = http.calls('table', 'restaurants');
    expect(reads[0].filter('cuisines', 'cs')).toBe('{"pizza"}');
    expect(reads[1].filter('cuisines', 'cs')).toBe('{"pizza,sushi}"}');
  });

  it('filters the vertical after mapping, so a restaurant without one is food', async () => {
    const { http } = backend();
    serveRestaurants([
      restaurantRow(1, { vertical_id: null, rating: 3 }),
      restaurantRow(2, { vertical_id: 'pharmacy', rating: 4 }),
      restaurantRow(3, { vertical_id: 'food', rating: 5 }),
    ]);
    const asked = scriptAvailability(http);
    // Without a vertical the list means food. r3 (rating 5) comes before r1 (rating 3, no
    // vertical), and the pharmacy rated 4 between them is left out.
    expect((await restaurantsRepoSupabase.list()).map((r) => r.id)).toEqual(['r3', 'r1']);
    expect(
      (await restaurantsRepoSupabase.list({ verticalId: 'pharmacy' })).map((r) => r.id),
    ).toEqual(['r2']);
    // Only the restaurants that are kept are asked about.
    expect(asked.chunks).toEqual([['r3', 'r1'], ['r2']]);
    // A vertical filter in the request would lose r1, since a null column equals no value. The
    // choice therefore has to be made after mapping.
    expect(http.calls('table', 'restaurants')[1].filters).not.toContainEqual(
      expect.objectContaining({ column: 'vertical_id' }),
    );
  });

  it('passes a backend error on unchanged and asks nothing more', async () => {
    const { http } = backend();
    http.table('restaurants', pgError({ code: '42P01', message: 'relation missing' }, 404));
    await expect(restaurantsRepoSupabase.list()).rejects.toMatchObject({
      code: '42P01',
      message: 'relation missing',
    });
    // The failed read ends the call: with no restaurants there are no ids to ask about.
    expect(http.calls('rpc', 'get_restaurant_availability')).toEqual([]);
  });
});

describe('listFeatured, get and getBySlug', () => {
  it('reads featured active food restaurants with their verdicts', async () => {
    const { http } = backend();
    // Rows 2 to 4 each miss exactly one condition: food, featured, active. Row 2 is removed after
    // the read, as the request filters only on the other two.
    serveRestaurants([
      restaurantRow(1, { featured: true }),
      restaurantRow(2, { featured: true, vertical_id: 'grocery' }),
      restaurantRow(3, { featured: false }),
      restaurantRow(4, { featured: true, is_active: false }),
    ]);
    scriptAvailability(http);
    const list = await restaurantsRepoSupabase.listFeatured();
    expect(list.map((r) => [r.id, r.availability?.isOpen])).toEqual([['r1', true]]);
    expect(http.calls('table', 'restaurants')[0].filters).toEqual([
      { column: 'is_active', op: 'eq', value: 'true', negated: false },
      { column: 'featured', op: 'eq', value: 'true', negated: false },
    ]);
  });

  it('finds one restaurant by id or slug, active or not, with its verdict', async () => {
    const { http } = backend();
    // The restaurant is inactive on purpose: unlike the lists, both lookups must send no is_active
    // filter, or this row would not be found.
    serveRestaurants([restaurantRow(7, { is_active: false })]);
    http.rpc('get_restaurant_availability', [availabilityRowFor('r7', false)]);
    await expect(restaurantsRepoSupabase.get('r7')).resolves.toMatchObject({
      id: 'r7',
      availability: { isOpen: false, reason: 'outside_hours' },
    });
    await expect(restaurantsRepoSupabase.getBySlug('restaurant-7')).resolves.toMatchObject({
      id: 'r7',
    });
    const [byId, bySlug] = http.calls('table', 'restaurants');
    expect(byId.filters).toEqual([{ column: 'id', op: 'eq', value: 'r7', negated: false }]);
    expect(bySlug.filters).toEqual([
      { column: 'slug', op: 'eq', value: 'restaurant-7', negated: false },
    ]);
    expect(byId.select).toBe(COLUMNS);
  });

  it('answers null for no row, without asking for availability', async () => {
    const { http } = backend();
    serveRestaurants([]);
    await expect(restaurantsRepoSupabase.get('nope')).resolves.toBeNull();
    await expect(restaurantsRepoSupabase.getBySlug('nope')).resolves.toBeNull();
    // Checked after both lookups, so neither may ask for a verdict on a restaurant that was not
    // found.
    expect(http.calls('rpc', 'get_restaurant_availability')).toEqual([]);
  });
});

describe('reviews', () => {
  it('maps the rows, asking for 20 unless told otherwise', async () => {
    const { http } = backend();
    http.rpc('get_restaurant_reviews', [
      {
        rating_food: 5,
        rating_delivery: 4,
        comment: 'Great fish',
        reviewer: 'Mona',
        reviewed_at: '2024-05-30 19:00:00+03',
      },
      { rating_food: 3, rating_delivery: 2, comment: null, reviewer: 'Sam', reviewed_at: 'n/a' },
    ]);
    const reviews = await restaurantsRepoSupabase.reviews('r1');
    expect(reviews[0]).toEqual({
      ratingFood: 5,
      ratingDelivery: 4,
      comment: 'Great fish',
      reviewer: 'Mona',
      reviewedAt: Date.parse('2024-05-30T16:00:00Z'),
    });
    // A null comment leaves the key out altogether, and an unreadable date becomes NaN without
    // costing the review.
    expect(reviews[1]).not.toHaveProperty('comment');
    expect(reviews[1].reviewedAt).toBeNaN();
    await restaurantsRepoSupabase.reviews('r1', 10);
    expect(http.calls('rpc', 'get_restaurant_reviews').map((r) => r.args)).toEqual([
      { p_restaurant_id: 'r1', p_limit: 20 },
      { p_restaurant_id: 'r1', p_limit: 10 },
    ]);
  });

  it('answers an empty list for null and passes an error on', async () => {
    const { http } = backend();
    // Limited to one use, so the second call gets the error scripted below and not null again.
    http.rpc('get_restaurant_reviews', json(null), { times: 1 });
    await expect(restaurantsRepoSupabase.reviews('r1')).resolves.toEqual([]);
    http.rpc('get_restaurant_reviews', pgError({ code: '22P02', message: 'bad uuid' }));
    await expect(restaurantsRepoSupabase.reviews('x')).rejects.toMatchObject({ code: '22P02' });
  });
});

it('offers availability at chosen instants', async () => {
  const { http } = backend();
  // Instants are numbers in milliseconds on the app's side and ISO text in the backend's row;
  // evaluatedAt must come back as the same number. The call goes through `db`, so the registry's
  // wiring is exercised too.
  const t = Date.parse('2024-06-01T12:00:00Z');
  http.rpc('get_restaurant_availability_slots', [
    availabilityRowFor('r1', true, { evaluated_at: new Date(t).toISOString() }),
  ]);
  await expect(db.restaurants.availabilitySlots('r1', [t])).resolves.toEqual([
    { isOpen: true, reason: 'open', evaluatedAt: t, nextOpenAt: null, scheduleConfigured: true },
  ]);
});
