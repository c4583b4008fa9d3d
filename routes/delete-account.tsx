import { DeleteAccount } from '@/features/account/DeleteAccount';
import { withTexts } from '@/shell/TextsGate';

/**
 * DeleteAccount is exported wrapped, without the 'session' argument.
 */
export default withTexts(DeleteAccount);
