// A failure or notice as a line of text announced to screen readers.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useDirection } from '@/i18n';

import { font } from '../theme/tokens';
import { useThemeColors } from '../theme/ThemeProvider';

export interface AlertTextProps {
  children: string;
  testID?: string;
  /** Still an alert, but waits for a pause in speech instead of interrupting. */
  polite?: boolean;
  centred?: boolean;
  /** The line's own look (size, weight, colour) in place of the red failure line. */
  style?: StyleProp<TextStyle>;
}

/** A line announced by assistive technology as soon as it shows: a failure in red unless styled. */
export function AlertText({ children, testID, polite, centred, style }: AlertTextProps) {
  const colors = useThemeColors();
  const direction = useDirection();
  const live = polite ? 'polite' : 'assertive';
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion={live}
      aria-live={live}
      style={[
        style ?? [styles.alert, { color: colors.red }],
        centred ? styles.centred : direction.text,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  alert: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  centred: { textAlign: 'center' },
});
