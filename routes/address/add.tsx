import { AddAddress } from '@/features/addresses/AddAddress';
import { withTexts } from '@/shell/TextsGate';

/**
 * The wrapped AddAddress is the default export, with no second argument.
 */
export default withTexts(AddAddress);
