// The street suggested for a pin, never for an old one.
import { act, renderHook } from '@testing-library/react-native';

import type { GeoPoint } from '@/core/data/records';
import {
  installLocationServiceForTests,
  resetLocationServiceForTests,
} from '@/core/domain/location/service';
import {
  createFakeLocationService,
  type FakeLocationService,
} from '@/core/domain/location/testing/fakeLocationService';

import { useStreetSuggestion } from './useStreetSuggestion';

// Drives the hook with a fake location service and a mocked focus state, so each test decides when
// the geocoder answers and whether the screen has focus. mount renders the hook at a point, answer
// resolves the pending request, and setFocus tells the focus listeners. The service and the focus
// value are shared by the tests and set afresh before each one.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
const routerMock = jest.requireMock('expo-router') as {
  __focus: { value: boolean; listeners: Set<(focused: boolean) => void> };
};
function setFocus(focused: boolean) {
  // act lets the effects and cleanups set off by the focus change finish before the test goes on.
  act(() => {
    routerMock.__focus.value = focused;
    routerMock.__focus.listeners.forEach((listener) => listener(focused));
  });
}

const A = { lat: 26.509, lng: 34.05 };
const B = { lat: 26.512, lng: 34.041 };
let service: FakeLocationService;

beforeEach(() => {
  service = createFakeLocationService();
  installLocationServiceForTests(service);
  // The focus test ends without focus; unless reset, that value would carry over into the next
  // test.
  routerMock.__focus.value = true;
});
afterEach(() => resetLocationServiceForTests());

function mount(point: GeoPoint | null) {
  return renderHook(({ at }: { at: GeoPoint | null }) => useStreetSuggestion(at), {
    initialProps: { at: point },
  });
}

async function answer(places: unknown) {
  // The asynchronous act waits for the promise callback and its state update, so the caller can
  // read the result straight away.
  await act(async () => service.pending('geocode').resolve(places));
}

describe('useStreetSuggestion', () => {
  // Both parts are trimmed and joined with a comma, and a blank district is left out. A blank
  // street in the first place gives null even though the second place has "Quay Rd".
  it.each([
    [
      'street and district',
      [{ street: ' Shellwick St ', district: ' Corallin Bay ' }],
      'Shellwick St, Corallin Bay',
    ],
    ['a street alone', [{ street: 'Shellwick St', district: '  ' }], 'Shellwick St'],
    [
      'only the first place counts',
      [
        { street: ' ', district: 'Nebbet' },
        { street: 'Quay Rd', district: null },
      ],
      null,
    ],
    ['no place', [], null],
  ])('%s', async (_name, places, expected) => {
    const { result } = mount(A);
    expect(service.pending('geocode').point).toEqual(A);
    await answer(places);
    expect(result.current).toBe(expected);
  });

  it('drops an answer for an old point and offers a found street only for its own pin', async () => {
    const { result, rerender } = mount(A);
    rerender({ at: B });
    // The request for A is still open when B's is made, so both are taken from the call log and
    // answered separately.
    const [forA, forB] = service.calls.filter((c) => c.kind === 'geocode');
    await act(async () => forA.resolve([{ street: 'Old Street', district: null }]));
    expect(result.current).toBeNull();
    await act(async () => forB.resolve([{ street: 'New Street', district: null }]));
    expect(result.current).toBe('New Street');
    // Back to A: asks again and shows nothing until it answers.
    rerender({ at: A });
    // The stored street carries B's coordinates, so the hook's comparison hides it at A, and again
    // when there is no point.
    expect(result.current).toBeNull();
    rerender({ at: null });
    expect(result.current).toBeNull();
  });

  it('ignores errors, drops an answer that lands after the screen lost focus, and asks again on focus', async () => {
    const { result } = mount(A);
    await act(async () => service.pending('geocode').reject(new Error('geocoder down')));
    expect(result.current).toBeNull();
    setFocus(false);
    setFocus(true);
    const again = service.pending('geocode');
    // Losing focus runs the effect's cleanup, so the answer below is ignored although the point
    // has not changed.
    setFocus(false);
    await act(async () => again.resolve([{ street: 'Late Street', district: null }]));
    expect(result.current).toBeNull();
    // One request came from mounting and one from the return of focus.
    expect(service.kinds()).toEqual(['geocode', 'geocode']);
  });

  it('asks nothing without a point', () => {
    mount(null);
    expect(service.calls).toEqual([]);
  });
});
