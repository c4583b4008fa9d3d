import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { adoptDeviceLocale, useDirection, useT } from '@/i18n';

// Until the session store takes the device language when it loads, the frame does it once so
// that the stand-in screens already follow the device's language and direction.
adoptDeviceLocale();

// The frame of a stand-in screen: it names the route so a visit can be checked, with room for
// a feature's own test readout below the name.
export function PlaceholderFrame({ route, children }: { route: string; children?: ReactNode }) {
  return (
    <View style={styles.root} testID="placeholder-screen">
      <PlaceholderHeader />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {route}
        </Text>
        {children}
      </View>
    </View>
  );
}

// Stand-in screen for a route whose feature has not been built yet: the frame and nothing else.
export function placeholderScreen(route: string) {
  function Placeholder() {
    return <PlaceholderFrame route={route} />;
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

// A header row laid out by the interface language: the text at the start edge, a mark at the end.
function PlaceholderHeader() {
  const t = useT();
  const direction = useDirection();
  return (
    <View style={[styles.header, direction.row]} testID="placeholder-header">
      <Text style={[styles.headerText, direction.text]} testID="placeholder-header-text">
        {t('empty.generic.title')}
      </Text>
      <View style={styles.headerMark} testID="placeholder-header-mark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  headerText: { flexShrink: 1, fontSize: 15 },
  headerMark: { width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18 },
});
