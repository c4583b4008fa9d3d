import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function VerticalLanding() {
  return <PlaceholderScreen name="VerticalLanding" params={['id']} />;
}
