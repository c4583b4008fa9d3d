import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';
import { BackButton } from '@/ui';

export function PaymentPicker() {
  // Opened on its own (a link, a reload), back has no history and returns to checkout.
  return <PlaceholderScreen name="PaymentPicker" top={<BackButton fallback="/checkout" />} />;
}
