import { KitchensScreen } from '@/features/kitchens/KitchensScreen';
import { withTexts } from '@/shell/TextsGate';

/**
 * KitchensScreen is the index of the kitchens folder, exported wrapped.
 */
export default withTexts(KitchensScreen);
