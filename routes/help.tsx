import { placeholderScreen } from '@/shell/PlaceholderScreen';

export default placeholderScreen('help');
