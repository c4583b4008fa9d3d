// The design tokens: the colour roles of both palettes, spacing, radii and type.
import type { ThemeMode } from '@/core/state/session';

/**
 * Passed on so that modules using the tokens can take the mode's type from here too.
 */
export type { ThemeMode };

/** The appearance the app is drawn in once the customer's setting meets the device's. */
export type ThemeScheme = 'light' | 'dark';

/** Every colour role of the app. `bg` stays six-digit hex: the tab fade appends alpha digits. */
export interface ThemePalette {
  /**
   * With alpha digits appended, #F8F5EB becomes an eight-digit colour such as #F8F5EB80; an rgba()
   * or three-digit value would break that.
   */
  bg: string;
  bgSoft: string;
  bgSoft2: string;
  sand: string;
  sand2: string;
  ink: string;
  ink2: string;
  ink3: string;
  inkDeep: string;
  line: string;
  line2: string;
  /**
   * Also the colour of the keyboard focus ring, which ThemeProvider hands to FocusStyle.
   */
  accent: string;
  accentText: string;
  accentSoft: string;
  sea: string;
  seaSoft: string;
  green: string;
  greenSoft: string;
  blue: string;
  blueSoft: string;
  red: string;
  redSoft: string;
  amber: string;
  amberSoft: string;
  star: string;
  white: string;
  /**
   * Not pure black everywhere: the light palette gives it the same value as `ink`.
   */
  black: string;
  surface: string;
  onAccent: string;
  onStatus: string;
  /**
   * Follows `ink` in reverse: where `ink` turns light in the dark palette, this turns dark, to the
   * same value as `bg`.
   */
  onInk: string;
  /**
   * This and `onInkOverlay` are rgba() texts, so alpha digits cannot be appended to them.
   */
  onInkMuted: string;
  onInkOverlay: string;
}

/**
 * One shared object for the whole app. makeStyles uses its identity as the key of its sheets, so
 * passing a copy around would build them again; freezing keeps a colour from changing under a
 * sheet already built.
 */
export const lightColors: Readonly<ThemePalette> = Object.freeze({
  bg: '#F8F5EB',
  bgSoft: '#E8EDDF',
  bgSoft2: '#F0EFE3',
  sand: '#EAE3D2',
  sand2: '#D8D0BC',
  ink: '#1D3327',
  ink2: '#465A49',
  ink3: '#50604E',
  inkDeep: '#244434',
  line: '#D8DECF',
  line2: '#B8C5AF',
  accent: '#28513B',
  accentText: '#1D3B2B',
  accentSoft: '#E0EBD9',
  sea: '#336347',
  seaSoft: '#E5EDDB',
  green: '#2e8a5d',
  greenSoft: '#e2f1ea',
  blue: '#0070f3',
  blueSoft: '#e6f0ff',
  red: '#c8412a',
  redSoft: '#ffe2dc',
  amber: '#8F5D10',
  amberSoft: '#fbf2dd',
  star: '#B07818',
  white: '#FFFDFA',
  black: '#1D3327',
  surface: '#FFFDFA',
  onAccent: '#FFFDFA',
  onStatus: '#FFFDFA',
  onInk: '#FFFDFA',
  onInkMuted: 'rgba(255,255,255,0.75)',
  onInkOverlay: 'rgba(255,255,255,0.16)',
});

/**
 * Must hold the same roles as the light palette, because components read a role without knowing
 * the scheme. It is a key for style sheets in the same way.
 */
export const darkColors: Readonly<ThemePalette> = Object.freeze({
  bg: '#101D17',
  bgSoft: '#17261F',
  bgSoft2: '#1B2E24',
  sand: '#23362B',
  sand2: '#2E4235',
  ink: '#F5F2E7',
  ink2: '#C2D0BD',
  ink3: '#A9BCA9',
  inkDeep: '#2B4838',
  line: '#34463A',
  line2: '#4C6251',
  accent: '#487852',
  accentText: '#AFD0A9',
  accentSoft: '#233C2A',
  sea: '#A5CEA6',
  seaSoft: '#1B3427',
  green: '#4FBF85',
  greenSoft: '#12291E',
  blue: '#5FA8FF',
  blueSoft: '#121F33',
  red: '#FF7A63',
  redSoft: '#331713',
  amber: '#E0A340',
  amberSoft: '#2E2312',
  star: '#E8A317',
  white: '#FFFDFA',
  black: '#000000',
  surface: '#1D3025',
  onAccent: '#FFFDFA',
  onStatus: '#17191A',
  onInk: '#101D17',
  onInkMuted: 'rgba(16,15,14,0.72)',
  onInkOverlay: 'rgba(16,15,14,0.14)',
});

export const spacing = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
});

/**
 * A radius beyond half the height is cut down to it when drawn: `pill` on a box 48 high rounds
 * like 24, so the ends are half circles at any usual height.
 */
export const radius = Object.freeze({
  sm: 10,
  md: 14,
  lg: 16,
  xl: 18,
  xxl: 20,
  xxxl: 24,
  pill: 999,
});

/**
 * Object.freeze reaches one level only, so the inner objects are frozen on their own. `as const`
 * keeps each weight a literal such as '400', which React Native's fontWeight type asks for in
 * place of any string. Size names that begin with a digit need brackets: font.sizes['2xl'] is 18.
 */
export const font = Object.freeze({
  weights: Object.freeze({
    regular: '400',
    medium: '500',
    semibold: '600',
    bold: '700',
    extrabold: '800',
    black: '900',
  } as const),
  sizes: Object.freeze({
    xs: 12,
    sm: 13,
    md: 14,
    base: 15,
    lg: 16,
    xl: 17,
    '2xl': 18,
    '3xl': 20,
    '4xl': 22,
    '5xl': 24,
    '6xl': 26,
    '7xl': 28,
    '8xl': 30,
    '9xl': 34,
    '10xl': 40,
    '11xl': 48,
  }),
});

/**
 * Holds both platforms' ways to a shadow, so a preset can be spread into a style: iOS uses the
 * opacity, radius and offset, while Android takes its depth from `elevation`.
 */
export interface ShadowPreset {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
}

// Fixed colours: shadows read the same in both schemes.
export const shadow: Readonly<Record<'soft' | 'card' | 'nav' | 'accentGlow', ShadowPreset>> =
  Object.freeze({
    soft: {
      shadowColor: '#171410',
      shadowOpacity: 0.04,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    card: {
      shadowColor: '#171410',
      shadowOpacity: 0.1,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 5,
    },
    nav: {
      shadowColor: '#1D3327',
      shadowOpacity: 0.22,
      shadowRadius: 40,
      shadowOffset: { width: 0, height: 18 },
      elevation: 12,
    },
    accentGlow: {
      shadowColor: '#345C41',
      shadowOpacity: 0.3,
      shadowRadius: 14,
      shadowOffset: { width: 0, height: 6 },
      elevation: 5,
    },
  });

/**
 * The scheme to draw: an explicit "light" or "dark" setting wins; anything else (including a
 * stored text this build does not know) follows the device, which counts as light unless it
 * says exactly "dark".
 */
export function resolveScheme(
  mode: ThemeMode | string | null | undefined,
  device: string | null | undefined,
): ThemeScheme {
  // The device is not looked at here: "dark" on a light device stays dark. The comparison also
  // narrows the text to ThemeScheme, so no cast is needed.
  if (mode === 'light' || mode === 'dark') return mode;
  // Null, undefined and "unspecified" all end up light, as does "system" on such a device.
  return device === 'dark' ? 'dark' : 'light';
}
