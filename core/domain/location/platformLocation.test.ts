// The platform's location services and reverse geocoding behind the location rules.
import * as Location from 'expo-location';

import { KELTO_CENTER } from './area';
import { locateDevice, type DeviceFix, type LocateKind } from './locate';
import { platformLocationService as nativeService } from './platformLocation';
import { browserLocationService, type BrowserNavigator } from './platformLocation.web';
import { installLocationServiceForTests, resetLocationServiceForTests } from './service';

// Jest hoists this call above the imports, so platformLocation.ts also receives these stubs. The
// factory lists just what that service touches; a further expo-location call made there would be
// undefined here until it is added. High is 4, the value the accuracy assertion below expects.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
/**
 * Changes only the type: this is the same mocked module object the service calls, so answers set
 * here reach it.
 */
const native = jest.mocked(Location);

/**
 * Both fakes report this one point, so a located result can be compared exactly on either
 * platform.
 */
const POINT = { lat: KELTO_CENTER.lat + 0.01, lng: KELTO_CENTER.lng - 0.01 };

// One situation, as each platform reports it.
interface Situation {
  /** The permission before anybody asks. */
  permission: 'granted' | 'denied' | 'undetermined';
  /** A position this old with this accuracy, or a refusal or timeout of the position read. */
  position: { ageMs: number; accuracy: number | null } | 'refused' | 'timeout';
  /** The customer refuses when asked for the permission. */
  askRefused?: boolean;
}

/**
 * Sets all three stubs each time, because clearAllMocks in afterEach forgets calls but keeps
 * implementations; a stub left out here would still answer for the previous situation.
 */
function installNative(s: Situation) {
  // Asking turns an open question into a grant, unless the customer refuses.
  const asked = s.askRefused
    ? 'denied'
    : s.permission === 'undetermined'
      ? 'granted'
      : s.permission;
  // The cast lets a bare status stand in for the full permission response; the service reads no
  // other field of it.
  native.getForegroundPermissionsAsync.mockResolvedValue({ status: s.permission } as never);
  native.requestForegroundPermissionsAsync.mockResolvedValue({ status: asked } as never);
  // An implementation rather than a fixed value, so Date.now() is read when the position is
  // requested. With ageMs 20000 the stamp lies 20 s back, beyond the 15 s that judgePosition
  // accepts, and the fix fails.
  native.getCurrentPositionAsync.mockImplementation(async () => {
    if (s.position === 'refused')
      throw Object.assign(new Error('no'), { code: 'ERR_LOCATION_UNAUTHORIZED' });
    if (s.position === 'timeout') {
      // This code is not among DENIED_CODES, so locateDevice answers "failed", whereas the
      // unauthorized code above gives "denied".
      throw Object.assign(new Error('no'), { code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE' });
    }
    // The altitude, heading and speed fields must not reach the result: the service copies only
    // latitude, longitude, accuracy and the timestamp.
    return {
      coords: {
        latitude: POINT.lat,
        longitude: POINT.lng,
        accuracy: s.position.accuracy,
        altitude: 12,
        altitudeAccuracy: 3,
        heading: null,
        speed: 0,
      },
      timestamp: Date.now() - s.position.ageMs,
    };
  });
  installLocationServiceForTests(nativeService);
}

/**
 * Passing false leaves the permissions key out altogether, which makes readPermission answer null
 * instead of a status.
 */
function fakeNavigator(s: Situation, withPermissionsApi = true) {
  // Browsers call an open question "prompt"; the service has to turn that into "undetermined".
  const query = jest.fn(async () => ({
    state: s.permission === 'undetermined' ? 'prompt' : s.permission,
  }));
  // One function plays two parts, as in a browser: requestPermission calls it without options to
  // trigger the question, currentPosition calls it with options to get the fix.
  const getCurrentPosition = jest.fn(
    (
      success: (p: unknown) => void,
      failure?: (e: { code: number; message: string }) => void,
      options?: unknown,
    ) => {
      // The first call without options is the one that makes the browser ask.
      if (options === undefined) {
        // Only askRefused decides here. On success the service drops the position and resolves
        // "granted"; were this reading at 0, 0 with timestamp 0 ever judged, its age would make
        // the attempt fail.
        if (s.askRefused) failure?.({ code: 1, message: 'User denied Geolocation' });
        else success({ coords: { latitude: 0, longitude: 0, accuracy: 5000 }, timestamp: 0 });
        return;
      }
      // Code 1 survives the conversion to an Error and is in DENIED_CODES, giving "denied"; code 3
      // is not, giving "failed". These match the outcomes of the two native error codes.
      if (s.position === 'refused') failure?.({ code: 1, message: 'User denied Geolocation' });
      else if (s.position === 'timeout') failure?.({ code: 3, message: 'Timeout expired' });
      else {
        success({
          coords: { latitude: POINT.lat, longitude: POINT.lng, accuracy: s.position.accuracy },
          timestamp: Date.now() - s.position.ageMs,
        });
      }
    },
  );
  const nav: BrowserNavigator = {
    geolocation: { getCurrentPosition },
    ...(withPermissionsApi ? { permissions: { query } } : {}),
  };
  return { nav, query, getCurrentPosition };
}

/**
 * The fake goes in through the navigator getter, so no global navigator is replaced. The returned
 * mocks let a test inspect the calls; the shared table ignores them.
 */
function installBrowser(s: Situation) {
  const fake = fakeNavigator(s);
  installLocationServiceForTests(browserLocationService(() => fake.nav));
  return fake;
}

/**
 * Age 0 and 20 m are well inside the limits of 15 s and 100 m, so rows using this differ only by
 * permission.
 */
const fresh = { ageMs: 0, accuracy: 20 };

/**
 * Each row runs on both platforms and must give the same DeviceFix, so a new row has to be
 * expressible by both installers. Accuracy 0 is "imprecise" because judgePosition accepts only
 * values above 0 and up to 100.
 */
const SITUATIONS: [string, LocateKind, Situation, DeviceFix][] = [
  [
    'a fresh fix',
    'silent',
    { permission: 'granted', position: fresh },
    { status: 'located', point: POINT, accuracy: 20 },
  ],
  [
    'an asked fix',
    'request',
    { permission: 'undetermined', position: fresh },
    { status: 'located', point: POINT, accuracy: 20 },
  ],
  [
    'a fix of accuracy 0',
    'silent',
    { permission: 'granted', position: { ageMs: 0, accuracy: 0 } },
    { status: 'imprecise' },
  ],
  [
    'a fix 20 s old',
    'silent',
    { permission: 'granted', position: { ageMs: 20000, accuracy: 20 } },
    { status: 'failed' },
  ],
  [
    'no permission yet',
    'silent',
    { permission: 'undetermined', position: fresh },
    { status: 'unavailable' },
  ],
  [
    'a refused permission',
    'silent',
    { permission: 'denied', position: fresh },
    { status: 'denied' },
  ],
  [
    'a refusal when asked',
    'request',
    { permission: 'undetermined', position: fresh, askRefused: true },
    { status: 'denied' },
  ],
  [
    'a refused position read',
    'request',
    { permission: 'granted', position: 'refused' },
    { status: 'denied' },
  ],
  [
    'a position read that times out',
    'request',
    { permission: 'granted', position: 'timeout' },
    { status: 'failed' },
  ],
];

describe('the platform location services', () => {
  // Without the reset an installed service would outlive its test, and without the clearing the
  // exact call counts below would include calls from earlier tests.
  afterEach(() => {
    resetLocationServiceForTests();
    jest.clearAllMocks();
  });

  describe.each([
    ['phone', installNative],
    ['browser', installBrowser],
  ])('on a %s', (_platform, install) => {
    // The two %s take the row's name and its kind, so a failing title shows whether the attempt
    // was silent or asked.
    it.each(SITUATIONS)(
      '%s (%s) reads as the same fix',
      async (_name, kind, situation, expected) => {
        install(situation);
        // The controller is never aborted, so "cancelled" cannot occur and the result depends on
        // the situation alone.
        await expect(locateDevice(kind, new AbortController().signal)).resolves.toEqual(expected);
      },
    );
  });

  it('asks expo-location for a high-accuracy fix, with the settings dialog only when asking', async () => {
    // The permission is granted both when read and when asked, so both attempts get as far as the
    // position read.
    installNative({ permission: 'granted', position: fresh });
    await locateDevice('silent', new AbortController().signal);
    await locateDevice('request', new AbortController().signal);
    expect(native.getCurrentPositionAsync.mock.calls).toEqual([
      [{ accuracy: 4, mayShowUserSettingsDialog: false }],
      [{ accuracy: 4, mayShowUserSettingsDialog: true }],
    ]);
    // The silent attempt reads the permission and the asked one requests it, once each; a silent
    // attempt that asked would make the second count 2.
    expect(native.getForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(native.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('asks the browser for a fresh high-accuracy fix and reads its geolocation permission', async () => {
    const { query, getCurrentPosition } = installBrowser({
      permission: 'granted',
      position: fresh,
    });
    await locateDevice('silent', new AbortController().signal);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
    // A silent attempt makes no asking call, so the call at index 0 is the position read whose
    // options are checked next.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
  });

  // A null permission is not "granted", so a silent attempt ends as "unavailable" even though a
  // position could have been had.
  it('a browser without the permissions API gives a silent attempt no answer', async () => {
    const { nav, getCurrentPosition } = fakeNavigator(
      { permission: 'granted', position: fresh },
      false,
    );
    installLocationServiceForTests(browserLocationService(() => nav));
    await expect(locateDevice('silent', new AbortController().signal)).resolves.toEqual({
      status: 'unavailable',
    });
    // Requesting a position is what makes a browser ask, so a silent attempt must stop before it.
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('a browser without geolocation fails an asked attempt', async () => {
    // With an empty navigator requestPermission throws before it returns a promise. bounded turns
    // that into a rejection, and as the error has no code, locateDevice reports "failed" rather
    // than "denied".
    installLocationServiceForTests(browserLocationService(() => ({})));
    await expect(locateDevice('request', new AbortController().signal)).resolves.toEqual({
      status: 'failed',
    });
  });
});

describe('reverse geocoding', () => {
  it('a phone names the street and district of each place; a browser knows none', async () => {
    // The second place lacks its names in two ways, null and undefined; both must come out as
    // null, which toEqual tells apart from undefined.
    native.reverseGeocodeAsync.mockResolvedValue([
      { street: 'Shellwick Street', district: 'Corallin Bay' },
      { street: null, district: undefined },
    ] as never);
    await expect(nativeService.reverseGeocode(POINT)).resolves.toEqual([
      { street: 'Shellwick Street', district: 'Corallin Bay' },
      { street: null, district: null },
    ]);
    expect(native.reverseGeocodeAsync).toHaveBeenCalledWith({
      latitude: POINT.lat,
      longitude: POINT.lng,
    });
    // The browser service answers an empty list without looking at the navigator, so an empty one
    // is enough.
    await expect(browserLocationService(() => ({})).reverseGeocode(POINT)).resolves.toEqual([]);
  });
});
