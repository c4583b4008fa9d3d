// The /settings route: Settings (features/account), drawn once every language's texts can be read.
import { Settings } from '@/features/account/Settings';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(Settings);
