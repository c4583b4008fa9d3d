import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function Checkout() {
  return <PlaceholderScreen name="Checkout" />;
}
