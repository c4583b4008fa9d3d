// The /signin route: SignIn (features/account), drawn once the session's language can be read.
import { SignIn } from '@/features/account/SignIn';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(SignIn, 'session');
