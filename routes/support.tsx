// The /support route: SupportScreen (features/support), drawn once every language's texts can be
// read.
import { SupportScreen } from '@/features/support/SupportScreen';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(SupportScreen);
