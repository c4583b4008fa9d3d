// The /onboarding route: Onboarding (features/account), drawn once the session's language can be
// read.
import { Onboarding } from '@/features/account/Onboarding';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Onboarding, 'session');
