// A tab group of two pages under the stack.
import { Tabs } from 'expo-router';

export default function TabsLayout() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}
