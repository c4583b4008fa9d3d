import { Stack } from 'expo-router';

// The registry is built as the app loads, so every screen finds its data source ready.
import '@/core/data/db';
import { OrderAlertProvider, ThemeProvider } from '@/ui';

// Minimal root stack until the start-up sequence and the full route table land.
export function RootLayout() {
  return (
    <ThemeProvider>
      <OrderAlertProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </OrderAlertProvider>
    </ThemeProvider>
  );
}
