// The cuisine pictures of the chips and photo placeholders, and the order of the Browse row.
import { Image } from 'react-native';

import type { CuisineKey } from '@/core/data/records';
import { cuisineArtwork, Icon, useThemeColors } from '@/ui';

import type { CuisineChipKey } from './discovery';

/** The Browse tab's cuisine row, "all" first. */
export const BROWSE_CUISINES: readonly CuisineChipKey[] = [
  'all',
  'breakfast',
  'street_food',
  'egyptian',
  'sweets',
  'italian',
  'seafood',
  'sushi',
  'healthy',
  'burgers',
  'pizza',
  'cafe',
  'asian',
  'late_night',
];

const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export interface CuisineArtworkProps {
  cuisine: CuisineChipKey | string;
  size: number;
}

/** The cuisine's picture; "all" and keys without one get the grid symbol, never above 24 pt. */
export function CuisineArtwork({ cuisine, size }: CuisineArtworkProps) {
  const colors = useThemeColors();
  const source = Object.prototype.hasOwnProperty.call(cuisineArtwork, cuisine)
    ? cuisineArtwork[cuisine as CuisineKey]
    : undefined;
  if (!source) {
    return <Icon name="grid" size={Math.min(24, size)} color={colors.sea} appearance="symbol" />;
  }
  return (
    <Image
      testID={`cuisine-artwork-${cuisine}`}
      source={source}
      resizeMode="contain"
      fadeDuration={0}
      style={{ width: size, height: size }}
      {...hidden}
    />
  );
}
