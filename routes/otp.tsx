// The /otp route: Otp (features/account), drawn once the session's language can be read.
import { Otp } from '@/features/account/Otp';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Otp, 'session');
