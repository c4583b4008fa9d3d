// The pressable's shrink and cue, and reduced motion.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';

import { PRESS_FEEDBACK_DURATION_MS } from './feedback';
import { PressableScale } from './PressableScale';

/**
 * Cues and press callbacks share one list so that tests can assert their order, not just that each
 * happened.
 */
const events: string[] = [];
/**
 * Resolves the most recent reduced-motion query; it does nothing until a component has asked.
 */
let answer: (reduceMotion: boolean) => void = () => undefined;
const changeListeners = new Set<(reduceMotion: boolean) => void>();
const durations: number[] = [];

beforeEach(() => {
  // Clears recorded calls only, so the shared lists and the listener set are emptied by hand to
  // keep one test's events out of the next.
  jest.clearAllMocks();
  events.length = 0;
  durations.length = 0;
  changeListeners.clear();
  // The promise stays pending until a test calls answer, which makes the time before the system's
  // reply testable.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: (reduceMotion: boolean) => void,
  ) => {
    changeListeners.add(listener);
    return { remove: () => changeListeners.delete(listener) };
  }) as never);
  // Animations land at once, so the drawn scale can be read right after a press.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: () => {
      // Recorded on start rather than on creation, so an animation that is built but never started
      // does not count.
      durations.push(config.duration ?? NaN);
      (value as Animated.Value).setValue(config.toValue as number);
    },
    stop: () => undefined,
    reset: () => undefined,
  }));
  (Haptics.impactAsync as jest.Mock).mockImplementation(() => {
    // Pushed synchronously during the call, so its place relative to pressIn shows which came
    // first.
    events.push('cue');
    return Promise.resolve();
  });
});

const drawnScale = () => {
  // The style may be nested arrays, so it is flattened first; scale must remain the first
  // transform entry for this to read it.
  const style = StyleSheet.flatten(screen.getByTestId('target').props.style);
  return (style.transform as { scale: number }[])[0].scale;
};

async function systemAnswers(reduceMotion: boolean) {
  // The async form of act also waits for the promise's follow-up work, so the component has taken
  // in the answer before the test goes on.
  await act(async () => answer(reduceMotion));
}

function systemChanges(reduceMotion: boolean) {
  act(() => changeListeners.forEach((listener) => listener(reduceMotion)));
}

/**
 * Given props are spread last, so a test can replace the default handlers as well as add to them.
 */
function renderTarget(props: Partial<React.ComponentProps<typeof PressableScale>> = {}) {
  return render(
    <PressableScale
      testID="target"
      onPressIn={() => events.push('pressIn')}
      onPressOut={() => events.push('pressOut')}
      {...props}
    >
      <Text>Go</Text>
    </PressableScale>,
  );
}

describe('PressableScale', () => {
  it('plays its cue but does not shrink before the system has answered', () => {
    renderTarget();
    fireEvent(screen.getByTestId('target'), 'pressIn');
    // The cue comes before the caller's own handler and does not wait for the reduced-motion
    // answer; only the shrink does.
    expect(events).toEqual(['cue', 'pressIn']);
    expect(drawnScale()).toBe(1);
  });

  it('shrinks while held and grows back on release once motion is allowed', async () => {
    renderTarget();
    await systemAnswers(false);
    fireEvent(screen.getByTestId('target'), 'pressIn');
    expect(drawnScale()).toBe(0.96);
    fireEvent(screen.getByTestId('target'), 'pressOut');
    expect(drawnScale()).toBe(1);
    // One entry for the shrink and one for the growth back, both of the same length.
    expect(durations).toEqual([PRESS_FEEDBACK_DURATION_MS, PRESS_FEEDBACK_DURATION_MS]);
    expect(events).toEqual(['cue', 'pressIn', 'pressOut']);
  });

  it('keeps the size under reduced motion, and shrinks after the setting is turned off', async () => {
    renderTarget({ scaleTo: 0.9 });
    await systemAnswers(true);
    fireEvent(screen.getByTestId('target'), 'pressIn');
    expect(events).toEqual(['cue', 'pressIn']);
    expect(drawnScale()).toBe(1);
    fireEvent(screen.getByTestId('target'), 'pressOut');

    // Sent through the change listener, not the first query, so this covers a setting switched
    // while the component is mounted.
    systemChanges(false);
    fireEvent(screen.getByTestId('target'), 'pressIn');
    expect(drawnScale()).toBe(0.9);
  });

  it('does not stay shrunk when reduced motion is switched on while held', async () => {
    renderTarget();
    await systemAnswers(false);
    fireEvent(screen.getByTestId('target'), 'pressIn');
    systemChanges(true);
    fireEvent(screen.getByTestId('target'), 'pressOut');
    expect(drawnScale()).toBe(1);
    // Only the shrink was animated. The return to full size happens without a timed animation,
    // since motion is no longer wanted by then.
    expect(durations).toHaveLength(1);
  });

  // "thunder" stands for a value outside the haptic type, hence the cast below; it has to be as
  // silent as "none" and must not stop the animation.
  it.each([['none'], ['thunder']])(
    'with haptic %p plays nothing and still animates',
    async (haptic) => {
      renderTarget({ haptic: haptic as never });
      await systemAnswers(false);
      fireEvent(screen.getByTestId('target'), 'pressIn');
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
      expect(Haptics.selectionAsync).not.toHaveBeenCalled();
      expect(drawnScale()).toBe(0.96);
    },
  );

  it('reports checked from the explicit attribute, else from the state record', () => {
    const view = renderTarget({
      accessibilityRole: 'checkbox',
      accessibilityState: { checked: true },
    });
    expect(screen.getByTestId('target')).toBeChecked();
    // The state record still says checked here, so the unchecked result proves that the explicit
    // attribute takes precedence even when it is false.
    view.rerender(
      <PressableScale
        testID="target"
        accessibilityRole="checkbox"
        aria-checked={false}
        accessibilityState={{ checked: true }}
      />,
    );
    expect(screen.getByTestId('target')).not.toBeChecked();
  });

  // Selection is passed on as aria-pressed for a button but left undefined for a tab.
  it.each([
    ['button', true],
    ['tab', undefined],
  ] as const)('tells the web a selected %s is pressed: %p', (role, pressed) => {
    renderTarget({ accessibilityRole: role, accessibilityState: { selected: true } });
    expect(screen.getByTestId('target').props['aria-pressed']).toBe(pressed);
  });

  it('stops listening when it goes away', async () => {
    const view = renderTarget();
    expect(changeListeners.size).toBe(1);
    view.unmount();
    expect(changeListeners.size).toBe(0);
    // The first query is still unanswered at unmount, so answering it now runs the path of a reply
    // that arrives after the component is gone.
    await act(async () => answer(false));
  });
});
