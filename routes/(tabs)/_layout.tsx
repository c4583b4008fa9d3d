// The tab group's layout: the tab bar over the six tabs, drawn once the session's language can be
// read.
import { TabsLayout } from '@/shell/TabsLayout';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(TabsLayout, 'session');
