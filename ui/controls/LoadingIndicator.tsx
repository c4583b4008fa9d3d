// The app's spinner, named for screen readers.
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useT } from '@/i18n';

import { useThemeColors } from '../theme/ThemeProvider';

export type LoadingIndicatorProps = ActivityIndicatorProps;

/** A spinner named for screen readers ("Loading" unless told), in the accent colour unless told. */
export function LoadingIndicator({ color, accessibilityLabel, ...rest }: LoadingIndicatorProps) {
  const colors = useThemeColors();
  const t = useT();
  return (
    <ActivityIndicator
      {...rest}
      color={color ?? colors.accent}
      accessibilityLabel={accessibilityLabel ?? t('common.loading')}
    />
  );
}
