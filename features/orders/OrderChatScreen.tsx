import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function OrderChatScreen() {
  return <PlaceholderScreen name="OrderChatScreen" params={['id']} />;
}
