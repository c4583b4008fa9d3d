// The root layout: the data registry, the notification handler and the providers around the root
// stack.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

// The registry is built as the app loads, so every screen finds its data source ready.
import '@/core/data/db';
import { useSession } from '@/core/state/session';
import { initAnalytics } from '@/core/telemetry/analytics';
import { OrderAlertProvider, ThemeProvider } from '@/ui';

import { markDocumentLanguage } from './documentLanguage';
import { whenFirstScreenUp } from './firstScreen';
import { GestureRoot } from './GestureRoot';
import { prefetchNextRoutes } from './nextRoutes';
import { configureNotificationHandler, useNotificationRouting } from './push';
import { nameModalDialogs } from './modalDialogNames';
import { RootNavigator } from './RootNavigator';
import { useStartup } from './startup';
import { TestNavigationHandle } from './TestNavigationHandle';
import { useLocale } from '@/i18n';

// Before anything is drawn: a notification that arrives while the app is open already has its
// presentation.
configureNotificationHandler();

/** The root route's layout: the providers every screen stands in, around the root stack. */
export function RootLayout() {
  const hydrated = useSession((s) => s.hydrated);
  // Taps are routed only once the session store knows who the customer is.
  useNotificationRouting(hydrated);
  useStartup();
  useEffect(nameModalDialogs, []);
  const locale = useLocale();
  useEffect(() => markDocumentLanguage(locale), [locale]);
  // The telemetry clients are fetched once the first screen is up; what is reported before that
  // waits for them. The routes reached next are in the page before their first tap.
  useEffect(() => {
    whenFirstScreenUp(initAnalytics);
    whenFirstScreenUp(prefetchNextRoutes);
  }, []);

  return (
    <GestureRoot style={styles.fill} testID="root-layout">
      <SafeAreaProvider>
        <ThemeProvider>
          <OrderAlertProvider>
            <RootNavigator />
            <TestNavigationHandle />
          </OrderAlertProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
