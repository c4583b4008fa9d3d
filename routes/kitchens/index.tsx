// The /kitchens route: KitchensScreen (features/kitchens), drawn once every language's texts can be
// read.
import { KitchensScreen } from '@/features/kitchens/KitchensScreen';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(KitchensScreen);
