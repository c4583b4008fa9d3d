import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function Invite() {
  return <PlaceholderScreen name="Invite" />;
}
