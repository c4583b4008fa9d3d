// The app's spinner, named for screen readers.
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useT } from '@/i18n';

import { useThemeColors } from '../theme/ThemeProvider';

export type LoadingIndicatorProps = Omit<ActivityIndicatorProps, 'accessibilityLabel'>;

/** A spinner named for screen readers ("Loading"), in the accent colour unless told. */
export function LoadingIndicator({ color, ...rest }: LoadingIndicatorProps) {
  const colors = useThemeColors();
  const t = useT();
  return (
    <ActivityIndicator
      {...rest}
      color={color ?? colors.accent}
      accessibilityLabel={t('common.loading')}
    />
  );
}
