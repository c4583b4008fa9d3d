import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The registry is built as the app loads, so every screen finds its data source ready.
import '@/core/data/db';
import { useSession } from '@/core/state/session';
import { OrderAlertProvider, ThemeProvider } from '@/ui';

import { RootNavigator } from './RootNavigator';

// Stand-in root layout: the providers around the root stack, and the session loaded once.
// The full start-up sequence replaces it.
export function RootLayout() {
  const hydrate = useSession((s) => s.hydrate);
  useEffect(() => {
    void hydrate();
  }, [hydrate]);

  return (
    <GestureHandlerRootView style={styles.fill} testID="root-layout">
      <SafeAreaProvider>
        <ThemeProvider>
          <OrderAlertProvider>
            <RootNavigator />
          </OrderAlertProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
