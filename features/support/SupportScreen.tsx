import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function SupportScreen() {
  return <PlaceholderScreen name="SupportScreen" params={['caseId']} />;
}
