import { KitPreview } from '@/features/placeholder/KitPreview';
import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function Review() {
  return (
    <PlaceholderScreen name="Review" params={['id']}>
      <KitPreview />
    </PlaceholderScreen>
  );
}
