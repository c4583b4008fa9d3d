/*
 * The sign-in page: wraps SignIn, giving withTexts 'session' as well.
 */
import { SignIn } from '@/features/account/SignIn';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(SignIn, 'session');
