import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function BrowseTab() {
  return <PlaceholderScreen name="BrowseTab" params={['q', 'category', 'focus']} />;
}
