import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function Help() {
  return <PlaceholderScreen name="Help" params={['orderId', 'orderCode']} />;
}
