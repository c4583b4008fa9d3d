import { PaymentPicker } from '@/features/checkout/PaymentPicker';
import { withTexts } from '@/shell/TextsGate';

/**
 * PaymentPicker comes from the checkout feature and is exported wrapped.
 */
export default withTexts(PaymentPicker);
