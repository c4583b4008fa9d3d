// The splash: the mark while the session loads, then onboarding or Home.
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSession } from '@/core/state/session';
import { loadLocaleTables, localeTablesLoaded } from '@/i18n';
import { font, LoadingIndicator, ThemedStatusBar, useThemeColors } from '@/ui';

/** How long the splash stays once the session has loaded. */
export const SPLASH_HOLD_MS = 350;

// The product name is the app's mark, not a message: it reads the same in every language.
const PRODUCT_NAME = 'Kelto Zade';

export function Splash() {
  const colors = useThemeColors();
  const router = useRouter();
  const hydrated = useSession((s) => s.hydrated);
  const isSignedIn = useSession((s) => s.isSignedIn);

  useEffect(() => {
    if (!hydrated) return;
    let cancelled = false;
    const leave = () => {
      if (!cancelled) router.replace(isSignedIn ? '/(tabs)/home' : '/onboarding');
    };
    // A change of either value restarts the wait, so the target follows the latest sign-in.
    const timer = setTimeout(() => {
      // The next screen draws in the session's language: where its table is still on the way
      // (the browser fetches it), the splash stays until it is here. After a failed fetch it
      // leaves all the same, and the next screen's error view offers the retry.
      const locale = useSession.getState().locale;
      if (localeTablesLoaded([locale])) leave();
      else loadLocaleTables([locale]).then(leave, leave);
    }, SPLASH_HOLD_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [hydrated, isSignedIn, router]);

  return (
    <View style={[styles.root, { backgroundColor: colors.sand }]} testID="screen-Splash">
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
