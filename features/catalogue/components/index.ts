// The catalogue's shared pieces (cards, chips, photos, badges) in one entry.
export { FLAG_BADGES, FlagBadge, OwnBrandBadge, RxBadge } from './Badges';
export { CuisineChip, type CuisineChipProps } from './CuisineChip';
export { MenuPhoto, PhotoFrame, type PhotoFrameProps } from './PhotoFrame';
export { RestaurantCard, type RestaurantCardProps } from './RestaurantCard';
export { RestaurantThumbnail, type RestaurantThumbnailProps } from './RestaurantThumbnail';
