// The /saved route: Saved (features/catalogue), drawn once every language's texts can be read.
import { Saved } from '@/features/catalogue/Saved';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Saved);
