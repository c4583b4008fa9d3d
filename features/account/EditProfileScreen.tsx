import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function EditProfileScreen() {
  return <PlaceholderScreen name="EditProfileScreen" />;
}
