// The /item/[id] route: ItemModal (features/cart), drawn once every language's texts can be read.
import { ItemModal } from '@/features/cart/ItemModal';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(ItemModal);
