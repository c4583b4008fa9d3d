// The delivery location's automatic attempts, in the foreground and on focus.
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useSession } from '@/core/state/session';

import { KELTO_CENTER } from '@/core/domain/location/area';
import {
  installLocationServiceForTests,
  resetLocationServiceForTests,
} from '@/core/domain/location/service';
import { resetStartWindowForTests, startWindowDeadline } from '@/core/domain/location/startWindow';
import {
  createFakeLocationService,
  readingAt,
  type FakeLocationService,
  type ServiceCallKind,
} from '@/core/domain/location/testing/fakeLocationService';
import { useDeliveryLocation, type DeliveryLocationMode } from './useDeliveryLocation';
import { useStartLocatedAddress } from './useStartLocatedAddress';

// Focus as the router gives it, switchable from a test.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/core/testing/focusRouter').focusRouterMock(),
  router: { push: jest.fn() },
}));
/**
 * The mocked router serves both hooks: `__focus` drives `useFocusEffect`, and `push` records where
 * a locate-me button leads.
 */
const routerMock = jest.requireMock('expo-router') as {
  __focus: { value: boolean; listeners: Set<(focused: boolean) => void> };
  router: { push: jest.Mock };
};

const appListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Changes the state without telling listeners, for a state that must hold before the hook mounts.
 * `moveApp` does both, state first, because `attempt` and `automatic` read `currentState`
 * themselves.
 */
function setAppState(state: AppStateStatus) {
  (AppState as { currentState: string }).currentState = state;
}
function moveApp(state: AppStateStatus) {
  act(() => {
    setAppState(state);
    appListeners.forEach((listener) => listener(state));
  });
}
function setFocus(focused: boolean) {
  act(() => {
    routerMock.__focus.value = focused;
    routerMock.__focus.listeners.forEach((listener) => listener(focused));
  });
}

const PHONE = '+201000000001';
/**
 * 0.009 degrees of latitude is about 1 km north of the centre, inside the service area; 0.36 is
 * about 40 km, outside it. `HAND` differs from `NEAR`, so a test can tell a placed pin from a
 * located one.
 */
const NEAR = { lat: KELTO_CENTER.lat + 0.009, lng: KELTO_CENTER.lng };
const FAR = { lat: KELTO_CENTER.lat + 0.36, lng: KELTO_CENTER.lng };
const HAND = { lat: KELTO_CENTER.lat - 0.002, lng: KELTO_CENTER.lng + 0.003 };

let service: FakeLocationService;

// Lets the attempt's awaits run.
const settle = () =>
  act(async () => {
    // Promises are not held back by the fake timers, but an attempt awaits several in a row,
    // permission before position, so one turn would not reach the end.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Answers the position call now open. A test that needs an older call takes hold of it before the
 * next one starts.
 */
async function answerPosition(reading: unknown) {
  service.pending('position').resolve(reading);
  await settle();
}

/**
 * The hook's error follows from `code`: 1 shows as 'denied', the unavailable code as 'failed'.
 */
async function failPosition(code: unknown) {
  service.pending('position').reject(Object.assign(new Error('position'), { code }));
  await settle();
}

/**
 * Settles before returning, so an automatic attempt has already reached its position call. The
 * mode is a prop so that `rerender` can change it.
 */
async function mount(mode: DeliveryLocationMode) {
  const hook = renderHook(
    (props: { mode: DeliveryLocationMode }) => useDeliveryLocation(props.mode),
    { initialProps: { mode } },
  );
  await settle();
  return hook;
}

/**
 * The service calls so far, in order: 'read' looks up the permission silently, 'request' may ask
 * for it, and 'position' follows when it is granted.
 */
const kinds = (): ServiceCallKind[] => service.kinds();

// What a locate-me button does before the add-address screen opens.
function pressLocateMe(kind: 'street' | 'beach_pin' = 'street') {
  // Rendered apart from the screen's hook. The two share only the start window, which this opens
  // and the first automatic draft attempt takes.
  const { result } = renderHook(() => useStartLocatedAddress());
  act(() => result.current(kind));
}

// The start window runs on the clock and outlives a hook, so each test begins at a fixed time with
// the window reset. The opt-in starts off; tests of suggest mode turn it on.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2025, 6, 1, 9, 0, 0) });
  service = createFakeLocationService();
  installLocationServiceForTests(service);
  resetStartWindowForTests();
  useSession.setState({ phone: PHONE, isSignedIn: true, nearbySuggestionsEnabled: false });
  setAppState('active');
  appListeners.clear();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) } as never;
  });
  routerMock.__focus.value = true;
  routerMock.router.push.mockClear();
});

afterEach(() => {
  resetLocationServiceForTests();
  jest.useRealTimers();
});

describe('useDeliveryLocation: automatic attempts', () => {
  // Suggest needs the opt-in, and retain starts nothing even with both. Draft needs no opt-in; the
  // open window only turns its silent 'read' into a 'request'.
  it.each([
    ['off', true, false, []],
    ['suggest', false, false, []],
    ['suggest', true, false, ['read', 'position']],
    ['retain', true, true, []],
    ['draft', false, false, ['read', 'position']],
    ['draft', false, true, ['request', 'position']],
  ] as const)(
    'mode %s (opted in: %s, start window open: %s) starts %j on focus',
    async (mode, optedIn, windowOpen, expected) => {
      useSession.setState({ nearbySuggestionsEnabled: optedIn });
      if (windowOpen) pressLocateMe('street');
      const { result } = await mount(mode);
      expect(kinds()).toEqual(expected);
      // The position is left unanswered, so an attempt that started is still running here.
      expect(result.current.locating).toBe(expected.length > 0);
      expect(result.current.requesting).toBe(expected[0] === 'request');
      // A draft attempt uses the window up, so a later one cannot ask again.
      if (mode === 'draft') expect(startWindowDeadline()).toBe(0);
    },
  );

  // The focus setup runs on mount, but its attempt stops at the background check. The listener it
  // added makes the attempt once the app is active.
  it('a screen that opens in the background waits for the foreground', async () => {
    setAppState('background');
    const { result } = await mount('draft');
    expect(kinds()).toEqual([]);
    moveApp('active');
    await settle();
    expect(kinds()).toEqual(['read', 'position']);
    await answerPosition(readingAt(NEAR, 15));
    expect(result.current.pin).toEqual({ point: NEAR, accuracy: 15 });
  });

  // The accepted fix settles the pin, so neither the new focus nor the foreground locates again.
  // Only a 'request' attempt turns the opt-in on, and this one was silent.
  it('an accepted draft fix ends automatic attempts; a silent one does not opt in', async () => {
    const { result } = await mount('draft');
    await answerPosition(readingAt(NEAR));
    setFocus(false);
    setFocus(true);
    moveApp('active');
    await settle();
    expect(kinds()).toEqual(['read', 'position']);
    expect(result.current.optedIn).toBe(false);
  });
});

describe('useDeliveryLocation: background, focus and cancelling', () => {
  // Only draft keeps its pin through the background; the other modes clear it, even when it was
  // placed by hand.
  it.each([
    ['draft', { point: HAND, accuracy: null }],
    ['suggest', null],
    ['retain', null],
  ] as const)('in mode %s the background leaves the pin %j', async (mode, expected) => {
    // Without the opt-in, suggest mode would add no app state listener and the pin would stay.
    useSession.setState({ nearbySuggestionsEnabled: true });
    const { result } = await mount(mode);
    act(() => result.current.placePin(HAND));
    moveApp('background');
    expect(result.current.pin).toEqual(expected);
  });

  // The first call is answered only after its attempt was aborted, so its fix is dropped. Having
  // no pin yet, the draft is not settled and may try again.
  it('going to the background cancels the attempt, and coming back starts a new one', async () => {
    const { result } = await mount('draft');
    const first = service.pending('position');
    moveApp('background');
    expect(result.current.locating).toBe(false);
    first.resolve(readingAt(NEAR));
    await settle();
    expect(result.current.pin).toBeNull();
    moveApp('active');
    await settle();
    expect(result.current.locating).toBe(true);
    await answerPosition(readingAt(NEAR, 30));
    expect(result.current.pin).toEqual({ point: NEAR, accuracy: 30 });
  });

  it('losing focus cancels the attempt; regaining it starts again', async () => {
    const { result } = await mount('draft');
    const first = service.pending('position');
    setFocus(false);
    expect(result.current.locating).toBe(false);
    first.resolve(readingAt(NEAR));
    await settle();
    expect(result.current.pin).toBeNull();
    setFocus(true);
    await settle();
    // The new attempt starts from the permission again, not from the position call left open.
    expect(kinds()).toEqual(['read', 'position', 'read', 'position']);
  });

  // Retain starts nothing by itself, so the two attempts are the two `locate` calls. The first
  // one's code 1 would show 'denied' if it landed; instead the second is still running without an
  // error.
  it('a superseded attempt changes nothing; only the latest lands', async () => {
    const { result } = await mount('retain');
    act(() => result.current.locate());
    await settle();
    const first = service.pending('position');
    act(() => result.current.locate());
    await settle();
    const second = service.pending('position');
    first.reject(Object.assign(new Error('denied'), { code: 1 }));
    await settle();
    expect(result.current).toMatchObject({ locating: true, requesting: true, error: null });
    second.resolve(readingAt(NEAR, 12));
    await settle();
    expect(result.current).toMatchObject({
      pin: { point: NEAR, accuracy: 12 },
      locating: false,
      error: null,
    });
  });

  // `FAR` lies outside the area, so the late answer would show 'outside' if it counted. The placed
  // pin survives because an asked attempt clears only pins with an accuracy.
  it('a cancelled attempt changes nothing', async () => {
    const { result } = await mount('retain');
    act(() => result.current.placePin(HAND));
    act(() => result.current.locate());
    await settle();
    act(() => result.current.cancel());
    expect(result.current).toMatchObject({ locating: false, requesting: false });
    await answerPosition(readingAt(FAR));
    expect(result.current).toMatchObject({ pin: { point: HAND, accuracy: null }, error: null });
  });

  it.each([
    [
      'turning the mode off',
      (rerender: (p: { mode: DeliveryLocationMode }) => void) => {
        // Going back to retain shows that the pin was really dropped: while the mode is off the
        // hook returns null whatever it holds.
        rerender({ mode: 'off' });
        rerender({ mode: 'retain' });
      },
    ],
    ['another phone', () => act(() => useSession.setState({ phone: '+201000000002' }))],
  ])('%s drops the pin', async (_name, change) => {
    const { result, rerender } = await mount('retain');
    act(() => result.current.placePin(HAND));
    change(rerender);
    expect(result.current.pin).toBeNull();
  });
});

describe('useDeliveryLocation: asked attempts', () => {
  // An asked attempt clears a located pin at its start but leaves a placed one, whose accuracy is
  // null. Suggest clears either kind. A failure brings nothing back.
  it.each([
    ['retain', 'placed', true],
    ['retain', 'located', false],
    ['draft', 'placed', true],
    ['suggest', 'placed', false],
  ] as const)(
    'in mode %s a %s pin is kept while asking: %s, and after a failure',
    async (mode, source, kept) => {
      useSession.setState({ nearbySuggestionsEnabled: true });
      const { result } = await mount(mode);
      let before;
      if (source === 'placed') {
        // In draft and suggest a silent attempt is already running from the mount; placing the pin
        // cancels it, so the next position call belongs to `locate`.
        act(() => result.current.placePin(HAND));
        before = { point: HAND, accuracy: null };
      } else {
        act(() => result.current.locate());
        await settle();
        await answerPosition(readingAt(NEAR, 40));
        before = { point: NEAR, accuracy: 40 };
      }
      expect(result.current.pin).toEqual(before);
      act(() => result.current.locate());
      await settle();
      expect(result.current.pin).toEqual(kept ? before : null);
      await failPosition('ERR_CURRENT_LOCATION_IS_UNAVAILABLE');
      expect(result.current).toMatchObject({ pin: kept ? before : null, error: 'failed' });
    },
  );

  // The opt-in needs an asked fix, inside the area, for the phone that started it. The area is
  // checked first, so a fix outside gives neither pin nor opt-in.
  it.each([
    ['an asked fix inside', true, NEAR, false, { optedIn: true, pin: NEAR, error: null }],
    ['a silent fix inside', false, NEAR, false, { optedIn: false, pin: NEAR, error: null }],
    ['an asked fix outside', true, FAR, false, { optedIn: false, pin: null, error: 'outside' }],
    [
      'an asked fix after the phone changed',
      true,
      NEAR,
      true,
      { optedIn: false, pin: null, error: null },
    ],
  ] as const)('draft: %s', async (_name, asked, point, phoneChanges, expected) => {
    if (asked) pressLocateMe('street');
    const { result } = await mount('draft');
    // Taken before the phone changes: the change cancels this attempt and starts a silent one with
    // a position call of its own.
    const attempt = service.pending('position');
    if (phoneChanges) {
      act(() => useSession.setState({ phone: '+201000000002' }));
      await settle();
    }
    attempt.resolve(readingAt(point));
    await settle();
    expect(useSession.getState().nearbySuggestionsEnabled).toBe(expected.optedIn);
    expect(result.current.optedIn).toBe(expected.optedIn);
    expect(result.current.pin?.point ?? null).toEqual(expected.pin);
    expect(result.current.error).toBe(expected.error);
  });

  // A null position means the attempt ends at the permission, with no position call to answer.
  // Undetermined is an error only when the customer asked, but denied shows even for a silent
  // attempt. A reading accurate to 500 metres is too coarse for a pin.
  it.each([
    ['silent', 'denied', null, 'denied'],
    ['silent', 'undetermined', null, null],
    ['request', 'undetermined', null, 'failed'],
    ['request', 'granted', { code: 1 }, 'denied'],
    ['request', 'granted', 500, 'imprecise'],
  ] as const)(
    'a %s attempt with permission %s and position %j shows error %p',
    async (kind, permission, position, error) => {
      // Set before mounting, because the silent draft attempt reads the permission at once. The
      // asked case mounts in retain, where no automatic attempt comes first.
      service.autoPermission = permission;
      const { result } = await mount(kind === 'silent' ? 'draft' : 'retain');
      if (kind === 'request') {
        act(() => result.current.locate());
        await settle();
      }
      if (position !== null && typeof position === 'object') await failPosition(position.code);
      else if (typeof position === 'number') await answerPosition(readingAt(NEAR, position));
      expect(result.current).toMatchObject({ error, pin: null, locating: false });
    },
  );
});

describe('useStartLocatedAddress', () => {
  // The window lasts 5000 ms and its end is exclusive: at 4999 the draft may still ask, at 5000 it
  // only reads.
  it.each([
    [4999, ['request', 'position']],
    [5000, ['read', 'position']],
  ])('a draft screen %p ms later starts with %j', async (delay, expected) => {
    const { result } = renderHook(() => useStartLocatedAddress());
    act(() => result.current('street'));
    expect(routerMock.router.push).toHaveBeenCalledWith('/address/add?kind=street');
    act(() => jest.advanceTimersByTime(delay));
    await mount('draft');
    expect(kinds()).toEqual(expected);
  });

  // The first draft screen takes the window, so the second starts silently though no time has
  // passed. The service logs the calls of both.
  it('only the first draft attempt may ask', async () => {
    pressLocateMe('beach_pin');
    await mount('draft');
    await mount('draft');
    expect(kinds()).toEqual(['request', 'position', 'read', 'position']);
  });
});
