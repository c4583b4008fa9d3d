import { Inbox } from '@/features/account/Inbox';
import { withTexts } from '@/shell/TextsGate';

/**
 * Inbox comes from the account feature and leaves here wrapped.
 */
export default withTexts(Inbox);
