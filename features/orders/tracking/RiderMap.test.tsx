// The tracking map: its camera, the rider marker and the live badge.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { db } from '@/core/data/db';
import type { Rider } from '@/core/data/records';
import { KELTO_CENTER } from '@/core/domain/location/area';
import { lightColors } from '@/ui';

import { createFakeOrders, type FakeOrders } from '../testing/fakeOrders';
import { isRiderStale } from './promise';
import { RiderMap } from './RiderMap';
import { useRiderPosition } from './useRiderPosition';

// Jest lifts this call above the imports, so the component and hook see this object. `orders`
// starts empty and is filled before each test.
jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));
// A build with a street map: the native view and a camera handle that records its moves.
jest.mock('@/features/addresses/nativeMap', () => ({ nativeMapUnconfigured: () => false }));
/**
 * The `mock` prefix is required: Jest's Babel plugin rejects a factory that refers to other outer
 * variables. It is read when the map's ref handle is built on mount, not while the factory runs.
 */
const mockFit = jest.fn();
jest.mock('react-native-maps', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const MapView = React.forwardRef(function MapView(props: object, ref: unknown) {
    // Gives the ref the camera methods, as the real map would. Only the fit is recorded for the
    // assertions.
    React.useImperativeHandle(ref, () => ({
      fitToCoordinates: mockFit,
      animateToRegion: jest.fn(),
    }));
    // The test id comes after the spread, so it wins over one passed in. The other props stay on
    // the view, which is how the tests read `initialRegion` and raise `panDrag`.
    return React.createElement(View, { ...props, testID: 'native-map' });
  });
  const Marker = (props: object) => React.createElement(View, props);
  // `__esModule` makes a default import resolve to `MapView` instead of to the whole object.
  return { __esModule: true, default: MapView, Marker };
});

/**
 * The marker needs a rider as well as a position, so without this the marker tests would find
 * nothing.
 */
const RIDER: Rider = {
  id: 'd1',
  name: 'Karim',
  photo: '',
  plate: 'KZ 1',
  vehicle: 'scooter',
  rating: 4.8,
};
const HOTEL = { id: 'a1', kind: 'hotel', lat: 26.52, lng: 34.07 };
const START = { lat: 26.5, lng: 34.05, at: 1000 };
// About 30 m and 55 m north of the start.
const NEAR = { ...START, lat: START.lat + 0.00027 };
/**
 * A degree of latitude is about 111 km, so 0.00027 is roughly 30 m and 0.0005 roughly 55 m, one on
 * each side of the 50 m limit.
 */
const FAR = { ...START, lat: START.lat + 0.0005 };

let fake: FakeOrders;
// Each test gets its own fake, copied onto the one `db.orders` object that the code under test
// already holds. Clearing the mock resets the call counts, which the tests compare exactly.
beforeEach(() => {
  fake = createFakeOrders();
  Object.assign(db.orders, fake.repository);
  mockFit.mockClear();
});

/** The map as the screen draws it, fed by the rider channel, judged at `now`. */
function Tracked({ snapshot, now }: { snapshot: unknown; now: number }) {
  // The real position hook is used, so these tests cover the map together with the distance rule
  // and the drag flag behind `takeFit`.
  const rider = useRiderPosition('o1', 'out_for_delivery');
  return (
    <RiderMap
      snapshot={snapshot}
      rider={RIDER}
      position={rider.position}
      stale={isRiderStale(rider.position, now)}
      takeFit={rider.takeFit}
      onPanDrag={rider.markPanned}
      onBack={() => undefined}
    />
  );
}

/**
 * `initialMetrics` lets the provider render its children at once; without it they would wait for a
 * native measurement. The default `now` equals `START.at`, so the first fix has age zero.
 */
const mount = (snapshot: unknown = HOTEL, now = 1000) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Tracked snapshot={snapshot} now={now} />
    </SafeAreaProvider>,
  );
/**
 * Needs a mounted map, since it takes the first open rider channel; with none open it throws. The
 * result is returned so that tests can await the update.
 */
const send = (position: typeof START) => fake.openRiders()[0]!.send(position);
const fitted = () => mockFit.mock.calls.map(([points]) => points);
const point = (p: { lat: number; lng: number }) => ({ latitude: p.lat, longitude: p.lng });

describe('the tracking map camera', () => {
  // Distance counts from the last fit, not from the last position. `NEAR` is about 30 m from
  // `START` and moves nothing. `FAR` is only some 26 m from `NEAR` but about 55 m from `START`, so
  // it brings the second fit.
  it('fits the first position, then only after 50 m, with 60 points free on each edge', async () => {
    mount();
    expect(screen.getByTestId('native-map').props.initialRegion).toEqual({
      latitude: 26.52,
      longitude: 34.07,
      latitudeDelta: 0.04,
      longitudeDelta: 0.04,
    });
    await send(START);
    expect(mockFit).toHaveBeenCalledWith([point(START), point(HOTEL)], {
      edgePadding: { top: 60, right: 60, bottom: 60, left: 60 },
      animated: true,
    });
    await send(NEAR);
    expect(mockFit).toHaveBeenCalledTimes(1);
    await send(FAR);
    expect(fitted()).toEqual([
      [point(START), point(HOTEL)],
      [point(FAR), point(HOTEL)],
    ]);
  });

  // The later position is over 1 km from the first, far beyond the 50 m limit, so only the drag
  // can explain the missing second fit.
  it('never moves by itself after a drag', async () => {
    mount();
    await send(START);
    fireEvent(screen.getByTestId('native-map'), 'panDrag');
    await send({ ...FAR, lat: FAR.lat + 0.01 });
    expect(mockFit).toHaveBeenCalledTimes(1);
  });

  // The town centre serves as a framing point only: the camera still fits two points, but no
  // marker claims it as the address.
  it('frames towards the town centre for a snapshot without coordinates, with no destination marker', async () => {
    mount({ id: 'a1', kind: 'hotel', hotelName: 'Sandora' });
    expect(screen.getByTestId('native-map').props.initialRegion).toMatchObject({
      latitude: KELTO_CENTER.lat,
      longitude: KELTO_CENTER.lng,
    });
    expect(screen.queryByLabelText('Delivery location')).toBeNull();
    await send(START);
    expect(fitted()).toEqual([[point(START), point(KELTO_CENTER)]]);
  });
});

describe('the rider marker and live badge', () => {
  // Read anew on each call, after flattening the style array, so it reflects the latest render.
  const discColor = () =>
    StyleSheet.flatten(screen.getByLabelText('Rider location').props.style).backgroundColor;

  // The first `now` is 45000 against a fix at 1000, an age of 44 s, which is still live. At 46000
  // the age is exactly 45 s and counts as stale. The last fix, at 44000, is 2 s old at that same
  // `now`, so the badge recovers without the clock moving.
  it('turn amber at 45 s without a fix and green with a fresh one', async () => {
    const view = mount(HOTEL, 44000 + START.at);
    expect(screen.queryByTestId('order-live-badge')).toBeNull();
    expect(screen.getByLabelText('Delivery location')).toBeTruthy();
    await send(START);
    expect(screen.getByTestId('order-live-badge')).toHaveTextContent('Live');
    expect(discColor()).toBe(lightColors.green);

    // Repeats the same tree as `mount`, so React keeps the mounted component and the position it
    // has received; only `now` changes.
    const rerender = (now: number) =>
      view.rerender(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 20, left: 0, right: 0, bottom: 0 },
          }}
        >
          <Tracked snapshot={HOTEL} now={now} />
        </SafeAreaProvider>,
      );
    rerender(45000 + START.at);
    expect(screen.getByTestId('order-live-badge')).toHaveTextContent('Reconnecting to the rider…');
    expect(discColor()).toBe(lightColors.amber);

    await send({ ...START, at: 44000 });
    expect(screen.getByTestId('order-live-badge')).toHaveTextContent('Live');
    expect(discColor()).toBe(lightColors.green);
  });
});
