import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function RewardsTab() {
  return <PlaceholderScreen name="RewardsTab" />;
}
