import { Tabs } from 'expo-router';
import { StyleSheet, View } from 'react-native';

// Stand-in tabs layout: the current tab page over a plain tab row. The five main tabs; Rewards
// is reached from Profile and has no tab of its own.
export function TabsLayout() {
  return (
    <View style={styles.fill} testID="tabs-layout">
      <Tabs screenOptions={{ headerShown: false, sceneStyle: styles.scene }}>
        <Tabs.Screen name="home" options={{ title: 'Home' }} />
        <Tabs.Screen name="browse" options={{ title: 'Browse' }} />
        <Tabs.Screen name="cart" options={{ title: 'Cart' }} />
        <Tabs.Screen name="orders" options={{ title: 'Orders' }} />
        <Tabs.Screen name="profile" options={{ title: 'Profile' }} />
        <Tabs.Screen name="rewards" options={{ href: null }} />
      </Tabs>
    </View>
  );
}

// Tab pages stand on the canvas of the stack entry that holds them.
const styles = StyleSheet.create({ fill: { flex: 1 }, scene: { backgroundColor: 'transparent' } });
