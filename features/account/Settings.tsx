import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

import { KitPreview } from './KitPreview';

export function Settings() {
  return (
    <PlaceholderScreen name="Settings">
      <KitPreview />
    </PlaceholderScreen>
  );
}
