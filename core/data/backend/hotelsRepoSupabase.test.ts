// Hotels on the backend: the verified list, and a typed search sent escaped.
import { pgError, queryRows, setUpTestBackend } from '@/core/data/fake';
import { hotelsRepoSupabase } from './hotelsRepoSupabase';

// Jest lifts this call above the imports, so the factory can't lean on an imported name and loads
// the memory store itself through `jest.requireActual`.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

const hotel = (id: string, name: string, verified: boolean) => ({
  id,
  name,
  brand: 'Coastline',
  zone: 'nebbet',
  reception_phone: '+20651234567',
  verified,
});

/**
 * The names are near misses for each other. Read as wildcards, "50%" would also match "500 Palms"
 * and "blue_" would also match "Blue Wave". Two rows, `h-50` and `h-mix`, are unverified.
 */
const HOTELS = [
  hotel('h-sea', 'Sea Breeze', true),
  hotel('h-50', '50% Lodge', false),
  hotel('h-500', '500 Palms', true),
  hotel('h-under', 'Blue_Wave', true),
  hotel('h-plain', 'Blue Wave', true),
  hotel('h-star', 'Star*Inn', true),
  hotel('h-mix', '50%_x Suites', false),
];

const names = (list: { name: string }[]) => list.map((h) => h.name);

describe('hotelsRepoSupabase', () => {
  const backend = setUpTestBackend();

  it('lists verified hotels by name, mapped', async () => {
    const { http } = backend();
    http.table('hotels', (request) => queryRows(HOTELS, request));
    const list = await hotelsRepoSupabase.list();
    // Both unverified hotels are gone. "Blue Wave" comes before "Blue_Wave", the reverse of the
    // fixture, because a space sorts before an underscore.
    expect(names(list)).toEqual(['500 Palms', 'Blue Wave', 'Blue_Wave', 'Sea Breeze', 'Star*Inn']);
    // `toEqual` also rejects leftover columns, so a mapper that kept `reception_phone` beside
    // `receptionPhone` would fail here.
    expect(list[0]).toEqual({
      id: 'h-500',
      name: '500 Palms',
      brand: 'Coastline',
      zone: 'nebbet',
      receptionPhone: '+20651234567',
      verified: true,
    });
    const [call] = http.calls('table', 'hotels');
    expect(call.select).toBe('*');
    expect(call.filters).toEqual([{ column: 'verified', op: 'eq', value: 'true', negated: false }]);
    expect(call.order).toEqual([{ column: 'name', ascending: true }]);
  });

  it('an empty search sends exactly the request of the list', async () => {
    const { http } = backend();
    http.table('hotels', (request) => queryRows(HOTELS, request));
    const listed = await hotelsRepoSupabase.list();
    const searched = await hotelsRepoSupabase.search('');
    expect(searched).toEqual(listed);
    const [list, search] = http.calls('table', 'hotels');
    // Equal URLs cover columns, conditions and order at once. Without its shortcut, an empty
    // search would send "%%", which matches unverified hotels too.
    expect(search.url).toBe(list.url);
    expect(search.method).toBe(list.method);
  });

  it('sends the typed text escaped inside one ilike value, without the verified condition', async () => {
    const { http } = backend();
    http.table('hotels', (request) => queryRows(HOTELS, request));
    await expect(hotelsRepoSupabase.search('50%_x')).resolves.toMatchObject([
      { id: 'h-mix', verified: false },
    ]);
    const [call] = http.calls('table', 'hotels');
    // The typed 50%_x gets one backslash before "%" and one before "_", then a bare "%" at each
    // end. The literal doubles each backslash. No `verified` condition is sent, which is why the
    // unverified `h-mix` is found.
    expect(call.filters).toEqual([
      { column: 'name', op: 'ilike', value: '%50\\%\\_x%', negated: false },
    ]);
    expect(call.params.has('or')).toBe(false);
    expect(call.order).toEqual([{ column: 'name', ascending: true }]);
  });

  // "wave" shows that case is ignored and that two hits come back by name. The text with a comma
  // must stay one value: split into conditions, it could match verified hotels, while as plain
  // text it is in no name.
  it.each([
    ['50%', ['50% Lodge', '50%_x Suites']],
    ['blue_', ['Blue_Wave']],
    ['r*i', ['Star*Inn']],
    ['wave', ['Blue Wave', 'Blue_Wave']],
    ['lodge,verified.eq.true', []],
  ])('search %p finds the names that hold it literally', async (text, expected) => {
    backend().http.table('hotels', (request) => queryRows(HOTELS, request));
    expect(names(await hotelsRepoSupabase.search(text))).toEqual(expected);
  });

  it('gets any hotel by id and answers null for an unknown one', async () => {
    const { http } = backend();
    http.table('hotels', (request) => queryRows(HOTELS, request));
    await expect(hotelsRepoSupabase.get('h-50')).resolves.toMatchObject({
      name: '50% Lodge',
      verified: false,
    });
    // No row is an ordinary answer here, not an error, because `get` reads with `maybeSingle`.
    await expect(hotelsRepoSupabase.get('h-none')).resolves.toBeNull();
    const [call] = http.calls('table', 'hotels');
    expect(call.filters).toEqual([{ column: 'id', op: 'eq', value: 'h-50', negated: false }]);
  });

  it.each([
    ['list', () => hotelsRepoSupabase.list()],
    ['get', () => hotelsRepoSupabase.get('h-sea')],
    ['search', () => hotelsRepoSupabase.search('sea')],
  ])('%s throws the backend error as it came', async (_name, call) => {
    // The same refusal is served to all three methods. Callers can tell errors apart by `code`, so
    // wrapping the error in a new one would break them.
    backend().http.table('hotels', pgError({ code: '42501', message: 'permission denied' }, 403));
    await expect(call()).rejects.toMatchObject({ code: '42501', message: 'permission denied' });
  });
});
