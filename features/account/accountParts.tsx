// Small parts shared by the profile editing and account deletion screens.
import { StyleSheet, Text } from 'react-native';

import { useDirection } from '@/i18n';
import { font, useThemeColors } from '@/ui';

/** A failure read out at once by assistive technology. */
export function ErrorLine({ text, testID }: { text: string; testID?: string }) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
      style={[styles.error, direction.text, { color: colors.red }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: font.sizes.md, fontWeight: font.weights.semibold, lineHeight: 19 },
});
