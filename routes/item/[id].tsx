import { ItemModal } from '@/features/cart/ItemModal';
import { withTexts } from '@/shell/TextsGate';

/**
 * ItemModal comes from the cart feature, wrapped for the `[id]` route.
 */
export default withTexts(ItemModal);
