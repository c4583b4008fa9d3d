// Where the splash leads.
import { act, render, screen } from '@testing-library/react-native';

import { initialSessionFields, useSession } from '@/core/state/session';

import { Splash, SplashCover } from './Splash';
import { setSplashPhase } from './splashPhase';

/**
 * Runs the start route and the cover together on fake time, checking when the next route is asked
 * for and when the cover goes. Each case is a timeline of session changes, or of the start route
 * unmounting, with the expected `replace` calls and lifting time. One loop plays all of them,
 * looking just before and just after each step. The phase and the session live in stores outside
 * the components, so both are reset before each test.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // `jest.mock` is hoisted above the constant, so the factory must not read `mockRouter` itself;
  // this arrow reads it only once a component renders.
  useRouter: () => mockRouter,
}));

/**
 * `at` counts milliseconds from the first render, not from the step before.
 */
type Step =
  | { at: number; session: { hydrated?: boolean; isSignedIn?: boolean } }
  | { at: number; routeGone: true };

// `replaces`: when the next screen is asked for (it then draws beneath the splash); `lifts`: when
// the splash stops covering it, which is when the customer sees it.
const cases: {
  name: string;
  steps: Step[];
  replaces: { at: number; to: string }[];
  lifts: number | null;
}[] = [
  { name: 'waits while the session has not loaded', steps: [], replaces: [], lifts: null },
  {
    name: 'mounts onboarding beneath it once loaded with nobody signed in, and lifts 350 ms later',
    steps: [{ at: 0, session: { hydrated: true } }],
    replaces: [{ at: 0, to: '/onboarding' }],
    lifts: 350,
  },
  {
    name: 'waits for a late load, then holds 350 ms',
    steps: [{ at: 500, session: { hydrated: true } }],
    replaces: [{ at: 500, to: '/onboarding' }],
    lifts: 850,
  },
  {
    name: 'mounts Home when the customer was signed in when it loaded',
    steps: [{ at: 0, session: { hydrated: true, isSignedIn: true } }],
    replaces: [{ at: 0, to: '/(tabs)/home' }],
    lifts: 350,
  },
  {
    name: 'follows a sign-in within the wait, restarting it',
    steps: [
      { at: 0, session: { hydrated: true } },
      { at: 200, session: { isSignedIn: true } },
    ],
    replaces: [
      { at: 0, to: '/onboarding' },
      { at: 200, to: '/(tabs)/home' },
    ],
    lifts: 550,
  },
  {
    name: 'stands down, leading nowhere, when the start route goes away before the load',
    steps: [
      { at: 100, routeGone: true },
      { at: 200, session: { hydrated: true } },
    ],
    replaces: [],
    lifts: 100,
  },
];

describe('Splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    setSplashPhase('down');
    useSession.setState(initialSessionFields());
  });

  it.each(cases)('$name', ({ steps, replaces, lifts }) => {
    // The start route and the root stack's cover, as the root stack draws them.
    const view = render(
      <>
        <Splash />
        <SplashCover />
      </>,
    );
    const covered = () => screen.queryByTestId('screen-Splash') !== null;
    expect(covered()).toBe(true);
    let now = 0;
    // Moves the clock by the difference only: from 200 to 549 it advances 349 ms, then one more to
    // reach 550.
    const advanceTo = (at: number) => {
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
    };
    // Asked with `step.at - 1` it leaves out the call this step should cause. For the sign-in at
    // 200 that gives onboarding alone, and with 200 itself onboarding and then Home.
    const replacedBy = (at: number) => replaces.filter((r) => r.at <= at).map((r) => [r.to]);
    for (const step of steps) {
      advanceTo(step.at);
      expect(mockRouter.replace.mock.calls).toEqual(replacedBy(step.at - 1));
      // Drawing the cover alone unmounts the start route, whose cleanup takes the phase from up to
      // down.
      if ('routeGone' in step) view.rerender(<SplashCover />);
      else act(() => useSession.setState(step.session));
      expect(mockRouter.replace.mock.calls).toEqual(replacedBy(step.at));
    }

    // Skipped where the lift fell within the steps, as with the route gone at 100 and the last
    // step at 200.
    if (lifts !== null && lifts > now) {
      advanceTo(lifts - 1);
      expect(covered()).toBe(true);
      advanceTo(lifts);
    }
    if (lifts !== null) expect(covered()).toBe(false);
    // Runs well past the hold, so a leftover timer that led on again or raised the cover would
    // show.
    advanceTo(now + 5000);
    expect(covered()).toBe(lifts === null);
    expect(mockRouter.replace.mock.calls).toEqual(replaces.map((r) => [r.to]));
    // Leading on by replacement keeps the start route out of the back history.
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });
});
