// The glass surfaces floating controls and bars are drawn on.
import type { ReactNode } from 'react';
import {
  View,
  type AccessibilityState,
  type AccessibilityValue,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PressHaptic } from '../press/feedback';
import { PressableScale } from '../press/PressableScale';
import { makeStyles, useThemeScheme } from '../theme/ThemeProvider';
import { shadow, type ThemeScheme } from '../theme/tokens';

import { navigationGlass } from './navigationGlass';

/** What a glass surface is for; only "navigation" draws differently. */
export type GlassRole = 'navigation' | 'overlayControl' | 'actionDock' | 'toolbar';
export type GlassTone = ThemeScheme;

/**
 * Applied to the pressable inside the surface, not to the surface itself, so a disabled control
 * fades its content while the fill and border keep full strength.
 */
const DISABLED_OPACITY = 0.45;

/**
 * The plain style sets no corner radius, so whoever draws a non-navigation surface has to pass one
 * through its style, as GlassControl does. Clipping with overflow makes children follow whatever
 * corners result.
 */
const useSurfaceStyles = makeStyles((c) => ({
  navigation: { overflow: 'hidden', borderWidth: 1, borderRadius: 34 },
  plain: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    ...shadow.soft,
  },
  light: { backgroundColor: c.surface, borderColor: c.line },
  dark: { backgroundColor: c.inkDeep, borderColor: c.line2 },
}));

export interface GlassSurfaceProps {
  children?: ReactNode;
  /** Without a tone the surface follows the scheme. */
  tone?: GlassTone;
  /** Reserved for the blurred look; no effect on the opaque fallback. */
  interactive?: boolean;
  role?: GlassRole;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A panel for controls over content, drawn opaque while blurred glass is switched off. */
export function GlassSurface({
  children,
  tone,
  role = 'overlayControl',
  style,
  testID,
}: GlassSurfaceProps) {
  // Both hooks run before the role is tested, so their order stays the same even if a mounted
  // surface changes role between renders.
  const styles = useSurfaceStyles();
  const scheme = useThemeScheme();
  // An explicit tone wins over the scheme: tone "dark" under a light scheme resolves to dark, and
  // an absent tone there resolves to light.
  const resolvedTone: GlassTone = tone ?? scheme;
  if (role === 'navigation') {
    // Navigation surfaces take their two colours from the fixed table rather than from the themed
    // styles; the light tone, for example, gives a #FFFDFA fill with a #D8DECF border.
    const glass = navigationGlass[resolvedTone];
    return (
      <View
        testID={testID}
        style={[
          styles.navigation,
          { backgroundColor: glass.solid, borderColor: glass.edge },
          style,
        ]}
      >
        {children}
      </View>
    );
  }
  // The caller's style comes last in the array, so it can override the fill, border and layout
  // chosen here.
  return (
    <View
      testID={testID}
      style={[styles.plain, resolvedTone === 'dark' ? styles.dark : styles.light, style]}
    >
      {children}
    </View>
  );
}

export interface GlassControlProps {
  role?: GlassRole;
  children?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /**
   * Spread before the disabled prop, so a disabled value in this record is always replaced by the
   * prop, even when the prop is left at false.
   */
  accessibilityState?: AccessibilityState;
  disabled?: boolean;
  haptic?: PressHaptic;
  hitSlop?: number | Insets;
  /**
   * Sets width, height and corner radius together: the default 44 gives a radius of 22.
   */
  size?: number;
  tone?: GlassTone;
  /**
   * Goes to the surface only. The pressable fills whatever size results, but its radius stays at
   * half of size, so change the diameter through size rather than through a width here.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Lands on the pressable rather than the surface, so a test that looks it up gets the element
   * that takes presses.
   */
  testID?: string;
}

/** A round glass button; the whole circle takes the press. */
export function GlassControl({
  role = 'overlayControl',
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  disabled = false,
  haptic = 'tap',
  hitSlop,
  size = 44,
  tone,
  style,
  testID,
}: GlassControlProps) {
  // Shared by the surface and the pressable so that both outlines stay the same circle.
  const round = { borderRadius: size / 2 };
  // The children sit in a view that ignores pointer events, so a touch on the icon reaches the
  // pressable around it.
  return (
    <GlassSurface
      role={role}
      tone={tone}
      interactive={!disabled}
      style={[{ width: size, height: size, alignSelf: 'flex-start' }, round, style]}
    >
      <PressableScale
        haptic={haptic}
        hitSlop={hitSlop}
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ ...accessibilityState, disabled }}
        style={[
          {
            width: '100%',
            height: '100%',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: disabled ? DISABLED_OPACITY : 1,
          },
          round,
        ]}
      >
        <View style={{ pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' }}>
          {children}
        </View>
      </PressableScale>
    </GlassSurface>
  );
}

/**
 * Tone and role are absent because the dock fixes both itself, and there is no size because its
 * height follows the content.
 */
export interface GlassActionDockProps {
  children?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  accessibilityValue?: AccessibilityValue;
  disabled?: boolean;
  haptic?: PressHaptic;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width dark action bar, dark in both schemes. */
export function GlassActionDock({
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  accessibilityValue,
  disabled = false,
  haptic = 'tap',
  style,
  testID,
}: GlassActionDockProps) {
  // The plain surface centres its children, so the pressable needs its own stretch to fill the
  // bar's width. Its scale is gentler than a small button would need, because the shrink grows
  // with width: 0.985 takes 5.4 points off a 360-point bar. The 56 is a minimum, so taller content
  // makes the bar grow.
  return (
    <GlassSurface role="actionDock" tone="dark" interactive={!disabled} style={style}>
      <PressableScale
        scaleTo={0.985}
        haptic={haptic}
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityValue={accessibilityValue}
        accessibilityState={{ ...accessibilityState, disabled }}
        style={{ alignSelf: 'stretch', opacity: disabled ? DISABLED_OPACITY : 1 }}
      >
        <View style={{ pointerEvents: 'none', alignSelf: 'stretch', minHeight: 56 }}>
          {children}
        </View>
      </PressableScale>
    </GlassSurface>
  );
}
