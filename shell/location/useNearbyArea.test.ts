// The nearby area of a point, read once and never late.
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import type { GeoPoint } from '@/core/data/records';
import type { ZoneCenter } from '@/core/data/contracts';

import { KELTO_CENTER } from '@/core/domain/location/area';
import { useNearbyArea } from './useNearbyArea';

/**
 * The two centres lie 0.1 degrees of latitude apart, roughly 11 km, and each test point sits
 * within about 600 m of one of them, so the expected zone is no close call.
 */
const CENTERS: ZoneCenter[] = [
  { id: 'nebbet', lat: KELTO_CENTER.lat, lng: KELTO_CENTER.lng },
  { id: 'zirah', lat: KELTO_CENTER.lat + 0.1, lng: KELTO_CENTER.lng },
];
const IN_NEBBET = { lat: KELTO_CENTER.lat + 0.005, lng: KELTO_CENTER.lng };
const IN_ZIRAH = { lat: KELTO_CENTER.lat + 0.1, lng: KELTO_CENTER.lng + 0.004 };

// Each read waits until the test answers it.
function scriptReads() {
  const reads: { resolve(list: ZoneCenter[]): void; reject(error: unknown): void }[] = [];
  // The Promise executor runs at once, so an entry is in the list as soon as centers() is called:
  // the length counts the reads, and reads[0] is the first.
  jest
    .spyOn(db.zones, 'centers')
    .mockImplementation(() => new Promise((resolve, reject) => reads.push({ resolve, reject })));
  return reads;
}

const mount = (point: GeoPoint | null) =>
  renderHook((props: { point: GeoPoint | null }) => useNearbyArea(props.point), {
    initialProps: { point },
  });

afterEach(() => jest.restoreAllMocks());

describe('useNearbyArea', () => {
  it('reads the centres once per appearance of a point and follows the point', async () => {
    const reads = scriptReads();
    const { result, rerender } = mount(null);
    expect(reads).toHaveLength(0);

    rerender({ point: IN_NEBBET });
    expect(result.current).toBeNull();
    // The async act lets the promise's handler run and its state update render before the next
    // check.
    await act(async () => reads[0].resolve(CENTERS));
    expect(result.current).toBe('nebbet');

    rerender({ point: IN_ZIRAH });
    // No await is needed: the effect depends only on presence, so a moved point gets its zone from
    // the centres already held.
    expect(result.current).toBe('zirah');
    expect(reads).toHaveLength(1);

    rerender({ point: null });
    expect(result.current).toBeNull();
    rerender({ point: IN_ZIRAH });
    expect(reads).toHaveLength(2);
    // Losing the point cleared the held centres, so even a point seen before has no zone until the
    // second read answers.
    expect(result.current).toBeNull();
    await act(async () => reads[1].resolve(CENTERS));
    expect(result.current).toBe('zirah');
  });

  it('stays null when the read fails', async () => {
    const reads = scriptReads();
    const { result } = mount(IN_NEBBET);
    await act(async () => reads[0].reject(new Error('offline')));
    expect(result.current).toBeNull();
  });

  it('ignores an answer that arrives after the point went away or the screen closed', async () => {
    const reads = scriptReads();
    const { result, rerender, unmount } = mount(IN_NEBBET);
    rerender({ point: null });
    rerender({ point: IN_NEBBET });
    // The first read answers late, with centres that would put the point elsewhere.
    await act(async () => reads[0].resolve([{ id: 'zirah', ...IN_NEBBET }]));
    // The first effect's cleanup turned off its own flag, so this list is dropped. Had it been
    // stored, its centre on the very point would have given 'zirah'.
    expect(result.current).toBeNull();
    await act(async () => reads[1].resolve(CENTERS));
    expect(result.current).toBe('nebbet');

    const errors = jest.spyOn(console, 'error');
    rerender({ point: null });
    rerender({ point: IN_ZIRAH });
    unmount();
    // Presence began a third time just before the unmount, hence reads[2]; the cleanup has already
    // turned its flag off.
    await act(async () => reads[2].resolve(CENTERS));
    expect(errors).not.toHaveBeenCalled();
  });
});
