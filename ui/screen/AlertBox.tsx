// A failure shown in a box, with a retry when one is given.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { useDirection, useT } from '@/i18n';

import { PrimaryButton, type ButtonVariant } from '../controls/PrimaryButton';
import { useThemeColors } from '../theme/ThemeProvider';
import { font, radius, spacing } from '../theme/tokens';

export interface AlertBoxProps {
  /** The failure, in red. */
  message: string;
  /** Given, a "Retry" with the refresh icon under the message. */
  onRetry?: () => void;
  retryTestID?: string;
  retryVariant?: ButtonVariant;
  /** Anything else under the message: a detail, another way out. */
  children?: ReactNode;
  /** Read out at once when it shows, rather than when reached. */
  assertive?: boolean;
  testID?: string;
  onLayout?: ViewProps['onLayout'];
}

/** A failure on a soft red tile, announced as an alert, with the way out beneath it. */
export function AlertBox({
  message,
  onRetry,
  retryTestID,
  retryVariant,
  children,
  assertive,
  testID,
  onLayout,
}: AlertBoxProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const live = assertive
    ? { accessibilityLiveRegion: 'assertive' as const, 'aria-live': 'assertive' as const }
    : null;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      {...live}
      onLayout={onLayout}
      style={[styles.box, { backgroundColor: colors.redSoft }]}
    >
      <Text style={[styles.text, direction.text, { color: colors.red }]}>{message}</Text>
      {children}
      {onRetry ? (
        <PrimaryButton
          testID={retryTestID}
          variant={retryVariant}
          icon="refresh"
          label={t('common.retry')}
          onPress={onRetry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm, padding: spacing.md, borderRadius: radius.md },
  text: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
});
