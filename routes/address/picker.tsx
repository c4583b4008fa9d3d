import { AddressPicker } from '@/features/addresses/AddressPicker';
import { withTexts } from '@/shell/TextsGate';

/**
 * AddressPicker reaches the router only through the withTexts wrapper.
 */
export default withTexts(AddressPicker);
