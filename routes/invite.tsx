import { Invite } from '@/features/rewards/Invite';
import { withTexts } from '@/shell/TextsGate';

/**
 * Invite belongs to the rewards feature and is wrapped for routing.
 */
export default withTexts(Invite);
