import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function BeachCollection() {
  return <PlaceholderScreen name="BeachCollection" />;
}
