import { placeholderScreen } from '@/shell/PlaceholderScreen';

export default placeholderScreen('address/add');
