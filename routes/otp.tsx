import { Otp } from '@/features/account/Otp';
import { withTexts } from '@/shell/TextsGate';

/**
 * Otp is wrapped with 'session', the same argument Onboarding gets.
 */
export default withTexts(Otp, 'session');
