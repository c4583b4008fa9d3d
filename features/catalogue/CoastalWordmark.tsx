// The product's wordmark, drawn for the current colour scheme.
import { Image } from 'react-native';

import { useThemeScheme } from '@/ui';

const DARK = require('../../assets/coastal/wordmark-green-cream.png');
const LIGHT = require('../../assets/coastal/wordmark-green-ink.png');

export function CoastalWordmark({ compact = false }: { compact?: boolean }) {
  const scheme = useThemeScheme();
  return (
    <Image
      testID="coastal-wordmark"
      source={scheme === 'dark' ? DARK : LIGHT}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Kelto Zade"
      style={{ height: 32, width: compact ? 98 : 132 }}
    />
  );
}
