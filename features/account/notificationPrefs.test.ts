// The notification preferences as the settings screen shows them: the merge keeping the zone, the
// quiet window.
import type { NotificationPrefs } from '@/core/data/contracts';

import {
  DEFAULT_NOTIFICATION_PREFS,
  formatQuietWindow,
  mergePrefsPatch,
  quietHoursView,
} from './notificationPrefs';

/**
 * The full record that the cases below spread their changes over. Promotions are on because
 * quietHoursView hides the hours without them, and the window runs past midnight.
 */
const QUIET: NotificationPrefs = {
  transactional: true,
  marketing: true,
  quietHoursStart: 22,
  quietHoursEnd: 8,
  timezone: 'Africa/Cairo',
};

describe('merging a change into the shown record', () => {
  // The rest of the rule is core's (core/domain/notificationPrefs.test.ts).
  it('keeps the stored zone', () => {
    // The patch names another zone on purpose: mergePrefsPatch blanks it before applying the rest,
    // so Cairo has to survive while the marketing change goes through.
    const patch = { timezone: 'Europe/Rome', marketing: false };
    expect(mergePrefsPatch(QUIET, patch)).toEqual({ ...QUIET, marketing: false });
  });
});

describe('the quiet window label', () => {
  it.each<[string, number, number, string | undefined, string]>([
    ['English', 22, 8, 'en', '22:00 \u2013 08:00'],
    ['no locale', 22, 8, undefined, '22:00 \u2013 08:00'],
    ['German', 22, 8, 'de', '22:00 \u2013 08:00'],
    ['Arabic digits for hours and minutes', 22, 8, 'ar', '٢٢:٠٠ \u2013 ٠٨:٠٠'],
    ['midnight', 0, 6, 'en', '00:00 \u2013 06:00'],
  ])('%s', (_name, start, end, locale, label) => {
    const prefs = { ...QUIET, quietHoursStart: start, quietHoursEnd: end };
    // The row without a locale calls with one argument, which exercises the default of `en`. The
    // cast lets the table's plain strings pass as a Locale.
    expect(
      locale === undefined ? formatQuietWindow(prefs) : formatQuietWindow(prefs, locale as never),
    ).toBe(label);
  });

  // One missing hour is enough to drop the label, whichever end it is.
  it.each([
    [null, 8],
    [22, null],
  ])('is null with start %p and end %p', (start, end) => {
    expect(formatQuietWindow({ ...QUIET, quietHoursStart: start, quietHoursEnd: end })).toBeNull();
  });
});

describe('what the notifications card shows of quiet hours', () => {
  // Each row's fields are laid over QUIET, so an empty object means promotions on from 22 to 8.
  // The switch state follows the start hour alone while the label needs both, hence the last row:
  // on, with no label.
  it.each<[string, Partial<NotificationPrefs>, ReturnType<typeof quietHoursView>]>([
    ['the defaults', DEFAULT_NOTIFICATION_PREFS, { showSwitch: false, on: false, label: null }],
    // The hours stay stored; promotions on again shows them.
    [
      'promotions off with hours',
      { marketing: false },
      { showSwitch: false, on: false, label: null },
    ],
    ['promotions on with hours', {}, { showSwitch: true, on: true, label: '22:00 \u2013 08:00' }],
    [
      'promotions on without hours',
      { quietHoursStart: null, quietHoursEnd: null },
      { showSwitch: true, on: false, label: null },
    ],
    [
      'a start without an end',
      { quietHoursEnd: null },
      { showSwitch: true, on: true, label: null },
    ],
  ])('%s', (_name, fields, view) => {
    expect(quietHoursView({ ...QUIET, ...fields }, 'en')).toEqual(view);
  });
});
