import { EditProfileScreen } from '@/features/account/EditProfileScreen';
import { withTexts } from '@/shell/TextsGate';

/**
 * EditProfileScreen lives with the account feature; only the wrapping happens here.
 */
export default withTexts(EditProfileScreen);
