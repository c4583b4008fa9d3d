import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function KitchenProviderScreen() {
  return <PlaceholderScreen name="KitchenProviderScreen" />;
}
