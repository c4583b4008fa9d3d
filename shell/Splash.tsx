// The splash: the mark while the session loads, then onboarding or Home.
import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSession } from '@/core/state/session';
import { loadLocaleTables, localeTablesLoaded } from '@/i18n';
import { font, LoadingIndicator, ThemedStatusBar, useThemeColors } from '@/ui';

import { setSplashPhase as setPhase, useSplashPhase, useSplashUp } from './splashPhase';

/** How long the splash stays once the session has loaded. */
export const SPLASH_HOLD_MS = 350;

// The product name is the app's mark, not a message: it reads the same in every language.
const PRODUCT_NAME = 'Kelto Zade';

function SplashFace({ style }: { style?: StyleProp<ViewStyle> }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.root, { backgroundColor: colors.sand }, style]} testID="screen-Splash">
      <ThemedStatusBar />
      <View style={[styles.mark, { backgroundColor: colors.accent }]}>
        <Text style={[styles.letter, { color: colors.onAccent }]}>
          {PRODUCT_NAME.charAt(0).toLowerCase()}
        </Text>
      </View>
      <Text style={[styles.name, { color: colors.ink }]} accessibilityRole="header">
        {PRODUCT_NAME}
      </Text>
      <LoadingIndicator style={styles.spinner} />
    </View>
  );
}

/** The start route: raises the splash over the stack before its first frame. */
export function Splash() {
  const colors = useThemeColors();
  useLayoutEffect(() => {
    if (useSplashPhase.getState().phase === 'down') setPhase('up');
    return () => {
      // Gone before the session loaded (another route took its place): nothing to lead to.
      if (useSplashPhase.getState().phase === 'up') setPhase('down');
    };
  }, []);
  return <View style={[styles.root, { backgroundColor: colors.sand }]} testID="splash-ground" />;
}

/**
 * The splash itself, drawn over the root stack while it is up. Once the session has loaded it
 * replaces the start route with onboarding or Home at once, which then draws beneath it, and
 * lifts 350 ms later (and not before the session language's table is here): the customer sees
 * the splash, then that screen, exactly when the hold ends.
 */
export function SplashCover() {
  const router = useRouter();
  const up = useSplashUp();
  const hydrated = useSession((s) => s.hydrated);
  const isSignedIn = useSession((s) => s.isSignedIn);

  useEffect(() => {
    if (!up || !hydrated) return;
    let cancelled = false;
    setPhase('leading');
    router.replace(isSignedIn ? '/(tabs)/home' : '/onboarding');
    const lift = () => {
      if (!cancelled) setPhase('down');
    };
    // A change of either value restarts the wait, so the target follows the latest sign-in.
    const timer = setTimeout(() => {
      // The next screen draws in the session's language: where its table is still on the way
      // (the browser fetches it), the splash stays until it is here. After a failed fetch it
      // lifts all the same, and the next screen's error view offers the retry.
      const locale = useSession.getState().locale;
      if (localeTablesLoaded([locale])) lift();
      else loadLocaleTables([locale]).then(lift, lift);
    }, SPLASH_HOLD_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [up, hydrated, isSignedIn, router]);

  return up ? <SplashFace style={StyleSheet.absoluteFill} /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: 80,
    height: 80,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 44, fontWeight: font.weights.black, transform: [{ translateY: -4 }] },
  name: {
    marginTop: 18,
    fontSize: font.sizes['8xl'],
    fontWeight: font.weights.bold,
    letterSpacing: -0.5,
  },
  spinner: { marginTop: 28 },
});
