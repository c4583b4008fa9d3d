import { TabsLayout } from '@/shell/TabsLayout';
import { withTexts } from '@/shell/TextsGate';

/**
 * Exports TabsLayout wrapped by withTexts, with 'session' as second argument.
 */
export default withTexts(TabsLayout, 'session');
