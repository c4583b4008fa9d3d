import { KitchenProviderScreen } from '@/features/kitchens/KitchenProviderScreen';
import { withTexts } from '@/shell/TextsGate';

/**
 * KitchenProviderScreen gets the same wrapping as the kitchens index beside it.
 */
export default withTexts(KitchenProviderScreen);
