// The /checkout route: Checkout (features/checkout), drawn once every language's texts can be read.
import { Checkout } from '@/features/checkout/Checkout';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Checkout);
