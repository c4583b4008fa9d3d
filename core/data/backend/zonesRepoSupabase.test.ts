// Zone centres on the backend: only zones with a readable centre.
import { pgError, queryRows, setUpTestBackend } from '@/core/data/fake';
import { zonesRepoSupabase } from './zonesRepoSupabase';

// Runs before the imports once babel-jest has lifted it, so loading the repository does not need
// the native storage module.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

// A point as the database sends it: little-endian hex EWKB with SRID 4326.
function ewkb(lng: number, lat: number): string {
  // Sixteen bytes hold two 8-byte doubles, longitude first; the true argument below selects
  // little-endian.
  const view = new DataView(new ArrayBuffer(16));
  view.setFloat64(0, lng, true);
  view.setFloat64(8, lat, true);
  let hex = '';
  // Each byte needs two digits: 5 has to become 05, or all digits after it would shift.
  for (let i = 0; i < 16; i++) hex += view.getUint8(i).toString(16).padStart(2, '0');
  return '0101000020e6100000' + hex;
}

/**
 * Three rows should survive, in two forms: hex and a GeoJSON Point. The others each fail for one
 * reason: no centre, a line instead of a point, a text form, latitude 91 beyond 90, longitude 181
 * beyond 180, or an inactive zone.
 */
const ZONES = [
  { id: 'nebbet', centroid: ewkb(34.06, 26.51), is_active: true },
  { id: 'hadrel', centroid: null, is_active: true },
  { id: 'zirah', centroid: { type: 'Point', coordinates: [34.02, 26.47] }, is_active: true },
  {
    id: 'quay_7',
    centroid: {
      type: 'LineString',
      coordinates: [
        [34, 26],
        [34.1, 26.1],
      ],
    },
    is_active: true,
  },
  { id: 'kessa_reef', centroid: 'SRID=4326;POINT(34.07 26.52)', is_active: true },
  { id: 'ostrel_point', centroid: { type: 'Point', coordinates: [34.08, 91] }, is_active: true },
  { id: 'lantern_steps', centroid: ewkb(181, 26.5), is_active: true },
  { id: 'saltwind_cove', centroid: ewkb(34.01, 26.49), is_active: false },
  { id: 'corallin_bay', centroid: ewkb(34.03, 26.53), is_active: true },
];

describe('zonesRepoSupabase.centers', () => {
  const backend = setUpTestBackend();

  it('keeps active zones with a readable centre, in the backend order', async () => {
    const { http } = backend();
    http.table('zones', (request) => queryRows(ZONES, request));
    await expect(zonesRepoSupabase.centers()).resolves.toEqual([
      { id: 'nebbet', lat: 26.51, lng: 34.06 },
      { id: 'zirah', lat: 26.47, lng: 34.02 },
      { id: 'corallin_bay', lat: 26.53, lng: 34.03 },
    ]);
    const [call] = http.calls('table', 'zones');
    expect(call.select).toBe('id,centroid');
    expect(call.filter('is_active')).toBe('true');
    // No order is requested, so the expected list follows the order of the rows above.
    expect(call.order).toEqual([]);
  });

  it('throws the backend error as it came', async () => {
    // The code has to reach the caller unchanged; an empty list would hide the failure.
    backend().http.table('zones', pgError({ code: '57014', message: 'statement timeout' }, 500));
    await expect(zonesRepoSupabase.centers()).rejects.toMatchObject({ code: '57014' });
  });
});
