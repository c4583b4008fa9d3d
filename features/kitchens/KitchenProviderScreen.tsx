import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

import { KitchenKitPreview } from './KitchenKitPreview';

export function KitchenProviderScreen() {
  return (
    <PlaceholderScreen name="KitchenProviderScreen">
      <KitchenKitPreview />
    </PlaceholderScreen>
  );
}
