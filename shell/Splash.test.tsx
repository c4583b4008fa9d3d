// Where the splash leads.
import { act, render } from '@testing-library/react-native';

import { initialSessionFields, useSession } from '@/core/state/session';

import { Splash } from './Splash';

const mockRouter = { replace: jest.fn(), push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
}));

type Step =
  | { at: number; session: { hydrated?: boolean; isSignedIn?: boolean } }
  | { at: number; unmount: true };

const cases: {
  name: string;
  steps: Step[];
  leaves: { at: number; to: string } | null;
}[] = [
  { name: 'waits while the session has not loaded', steps: [], leaves: null },
  {
    name: 'goes to onboarding 350 ms after loading with nobody signed in',
    steps: [{ at: 0, session: { hydrated: true } }],
    leaves: { at: 350, to: '/onboarding' },
  },
  {
    name: 'waits for a late load, then holds 350 ms',
    steps: [{ at: 500, session: { hydrated: true } }],
    leaves: { at: 850, to: '/onboarding' },
  },
  {
    name: 'goes Home when the customer was signed in when it loaded',
    steps: [{ at: 0, session: { hydrated: true, isSignedIn: true } }],
    leaves: { at: 350, to: '/(tabs)/home' },
  },
  {
    name: 'follows a sign-in within the wait, restarting it',
    steps: [
      { at: 0, session: { hydrated: true } },
      { at: 200, session: { isSignedIn: true } },
    ],
    leaves: { at: 550, to: '/(tabs)/home' },
  },
  {
    name: 'does nothing once it has gone away',
    steps: [
      { at: 0, session: { hydrated: true } },
      { at: 300, unmount: true },
    ],
    leaves: null,
  },
];

describe('Splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    useSession.setState(initialSessionFields());
  });

  it.each(cases)('$name', ({ steps, leaves }) => {
    const view = render(<Splash />);
    let now = 0;
    const advanceTo = (at: number) => {
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
    };
    for (const step of steps) {
      advanceTo(step.at);
      if ('unmount' in step) view.unmount();
      else act(() => useSession.setState(step.session));
    }

    if (leaves) {
      advanceTo(leaves.at - 1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
      advanceTo(leaves.at);
      expect(mockRouter.replace).toHaveBeenCalledWith(leaves.to);
    }
    advanceTo(now + 5000);
    expect(mockRouter.replace).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Leaving by replacement keeps the splash out of the back history.
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });
});
