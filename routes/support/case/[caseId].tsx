import { placeholderScreen } from '@/shell/PlaceholderScreen';

export default placeholderScreen('support/case/[caseId]');
