// The /invite route: Invite (features/rewards), drawn once every language's texts can be read.
import { Invite } from '@/features/rewards/Invite';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Invite);
