// The palette and appearance the app is drawn in, from the customer's setting and the device's.
import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { useSession } from '@/core/state/session';

import {
  darkColors,
  lightColors,
  resolveScheme,
  type ThemePalette,
  type ThemeScheme,
} from './tokens';
import { FocusStyle } from './FocusStyle';

export { resolveScheme };

interface ThemeValue {
  colors: ThemePalette;
  scheme: ThemeScheme;
}

const LIGHT: ThemeValue = { colors: lightColors, scheme: 'light' };
const DARK: ThemeValue = { colors: darkColors, scheme: 'dark' };

// Outside a provider everything draws light.
const ThemeContext = createContext<ThemeValue>(LIGHT);

/** Hands the palette of the customer's appearance (or the device's, in "system") to the app. */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const mode = useSession((state) => state.themeMode);
  const device = useColorScheme();
  const scheme = resolveScheme(mode, device);
  // One constant value per scheme, so consumers re-render only when the scheme flips.
  const value = scheme === 'dark' ? DARK : LIGHT;
  return (
    <ThemeContext.Provider value={value}>
      <FocusStyle color={value.colors.accent} />
      {children}
    </ThemeContext.Provider>
  );
}

export function useThemeColors(): ThemePalette {
  return useContext(ThemeContext).colors;
}

export function useThemeScheme(): ThemeScheme {
  return useContext(ThemeContext).scheme;
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * Defines a component's style sheet once at module level; the returned hook builds it once per
 * palette and hands every mounted component that one (a list mounting dozens of rows on a key
 * would otherwise build and register the same sheet for each).
 */
export function makeStyles<T extends NamedStyles<T>>(
  factory: (colors: ThemePalette) => T & NamedStyles<T>,
): () => T {
  const built = new WeakMap<ThemePalette, T>();
  return function useStyles(): T {
    const colors = useThemeColors();
    let styles = built.get(colors);
    if (styles === undefined) {
      styles = StyleSheet.create(factory(colors));
      built.set(colors, styles);
    }
    return styles;
  };
}

/** Status-bar content that stays readable on the current background. */
export function ThemedStatusBar() {
  const scheme = useThemeScheme();
  return <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />;
}
