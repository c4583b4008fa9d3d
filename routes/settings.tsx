/*
 * The settings page: wraps the account feature's Settings with withTexts.
 */
import { Settings } from '@/features/account/Settings';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Settings);
