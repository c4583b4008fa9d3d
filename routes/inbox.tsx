// The /inbox route: Inbox (features/account), drawn once every language's texts can be read.
import { Inbox } from '@/features/account/Inbox';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Inbox);
