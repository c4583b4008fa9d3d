// The /after-the-beach route: BeachCollection (features/catalogue), drawn once every language's
// texts can be read.
import { BeachCollection } from '@/features/catalogue/BeachCollection';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(BeachCollection);
