import { GroupScreen } from '@/features/group/GroupScreen';
import { withTexts } from '@/shell/TextsGate';

/**
 * GroupScreen is handed to withTexts alone, leaving its second argument out.
 */
export default withTexts(GroupScreen);
