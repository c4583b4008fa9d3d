// Figures for the tab bar: one scroll event and the menu's layout metrics.
import { tabMenuMetrics } from '@/shell/TabBar/metrics';
import { scrollTabs, type TabScrollState } from '@/shell/tabs/scroll';

import { perMillisecond, writeRows } from './measure';

const microsPerCall = (fn: () => unknown) => 1000 / perMillisecond(fn);

test('figures', () => {
  // A page scrolled up and down through its whole range, one event at a time, as the scroll
  // handler sees it.
  const offsets = Array.from({ length: 400 }, (_, i) => 600 * Math.abs(Math.sin(i / 25)));
  let state: TabScrollState | null = null;
  let at = 0;
  const scroll = microsPerCall(() => {
    state = scrollTabs(state, offsets[at], 600);
    at = (at + 1) % offsets.length;
  });

  let width = 320;
  const metrics = microsPerCall(() => {
    width = width === 1024 ? 320 : width + 1;
    return tabMenuMetrics(width - 24, 1.3, 7);
  });

  writeRows('tabs', [
    { name: 'scrollTabs, one scroll event', value: scroll, unit: 'µs/call' },
    { name: 'tabMenuMetrics', value: metrics, unit: 'µs/call' },
  ]);
});
