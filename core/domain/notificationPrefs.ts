// How a change to the notification preferences applies to a record: one rule for the demo
// account's stored record and for the settings screen's optimistic copy.
import type { NotificationPrefs, NotificationPrefsPatch } from '@/core/data/contracts';

/** The record of an account that never changed its preferences. */
export const DEFAULT_NOTIFICATION_PREFS: Readonly<NotificationPrefs> = Object.freeze({
  transactional: true,
  marketing: false,
  quietHoursStart: null,
  quietHoursEnd: null,
  timezone: 'Africa/Cairo',
});

/**
 * The record after `patch`, as the backend writes it: each field the patch names replaces the
 * stored one, and the clearing flag wins over any hours in the same patch.
 */
export function applyPrefsPatch(
  prefs: NotificationPrefs,
  patch: NotificationPrefsPatch,
): NotificationPrefs {
  const next: NotificationPrefs = { ...prefs };
  if (patch.transactional !== undefined) next.transactional = patch.transactional;
  if (patch.marketing !== undefined) next.marketing = patch.marketing;
  if (patch.timezone !== undefined) next.timezone = patch.timezone;
  if (patch.clearQuietHours === true) {
    next.quietHoursStart = null;
    next.quietHoursEnd = null;
  } else {
    if (patch.quietHoursStart !== undefined) next.quietHoursStart = patch.quietHoursStart;
    if (patch.quietHoursEnd !== undefined) next.quietHoursEnd = patch.quietHoursEnd;
  }
  return next;
}
