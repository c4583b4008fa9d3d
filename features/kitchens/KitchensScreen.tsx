import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function KitchensScreen() {
  return <PlaceholderScreen name="KitchensScreen" params={['service', 'view']} />;
}
