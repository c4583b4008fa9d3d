// The /kitchens/provider route: KitchenProviderScreen (features/kitchens), drawn once every
// language's texts can be read.
import { KitchenProviderScreen } from '@/features/kitchens/KitchenProviderScreen';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(KitchenProviderScreen);
