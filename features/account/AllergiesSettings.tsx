import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function AllergiesSettings() {
  return <PlaceholderScreen name="AllergiesSettings" />;
}
