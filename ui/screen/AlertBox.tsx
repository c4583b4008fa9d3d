// A failure shown in a box, with a retry when one is given.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useDirection, useT } from '@/i18n';

import { PrimaryButton, type ButtonVariant } from '../controls/PrimaryButton';
import { useThemeColors } from '../theme/ThemeProvider';
import { font, radius, spacing } from '../theme/tokens';

export interface AlertBoxProps {
  /** The failure, in red; a box of its own lines passes them as children instead. */
  message?: string;
  /** Given, a "Retry" with the refresh icon under the message. */
  onRetry?: () => void;
  retryTestID?: string;
  retryVariant?: ButtonVariant;
  /** Anything else under the message: a detail, another way out. */
  children?: ReactNode;
  /** Read out at once when it shows, rather than when reached. */
  assertive?: boolean;
  /** Read out at the next pause in speech. */
  polite?: boolean;
  /** The box's own look (padding, corners, colour, a row) in place of the soft red tile. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: ViewProps['onLayout'];
}

/** A block announced as an alert: a failure on a soft red tile unless styled, its way out beneath. */
export function AlertBox({
  message,
  onRetry,
  retryTestID,
  retryVariant,
  children,
  assertive,
  polite,
  style,
  testID,
  onLayout,
}: AlertBoxProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const level = assertive ? ('assertive' as const) : polite ? ('polite' as const) : null;
  const live = level ? { accessibilityLiveRegion: level, 'aria-live': level } : null;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      {...live}
      onLayout={onLayout}
      style={style ?? [styles.box, { backgroundColor: colors.redSoft }]}
    >
      {message !== undefined ? (
        <Text style={[styles.text, direction.text, { color: colors.red }]}>{message}</Text>
      ) : null}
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
