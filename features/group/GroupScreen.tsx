import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function GroupScreen() {
  return <PlaceholderScreen name="GroupScreen" />;
}
