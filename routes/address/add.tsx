// The /address/add route: AddAddress (features/addresses), drawn once every language's texts can be
// read.
import { AddAddress } from '@/features/addresses/AddAddress';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(AddAddress);
