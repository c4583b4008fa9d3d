import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';
import { StatusBarSpacer } from '@/shell/StatusBarSpacer';

export function SignIn() {
  return <PlaceholderScreen name="SignIn" top={<StatusBarSpacer />} params={['returnTo']} />;
}
