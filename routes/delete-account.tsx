// The /delete-account route: DeleteAccount (features/account), drawn once every language's texts
// can be read.
import { DeleteAccount } from '@/features/account/DeleteAccount';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(DeleteAccount);
