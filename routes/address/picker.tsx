// The /address/picker route: AddressPicker (features/addresses), drawn once every language's texts
// can be read.
import { AddressPicker } from '@/features/addresses/AddressPicker';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(AddressPicker);
