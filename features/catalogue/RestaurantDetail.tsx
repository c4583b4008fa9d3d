import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function RestaurantDetail() {
  return <PlaceholderScreen name="RestaurantDetail" params={['id']} />;
}
