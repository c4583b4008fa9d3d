import { placeholderScreen } from '@/shell/PlaceholderScreen';

export default placeholderScreen('address/picker');
