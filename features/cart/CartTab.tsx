import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function CartTab() {
  return <PlaceholderScreen name="CartTab" />;
}
