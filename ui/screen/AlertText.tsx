// A failure or notice as a line of text announced to screen readers.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useDirection } from '@/i18n';

import { font } from '../theme/tokens';
import { useThemeColors } from '../theme/ThemeProvider';

export interface AlertTextProps {
  children: string;
  testID?: string;
  /** Waits for a pause in speech instead of interrupting; not announced as an alert. */
  polite?: boolean;
  centred?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A failure line in red, read out by assistive technology as soon as it shows. */
export function AlertText({ children, testID, polite, centred, style }: AlertTextProps) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Text
      testID={testID}
      accessibilityRole={polite ? undefined : 'alert'}
      accessibilityLiveRegion={polite ? 'polite' : 'assertive'}
      aria-live={polite ? 'polite' : 'assertive'}
      style={[
        styles.alert,
        centred ? styles.centred : direction.text,
        { color: colors.red },
        style,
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
