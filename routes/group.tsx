// The /group route: GroupScreen (features/group), drawn once every language's texts can be read.
import { GroupScreen } from '@/features/group/GroupScreen';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(GroupScreen);
