// Verticals on the backend: the active ones in display order.
import { pgError, queryRows, setUpTestBackend } from '@/core/data/fake';
import { verticalsRepoSupabase } from './verticalsRepoSupabase';

// babel-jest lifts this call above the imports, so the in-memory storage is in place before the
// repository loads. The factory uses requireActual because it cannot rely on the imports below it.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

/**
 * Pharmacy and grocery share order 2 and stand in reverse id order, so only the tie-break by id
 * puts grocery first. Flowers has the lowest order but is inactive, so it would lead the list if
 * the filter were lost.
 */
const VERTICALS = [
  {
    id: 'pharmacy',
    name_en: 'Pharmacy',
    name_ar: 'صيدلية',
    icon: 'pill',
    display_order: 2,
    is_active: true,
  },
  {
    id: 'grocery',
    name_en: 'Grocery',
    name_ar: 'بقالة',
    icon: null,
    display_order: 2,
    is_active: true,
  },
  { id: 'food', name_en: 'Food', name_ar: 'طعام', icon: 'fork', display_order: 1, is_active: true },
  {
    id: 'flowers',
    name_en: 'Flowers',
    name_ar: 'زهور',
    icon: 'leaf',
    display_order: 0,
    is_active: false,
  },
];

describe('verticalsRepoSupabase.list', () => {
  const backend = setUpTestBackend();

  it('lists active verticals by display order then id, with the icon only when set', async () => {
    const { http } = backend();
    http.table('verticals', (request) => queryRows(VERTICALS, request));
    // toEqual would also accept an undefined icon on grocery.
    await expect(verticalsRepoSupabase.list()).resolves.toEqual([
      { id: 'food', nameEn: 'Food', nameAr: 'طعام', icon: 'fork' },
      { id: 'grocery', nameEn: 'Grocery', nameAr: 'بقالة' },
      { id: 'pharmacy', nameEn: 'Pharmacy', nameAr: 'صيدلية', icon: 'pill' },
    ]);
    const [call] = http.calls('table', 'verticals');
    // The client strips the spaces the repository writes between the column names.
    expect(call.select).toBe('id,name_en,name_ar,icon');
    expect(call.filter('is_active')).toBe('true');
    expect(call.order).toEqual([
      { column: 'display_order', ascending: true },
      { column: 'id', ascending: true },
    ]);
  });

  it('throws the backend error as it came', async () => {
    backend().http.table('verticals', pgError({ code: 'PGRST205', message: 'no such table' }, 404));
    await expect(verticalsRepoSupabase.list()).rejects.toMatchObject({ code: 'PGRST205' });
  });
});
