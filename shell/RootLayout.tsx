import { Stack } from 'expo-router';

// Minimal root stack until the start-up sequence and the full route table land.
export function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
