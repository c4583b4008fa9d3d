import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function OrdersTab() {
  return <PlaceholderScreen name="OrdersTab" />;
}
