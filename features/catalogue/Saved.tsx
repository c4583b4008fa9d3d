import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function Saved() {
  return <PlaceholderScreen name="Saved" params={['tab']} />;
}
