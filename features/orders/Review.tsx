import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function Review() {
  return <PlaceholderScreen name="Review" params={['id']} />;
}
