import { Onboarding } from '@/features/account/Onboarding';
import { withTexts } from '@/shell/TextsGate';

/**
 * Onboarding passes 'session' to withTexts, as the tabs layout does.
 */
export default withTexts(Onboarding, 'session');
