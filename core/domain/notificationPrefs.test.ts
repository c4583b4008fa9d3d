// How a preferences change applies to a record, which the demo account and the settings screen both
// rely on.
import type { NotificationPrefs, NotificationPrefsPatch } from '@/core/data/contracts';

import { applyPrefsPatch } from './notificationPrefs';

/**
 * Both switches and both hours are set here, so each row below that changes a field moves it to a
 * different value and an ignored patch would fail.
 */
const QUIET: NotificationPrefs = {
  transactional: true,
  marketing: true,
  quietHoursStart: 22,
  quietHoursEnd: 8,
  timezone: 'Africa/Cairo',
};

describe('applying a change to a record', () => {
  // Each row holds its name, the patch and only the fields expected to differ from QUIET; an empty
  // third entry means the record must come out equal.
  it.each<[string, NotificationPrefsPatch, Partial<NotificationPrefs>]>([
    ['routine off', { transactional: false }, { transactional: false }],
    ['promotions off', { marketing: false }, { marketing: false }],
    [
      'new hours',
      { quietHoursStart: 23, quietHoursEnd: 7 },
      { quietHoursStart: 23, quietHoursEnd: 7 },
    ],
    ['only a start', { quietHoursStart: 21 }, { quietHoursStart: 21 }],
    ['clearing', { clearQuietHours: true }, { quietHoursStart: null, quietHoursEnd: null }],
    [
      'clearing beats hours in the same change',
      { clearQuietHours: true, quietHoursStart: 1, quietHoursEnd: 2 },
      { quietHoursStart: null, quietHoursEnd: null },
    ],
    ['a zone', { timezone: 'Europe/Rome' }, { timezone: 'Europe/Rome' }],
    ['an explicit false flag clears nothing', { clearQuietHours: false }, {}],
  ])('%s', (_name, patch, changed) => {
    // QUIET is shared by all rows, so a call that wrote into its argument would leak into later
    // ones; this copy is what exposes that.
    const before = { ...QUIET };
    expect(applyPrefsPatch(QUIET, patch)).toEqual({ ...QUIET, ...changed });
    expect(QUIET).toEqual(before);
  });
});
