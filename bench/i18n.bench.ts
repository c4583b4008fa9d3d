// Figures for text lookup and money formatting, which run on every draw of every screen.
import { formatEgp, t } from '@/i18n';

import { perMillisecond, writeRows } from './measure';

const perSecond = (fn: () => unknown) => perMillisecond(fn) * 1000;

test('figures', () => {
  const slaValues = { time: '9:40 PM', latest: '9:55 PM', credit: 'EGP 42' };
  writeRows('i18n', [
    { name: 't (no values)', value: perSecond(() => t('common.retry')), unit: 'calls/s' },
    {
      name: 't (order.slaLine, 3 values)',
      value: perSecond(() => t('order.slaLine', slaValues)),
      unit: 'calls/s',
    },
    { name: 'formatEgp (en)', value: perSecond(() => formatEgp(1249.5, 'en')), unit: 'calls/s' },
    { name: 'formatEgp (de)', value: perSecond(() => formatEgp(1249.5, 'de')), unit: 'calls/s' },
  ]);
});
