// The /edit-profile route: EditProfileScreen (features/account), drawn once every language's texts
// can be read.
import { EditProfileScreen } from '@/features/account/EditProfileScreen';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(EditProfileScreen);
