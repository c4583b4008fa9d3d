import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function DeleteAccount() {
  return <PlaceholderScreen name="DeleteAccount" />;
}
