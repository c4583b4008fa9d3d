// The /payment/picker route: PaymentPicker (features/checkout), drawn once every language's texts
// can be read.
import { PaymentPicker } from '@/features/checkout/PaymentPicker';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(PaymentPicker);
