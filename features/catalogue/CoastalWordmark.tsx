// The product's wordmark, drawn for the current colour scheme.
import { Image } from 'react-native';

import { useT } from '@/i18n';
import { atDensity, useThemeScheme } from '@/ui';

const DARK = atDensity(require('../../assets/coastal/wordmark-green-cream.png'));
const LIGHT = atDensity(require('../../assets/coastal/wordmark-green-ink.png'));

export function CoastalWordmark({ compact = false }: { compact?: boolean }) {
  const t = useT();
  const scheme = useThemeScheme();
  return (
    <Image
      testID="coastal-wordmark"
      source={scheme === 'dark' ? DARK : LIGHT}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      // The product's name as the app writes it in each language.
      accessibilityLabel={t('support.team')}
      style={{ height: 32, width: compact ? 98 : 132 }}
    />
  );
}
