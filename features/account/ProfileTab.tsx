import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function ProfileTab() {
  return <PlaceholderScreen name="ProfileTab" />;
}
