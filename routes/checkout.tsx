import { Checkout } from '@/features/checkout/Checkout';
import { withTexts } from '@/shell/TextsGate';

/**
 * Checkout itself stays unaware of the wrapper put around it here.
 */
export default withTexts(Checkout);
