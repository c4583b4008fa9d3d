// The floating button as a glass dock.
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { lightColors } from '../theme/tokens';

import { PrimaryButton } from './PrimaryButton';

// The floating dock as it draws once its switch is turned on.
jest.mock('../switches', () => ({ FLOATING_DOCK_ENABLED: true, GLASS_BLUR_ENABLED: false }));
// The reduce-motion question stays unanswered: the controls keep their first state.
beforeEach(() => {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});

/**
 * Haptic cues and press callbacks land in this one list, so a test can check their order as well
 * as their number. The array is emptied in place before each test, because the callbacks below
 * push to this same object.
 */
const events: string[] = [];
beforeEach(() => {
  events.length = 0;
  (Haptics.impactAsync as jest.Mock).mockImplementation((style: string) => {
    events.push(`cue:${style}`);
    return Promise.resolve();
  });
});

/**
 * Flattening merges the style list into one object in which later entries win, so tests compare
 * the values that end up drawn.
 */
const look = (testID = 'cta') => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelColor = () => StyleSheet.flatten(screen.getByText('View basket').props.style).color;

describe('a floating PrimaryButton with the dock switched on', () => {
  it('is a dark glass dock while active: cue at touch-down, one cue in all', () => {
    render(
      <PrimaryButton
        label="View basket"
        variant="floating"
        testID="cta"
        style={{ marginBottom: 8 }}
        onPress={() => events.push('onPress')}
      />,
    );
    const dock = screen.getByRole('button', { name: 'View basket' });
    expect(dock.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(labelColor()).toBe(lightColors.white);
    // The fill sits on a view around the pressable, not on the pressable itself, so the search
    // climbs to the nearest ancestor with a background. If none has one, `surface` ends as null
    // and the match below fails.
    let surface = dock.parent;
    while (surface && !StyleSheet.flatten(surface.props.style)?.backgroundColor) {
      surface = surface.parent;
    }
    // The margin of 8 is the caller's own `style`, which must reach the same surface that carries
    // the fill.
    expect(StyleSheet.flatten(surface?.props.style)).toMatchObject({
      backgroundColor: lightColors.inkDeep,
      borderRadius: 999,
      marginBottom: 8,
    });
    fireEvent(dock, 'pressIn');
    // The cue is already logged before any release. The press that follows may add only `onPress`;
    // a second cue there would make the list three entries long.
    expect(events).toEqual(['cue:medium']);
    fireEvent.press(dock);
    expect(events).toEqual(['cue:medium', 'onPress']);
  });

  // Both cases are inactive, so PrimaryButton skips the glass dock and draws its plain Pressable.
  // The fill is then on the `cta` element itself, and no climb through the parents is needed.
  it.each([
    ['disabled', { disabled: true }, lightColors.ink2, lightColors.bg],
    ['loading', { loading: true }, lightColors.accent, lightColors.onAccent],
  ])('%s keeps the pressable form as an undimmed pill', (_case, props, fill, content) => {
    const onPress = jest.fn();
    render(
      <PrimaryButton
        label="View basket"
        variant="floating"
        testID="cta"
        onPress={onPress}
        {...props}
      />,
    );
    expect(look()).toMatchObject({ backgroundColor: fill, borderRadius: 999, minHeight: 56 });
    // An inactive dock shows its state by colour, so the 0.5 opacity of the other variants must
    // not be added on top.
    expect(look().opacity).toBeUndefined();
    expect(labelColor()).toBe(content);
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('leaves the other variants alone', () => {
    // With no variant given the button is primary, so the switched-on dock must not touch it: it
    // keeps the accent fill, is dimmed to 0.5 and gets no minimum height of 56.
    render(<PrimaryButton label="View basket" testID="cta" disabled />);
    expect(look()).toMatchObject({ backgroundColor: lightColors.accent, opacity: 0.5 });
    expect(look().minHeight).toBeUndefined();
  });
});
