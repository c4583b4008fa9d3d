// The glass surfaces and controls.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { useSession } from '@/core/state/session';

import { ThemeProvider } from '../theme/ThemeProvider';
import { darkColors, lightColors } from '../theme/tokens';

import { GlassActionDock, GlassControl, GlassSurface, type GlassRole } from './Glass';
import { navigationGlass } from './navigationGlass';

// The reduce-motion question stays unanswered: the controls keep their first state.
beforeEach(() => {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});

const initialSession = useSession.getState();
// The whole state is replaced with the light theme set, so the colours do not depend on the stored
// theme mode or on an earlier test that switched to dark.
beforeEach(() => useSession.setState({ ...initialSession, themeMode: 'light' }, true));

/**
 * Gives the final style after merging, so a caller's override and the component's own values are
 * checked together.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function inTheme(node: React.ReactNode) {
  return render(<ThemeProvider>{node}</ThemeProvider>);
}

describe('GlassSurface', () => {
  // The last value is not a GlassRole and gets through only by the cast below. It shows that an
  // unknown role falls back to the plain look instead of failing or drawing nothing.
  it.each([['toolbar'], ['actionDock'], ['something else']])(
    'role %p is drawn exactly like "overlayControl" of the same tone',
    (role) => {
      for (const tone of ['light', 'dark'] as const) {
        const view = inTheme(
          <>
            <GlassSurface testID="plain" tone={tone} />
            <GlassSurface testID="other" tone={tone} role={role as GlassRole} />
          </>,
        );
        // The plain surface is given no role, so this also fixes what the default looks like. The
        // whole style is compared, not just the colours.
        expect(look('other')).toEqual(look('plain'));
        // Each tone gets a fresh tree; the previous one is removed so that only one pair of
        // surfaces is mounted at a time.
        view.unmount();
      }
    },
  );

  it('follows the scheme without a tone, and a navigation surface its glass colours', () => {
    inTheme(
      <>
        <GlassSurface testID="untoned" />
        <GlassSurface testID="nav" role="navigation" style={{ marginTop: 3 }} />
      </>,
    );
    expect(look('untoned')).toMatchObject({
      backgroundColor: lightColors.surface,
      borderColor: lightColors.line,
    });
    // The navigation surface takes its colours from `navigationGlass` and not from the palette,
    // and the caller's margin is added without losing them.
    expect(look('nav')).toMatchObject({
      backgroundColor: navigationGlass.light.solid,
      borderColor: navigationGlass.light.edge,
      borderRadius: 34,
      marginTop: 3,
    });
    // No shadow is set on the navigation surface, unlike the action dock, which is checked further
    // down for a shadow opacity of 0.04.
    expect(look('nav').shadowOpacity).toBeUndefined();

    // The theme changes while both surfaces stay mounted, so this checks that they redraw by
    // themselves. The untoned one moves from `surface` and `line` to the dark palette's `inkDeep`
    // and `line2`.
    act(() => useSession.getState().setThemeMode('dark'));
    expect(look('untoned')).toMatchObject({
      backgroundColor: darkColors.inkDeep,
      borderColor: darkColors.line2,
    });
    expect(look('nav').backgroundColor).toBe(navigationGlass.dark.solid);
  });
});

describe('disabled glass controls', () => {
  // Each control is given an accessibility state that says it is enabled, against its own
  // `disabled` prop. The prop must win, while `selected: true` has to survive, so the two states
  // are merged and neither simply replaces the other.
  it.each([
    [
      'GlassControl',
      (onPress: () => void) => (
        <GlassControl
          testID="control"
          disabled
          onPress={onPress}
          accessibilityLabel="Close"
          accessibilityState={{ disabled: false, selected: true }}
        >
          <Text>x</Text>
        </GlassControl>
      ),
    ],
    [
      'GlassActionDock',
      (onPress: () => void) => (
        <GlassActionDock
          testID="control"
          disabled
          onPress={onPress}
          accessibilityLabel="View basket"
          accessibilityState={{ disabled: false, selected: true }}
        >
          <Text>x</Text>
        </GlassActionDock>
      ),
    ],
  ])('%s is dimmed to 0.45, takes no press and reports disabled', (_name, make) => {
    const onPress = jest.fn();
    inTheme(make(onPress));
    const control = screen.getByTestId('control');
    expect(look('control').opacity).toBe(0.45);
    fireEvent.press(control);
    expect(onPress).not.toHaveBeenCalled();
    // This looks at what assistive technology is told, which the missing `onPress` call alone
    // would not prove.
    expect(control).toBeDisabled();
    expect(control.props.accessibilityState).toMatchObject({ disabled: true, selected: true });
  });

  it('an enabled control answers presses at full opacity', () => {
    const onPress = jest.fn();
    inTheme(
      <GlassControl testID="control" onPress={onPress} size={30}>
        <Text>x</Text>
      </GlassControl>,
    );
    fireEvent.press(screen.getByTestId('control'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The corner radius is half the size, 30 / 2 = 15, which makes the control a circle.
    expect(look('control')).toMatchObject({ opacity: 1, borderRadius: 15 });
  });
});

// The scheme is light and no tone is passed, so the dark fill has to be the dock's own default.
// Its colours are still read from the light palette.
it('the action dock is dark in the light scheme too', () => {
  inTheme(
    <GlassActionDock testID="dock">
      <Text>x</Text>
    </GlassActionDock>,
  );
  // The nearest filled view around the pressable is the dock's surface.
  let node = screen.getByTestId('dock').parent;
  // Stops at the first ancestor with a background. If there is none, `node` ends as null and the
  // comparison below fails.
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
    backgroundColor: lightColors.inkDeep,
    borderColor: lightColors.line2,
    borderWidth: 1,
    shadowOpacity: 0.04,
  });
});
