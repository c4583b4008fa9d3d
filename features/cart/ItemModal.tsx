import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function ItemModal() {
  return <PlaceholderScreen name="ItemModal" params={['id', 'lineId', 'source']} />;
}
