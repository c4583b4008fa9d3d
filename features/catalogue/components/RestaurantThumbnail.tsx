// A restaurant's cover as a small square, for rows and cards.
import type { Restaurant } from '@/core/data/records';
import { radius } from '@/ui';

import { MenuPhoto } from './PhotoFrame';

export interface RestaurantThumbnailProps {
  restaurant: Pick<Restaurant, 'coverImage' | 'verticalId' | 'cuisines'>;
  size: number;
}

/** The restaurant's cover at a fixed size, its placeholder a little smaller than the frame. */
export function RestaurantThumbnail({ restaurant, size }: RestaurantThumbnailProps) {
  return (
    <MenuPhoto
      uri={restaurant.coverImage}
      restaurant={restaurant}
      cover
      size={Math.min(46, size - 10)}
      style={{ width: size, height: size, borderRadius: radius.md }}
    />
  );
}
