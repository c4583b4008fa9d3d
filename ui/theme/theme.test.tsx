// The appearance and both palettes holding the same roles.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSession } from '@/core/state/session';

import {
  makeStyles,
  resolveScheme,
  ThemedStatusBar,
  ThemeProvider,
  useThemeColors,
  useThemeScheme,
} from './ThemeProvider';
import { darkColors, lightColors, type ThemePalette } from './tokens';

// The device appearance as a tiny store, so a test can change it while mounted.
const mockDevice = {
  value: 'light' as string | null,
  listeners: new Set<() => void>(),
  // The value changes before the listeners run, because useSyncExternalStore reads it again as
  // soon as it is told of a change.
  set(value: string | null) {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  },
};
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The store itself is read when a component renders, by which time it
// exists.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    __esModule: true,
    default: function useColorScheme() {
      return useSyncExternalStore(
        (listener: () => void) => {
          // Leaving the set on unmount keeps a later `set` from calling into a component of an
          // earlier test.
          mockDevice.listeners.add(listener);
          return () => mockDevice.listeners.delete(listener);
        },
        () => mockDevice.value,
      );
    },
  };
});

// The bar's style becomes plain text, so a test can look for "status:light" on the screen.
jest.mock('expo-status-bar', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { StatusBar: ({ style }: { style: string }) => <MockText>status:{style}</MockText> };
});

/**
 * Taken once before any test runs, with the store's actions included, so the reset below can put
 * the whole state back.
 */
const initialSession = useSession.getState();
beforeEach(() => {
  // The `true` replaces the state instead of merging into it, so nothing a test added stays
  // behind.
  useSession.setState(initialSession, true);
  // Assigned directly, without telling listeners: the next component to render reads it as its
  // first value.
  mockDevice.value = 'light';
});

describe('resolveScheme', () => {
  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', undefined, 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    [undefined, 'dark', 'dark'],
    [null, 'dark', 'dark'],
    ['sepia', 'dark', 'dark'],
    ['Dark', 'light', 'light'],
    ['system', undefined, 'light'],
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['system', 'DARK', 'light'],
  ])('mode %p on a %p device gives %p', (mode, device, expected) => {
    // Matching is exact: "Dark" is no known mode and falls to the light device, and "DARK" is no
    // dark device, so both give light.
    expect(resolveScheme(mode, device)).toBe(expected);
  });
});

describe('palettes', () => {
  const roles = Object.keys(lightColors) as (keyof ThemePalette)[];

  it('both hold the same 33 roles, six-digit hex but for the two rgba washes', () => {
    expect(roles).toHaveLength(33);
    // Sorted on both sides, so the order in which a palette lists its roles does not matter.
    expect(Object.keys(darkColors).sort()).toEqual([...roles].sort());
    for (const palette of [lightColors, darkColors]) {
      for (const role of roles) {
        const pattern =
          role === 'onInkMuted' || role === 'onInkOverlay'
            ? /^rgba\(\d+,\d+,\d+,0\.\d+\)$/
            : /^#[0-9A-Fa-f]{6}$/;
        // Comparing the role together with its value makes a failure name the role that broke the
        // pattern.
        expect([role, palette[role]]).toEqual([role, expect.stringMatching(pattern)]);
      }
    }
  });

  it('keep the scheme-independent roles equal and cannot be changed', () => {
    expect([
      lightColors.white,
      darkColors.white,
      lightColors.onAccent,
      darkColors.onAccent,
    ]).toEqual(Array(4).fill('#FFFDFA'));
    // Unlike white, black is a role that differs between the schemes.
    expect([lightColors.black, darkColors.black]).toEqual(['#1D3327', '#000000']);
    expect(Object.isFrozen(lightColors) && Object.isFrozen(darkColors)).toBe(true);
  });
});

describe('ThemeProvider', () => {
  function useTheme() {
    return { colors: useThemeColors(), scheme: useThemeScheme() };
  }

  it('outside a provider gives the light palette', () => {
    mockDevice.value = 'dark';
    // Setting and device both say dark, so a light result can only come from the context's default
    // value.
    useSession.setState({ themeMode: 'dark' });
    const { result } = renderHook(useTheme);
    expect(result.current.colors).toBe(lightColors);
    expect(result.current.scheme).toBe('light');
  });

  it('follows the stored mode over the device, and the device live in "system"', () => {
    const { result } = renderHook(useTheme, { wrapper: ThemeProvider });
    expect(result.current).toEqual({ colors: lightColors, scheme: 'light' });

    // The dark palette appears only if the session's initial mode is not an explicit "light"; an
    // explicit mode would hide the device's change.
    act(() => mockDevice.set('dark'));
    expect(result.current.colors).toBe(darkColors);

    act(() => useSession.getState().setThemeMode('light'));
    expect(result.current).toEqual({ colors: lightColors, scheme: 'light' });

    act(() => useSession.getState().setThemeMode('dark'));
    // A device without an answer counts as light, so staying dark shows that the stored mode
    // decides.
    act(() => mockDevice.set(null));
    expect(result.current).toEqual({ colors: darkColors, scheme: 'dark' });

    // An unknown mode falls to the device, which the step before left at null, hence light.
    act(() => useSession.setState({ themeMode: 'sepia' as never }));
    expect(result.current.scheme).toBe('light');
  });

  it('builds one style sheet per palette for every component, kept until the scheme flips', () => {
    // Counting the factory's calls counts the sheets built, as makeStyles runs it only when a
    // palette has no sheet yet.
    const factory = jest.fn((c: ThemePalette) => ({ box: { backgroundColor: c.bg } }));
    const useStyles = makeStyles(factory);
    const seen: Record<string, { styles: unknown; colors: ThemePalette }[]> = { a: [], b: [] };
    function Probe({ id }: { id: 'a' | 'b' }) {
      // One entry per render, so the arrays keep the whole history and not only the latest sheet.
      seen[id].push({ styles: useStyles(), colors: useThemeColors() });
      return null;
    }
    // A function, so that every call makes new elements; React would skip the children if handed
    // the very same ones again.
    const tree = () => (
      <ThemeProvider>
        <Probe id="a" />
        <Probe id="b" />
      </ThemeProvider>
    );
    const last = (id: string) => seen[id][seen[id].length - 1];

    useSession.setState({ themeMode: 'light' });
    const view = render(tree());
    // One sheet for both mounted components: a list of many rows builds it once.
    expect(factory).toHaveBeenCalledTimes(1);
    // The sheets of the first scheme are kept by reference, since the checks below are about
    // identity, not equal content.
    const before = { a: last('a'), b: last('b') };
    expect(before.a.styles).toBe(before.b.styles);

    // Re-renders that leave the scheme alone: a device flip under an explicit mode, another
    // session change, a new render from above.
    act(() => mockDevice.set('dark'));
    // The provider selects only `themeMode` from the session, so a change of currency leaves its
    // value alone.
    act(() => useSession.getState().setCurrency('EUR'));
    view.rerender(tree());
    // Without a second render the checks on every entry below would prove nothing about
    // re-renders.
    expect(seen.a.length).toBeGreaterThan(1);
    expect(factory).toHaveBeenCalledTimes(1);
    for (const id of ['a', 'b'] as const) {
      expect(seen[id].every((s) => s.styles === before[id].styles)).toBe(true);
      expect(seen[id].every((s) => s.colors === lightColors)).toBe(true);
    }

    act(() => useSession.getState().setThemeMode('dark'));
    // The dark palette is a new key in the WeakMap, so exactly one more build is due, again shared
    // by both probes.
    expect(factory).toHaveBeenCalledTimes(2);
    expect(factory).toHaveBeenLastCalledWith(darkColors);
    const after = { a: last('a'), b: last('b') };
    expect(after.a.colors).toBe(darkColors);
    expect(after.a.styles).not.toBe(before.a.styles);

    view.rerender(tree());
    expect(factory).toHaveBeenCalledTimes(2);
    // Compared with the sheet from just after the flip: a fresh render must find the dark one
    // already built.
    expect(last('a').styles).toBe(after.a.styles);
    expect(last('b').styles).toBe(after.b.styles);
  });

  it('draws the status bar content against the scheme', () => {
    mockDevice.value = 'dark';
    render(
      <ThemeProvider>
        <ThemedStatusBar />
        <Text>{useSession.getState().themeMode}</Text>
      </ThemeProvider>,
    );
    // The content is the opposite of the scheme: light on the dark background, and dark once the
    // mode turns to light.
    expect(screen.getByText('status:light')).toBeOnTheScreen();
    act(() => useSession.getState().setThemeMode('light'));
    expect(screen.getByText('status:dark')).toBeOnTheScreen();
  });
});
