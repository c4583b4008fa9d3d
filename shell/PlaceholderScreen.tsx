import { StyleSheet, Text, View } from 'react-native';

// Stand-in screen for a route whose feature has not been built yet: it names the route so a
// visit can be checked, and nothing else.
export function placeholderScreen(route: string) {
  function Placeholder() {
    return (
      <View style={styles.root} testID="placeholder-screen">
        <Text style={styles.title} accessibilityRole="header">
          {route}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18 },
});
