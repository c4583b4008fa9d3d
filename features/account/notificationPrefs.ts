// The notification preferences as the settings screen shows and changes them: the defaults
// shown before (or instead of) the backend's record, the optimistic merge of one change, and
// the quiet window's label.
import type { NotificationPrefs, NotificationPrefsPatch } from '@/core/data/contracts';
import { applyPrefsPatch } from '@/core/domain/notificationPrefs';
import { formatLocalizedNumber, type Locale } from '@/i18n';

export { DEFAULT_NOTIFICATION_PREFS } from '@/core/domain/notificationPrefs';

/** The window the quiet-hours switch sets: 22:00 to 08:00 the next morning. */
export const QUIET_HOURS_ON: NotificationPrefsPatch = { quietHoursStart: 22, quietHoursEnd: 8 };
export const QUIET_HOURS_OFF: NotificationPrefsPatch = { clearQuietHours: true };

/**
 * The record as it reads right after `patch`, before the backend answers. The zone stays as
 * stored, since the screen never changes it and the backend's answer brings it anyway.
 */
export function mergePrefsPatch(
  shown: NotificationPrefs,
  patch: NotificationPrefsPatch,
): NotificationPrefs {
  return applyPrefsPatch(shown, { ...patch, timezone: undefined });
}

/** "22:00 – 08:00" in the language's digits; null unless both hours are set. */
export function formatQuietWindow(prefs: NotificationPrefs, locale: Locale = 'en'): string | null {
  const { quietHoursStart: start, quietHoursEnd: end } = prefs;
  if (start === null || end === null) return null;
  const two = (n: number) => formatLocalizedNumber(n, locale, { minimumIntegerDigits: 2 });
  const minutes = two(0);
  return `${two(start)}:${minutes} \u2013 ${two(end)}:${minutes}`;
}

/** What the notifications card shows of quiet hours for a record. */
export function quietHoursView(
  prefs: NotificationPrefs,
  locale: Locale,
): { showSwitch: boolean; on: boolean; label: string | null } {
  if (!prefs.marketing) return { showSwitch: false, on: false, label: null };
  return {
    showSwitch: true,
    on: prefs.quietHoursStart !== null,
    label: formatQuietWindow(prefs, locale),
  };
}
