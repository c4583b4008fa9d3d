import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function OrderTracking() {
  return <PlaceholderScreen name="OrderTracking" params={['id', 'celebrate']} />;
}
