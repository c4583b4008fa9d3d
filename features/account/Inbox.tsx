import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function Inbox() {
  return <PlaceholderScreen name="Inbox" />;
}
