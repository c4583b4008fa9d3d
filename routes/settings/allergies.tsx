// The /settings/allergies route: AllergiesSettings (features/account), drawn once every language's
// texts can be read.
import { AllergiesSettings } from '@/features/account/AllergiesSettings';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(AllergiesSettings);
