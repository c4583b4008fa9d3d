// The root stack: every route, its presentation, and the canvas they stand on.
import {
  DarkTheme,
  DefaultTheme,
  ThemeProvider as NavigationThemeProvider,
  Stack,
} from 'expo-router';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { isBackendConfigured, isBackendLive } from '@/core/data/switches';
import { useT } from '@/i18n';
import {
  AlertText,
  font,
  ThemedStatusBar,
  type ThemePalette,
  useThemeColors,
  useThemeScheme,
} from '@/ui';

import { CustomerCanvas } from './CustomerCanvas';
import { useFirstScreenWatch } from './firstScreen';
import { ROOT_STACK_SCREENS, rootScreenOptions } from './rootStack';
import { SplashCover } from './Splash';
import { useSplashUp } from './splashPhase';
import { useOrderActivity } from './useOrderActivity';

// Every route stands on the canvas but the splash, which draws its own ground.
function canvasLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  return route.name === 'index' ? children : <CustomerCanvas>{children}</CustomerCanvas>;
}

// The navigator's own surfaces (its container, the browser's modal sheet, the tab row) take
// the palette too, so nothing of the navigator's default light look shows through.
function useNavigationTheme(colors: ThemePalette) {
  const dark = useThemeScheme() === 'dark';
  return useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark,
      colors: {
        ...base.colors,
        primary: colors.accent,
        background: colors.bg,
        card: colors.surface,
        text: colors.ink,
        border: colors.line,
        notification: colors.red,
      },
    };
  }, [dark, colors]);
}

// Apart from the root stack, so neither a change of path nor the splash lifting draws the stack
// again.
function FirstScreenWatch({ noticeShown }: { noticeShown: boolean }) {
  useFirstScreenWatch(noticeShown);
  return null;
}

// While the splash holds, the screen beneath it is laid out and drawn but not shown. Lifting it
// changes this view's style alone: the stack inside is the same element and is not drawn again.
function BeneathSplash({ children }: { children: ReactNode }) {
  const splashUp = useSplashUp();
  return (
    <View
      style={[styles.fill, splashUp && BENEATH_SPLASH]}
      importantForAccessibility={splashUp ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={splashUp}
    >
      {children}
    </View>
  );
}

/** The root stack of the app, or the service notice when the backend is not configured. */
export function RootNavigator() {
  useOrderActivity();
  const unavailable = isBackendLive && !isBackendConfigured();
  const colors = useThemeColors();
  const t = useT();
  const navigationTheme = useNavigationTheme(colors);

  if (unavailable) {
    return (
      <View style={[styles.unavailable, { backgroundColor: colors.bg }]}>
        <FirstScreenWatch noticeShown />
        <ThemedStatusBar />
        <AlertText centred style={[styles.unavailableText, { color: colors.ink }]}>
          {t('common.serviceUnavailable')}
        </AlertText>
      </View>
    );
  }

  return (
    <NavigationThemeProvider value={navigationTheme}>
      <FirstScreenWatch noticeShown={false} />
      <BeneathSplash>
        <Stack
          screenOptions={({ route }) => rootScreenOptions(route.name, colors.bg)}
          screenLayout={canvasLayout}
        >
          {ROOT_STACK_SCREENS.map((name) => (
            <Stack.Screen key={name} name={name} />
          ))}
        </Stack>
      </BeneathSplash>
      <SplashCover />
    </NavigationThemeProvider>
  );
}

// The browser neither paints the screen beneath the splash nor lets it be read out or focused;
// elsewhere the splash covers it opaquely.
const BENEATH_SPLASH = Platform.select<ViewStyle>({
  web: { visibility: 'hidden' } as ViewStyle,
  default: {},
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailableText: { fontSize: font.sizes['2xl'], textAlign: 'center' },
});
