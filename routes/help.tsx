// The /help route: Help (features/support), drawn once every language's texts can be read.
import { Help } from '@/features/support/Help';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Help);
