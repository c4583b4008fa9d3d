import { placeholderScreen } from '@/shell/PlaceholderScreen';

export default placeholderScreen('after-the-beach');
