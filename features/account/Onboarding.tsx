import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function Onboarding() {
  return <PlaceholderScreen name="Onboarding" params={['edit']} />;
}
