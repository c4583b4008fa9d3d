import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';
import { StatusBarSpacer } from '@/shell/StatusBarSpacer';

export function Otp() {
  return <PlaceholderScreen name="Otp" top={<StatusBarSpacer />} params={['phone', 'returnTo']} />;
}
