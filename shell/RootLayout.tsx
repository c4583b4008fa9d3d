import { Stack } from 'expo-router';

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
