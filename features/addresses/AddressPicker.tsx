import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function AddressPicker() {
  return <PlaceholderScreen name="AddressPicker" />;
}
