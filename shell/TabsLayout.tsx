import { Slot } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { TabBar } from './TabBar';

// The tab group draws only its current page, so a page that is left is unmounted and ends its
// subscriptions; the floating tab bar switches between the pages over it.
export function TabsLayout() {
  return (
    <View style={styles.fill} testID="tabs-layout">
      <Slot />
      <TabBar />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
