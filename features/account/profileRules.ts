// The profile tab without drawing: its header from the session and the loaded profile, the
// twelve rows as data, and what each row says to assistive technology.
import type { Href } from 'expo-router';

import type { User } from '@/core/data/records';
import type { MessageKey } from '@/i18n';
import { ACCOUNT_ROUTES } from '@/shell/tabs';
import type { IconName } from '@/ui';

/** The profile as loaded, with the session phone it was loaded for. */
export interface LoadedProfile {
  phone: string | null;
  user: Pick<User, 'displayName'>;
}

export type ProfileHeader =
  | { guest: true; displayName: string | null; phoneLine: null }
  | { guest: false; displayName: string | null; phone: string; phoneLine: string | null };

export function isGuestPhone(phone: string | null | undefined): boolean {
  return !phone || phone === 'guest';
}

/** A real name: present, not empty and not the backend's placeholder "Guest". */
export function displayNameOf(user: Pick<User, 'displayName'> | null | undefined): string | null {
  const name = typeof user?.displayName === 'string' ? user.displayName.trim() : '';
  return name === '' || name === 'Guest' ? null : name;
}

/** What the header shows; a profile kept for another phone counts as none. */
export function profileHeader(
  sessionPhone: string | null | undefined,
  loaded: LoadedProfile | null,
): ProfileHeader {
  const phone = sessionPhone ?? null;
  const profile = loaded && loaded.phone === phone ? loaded.user : null;
  const displayName = displayNameOf(profile);
  if (isGuestPhone(phone)) return { guest: true, displayName, phoneLine: null };
  return { guest: false, displayName, phone: phone!, phoneLine: displayName ? phone! : null };
}

/** The header's name line: the name, else the phone of a signed-in customer, else null (guest). */
export function nameLine(header: ProfileHeader): string | null {
  return header.displayName ?? (header.guest ? null : header.phone);
}

/** The avatar's letter, or null for the person icon. */
export function avatarLetter(header: ProfileHeader): string | null {
  const first = header.displayName ? Array.from(header.displayName)[0] : undefined;
  return first ? first.toUpperCase() : null;
}

export type RowAction = { push: Href } | 'signOut';

export interface ProfileRow {
  section: MessageKey;
  icon: IconName;
  label: MessageKey;
  value?: 'preferences';
  badge?: 'inbox' | 'support';
  action: RowAction;
  destructive?: true;
  /** Shown only while the inbox has an owner (a real phone). */
  needsInbox?: true;
}

export const PROFILE_SECTIONS: readonly MessageKey[] = [
  'profile.title',
  'journey.savings',
  'profile.help',
];

export const PROFILE_ROWS: readonly ProfileRow[] = [
  {
    section: 'profile.title',
    icon: 'bell',
    label: 'inbox.title',
    badge: 'inbox',
    action: { push: '/inbox' },
    needsInbox: true,
  },
  {
    section: 'profile.title',
    icon: 'edit',
    label: 'profile.editProfile',
    action: { push: '/edit-profile' },
  },
  {
    section: 'profile.title',
    icon: 'location',
    label: 'profile.addresses',
    action: { push: '/address/picker' },
  },
  {
    section: 'profile.title',
    icon: 'warning',
    label: 'profile.allergies',
    action: { push: '/settings/allergies' },
  },
  {
    section: 'profile.title',
    icon: 'globe',
    label: 'journey.preferences',
    value: 'preferences',
    action: { push: '/settings' },
  },
  {
    section: 'journey.savings',
    icon: 'favorite',
    label: 'saved.title',
    action: { push: '/saved' },
  },
  {
    section: 'journey.savings',
    icon: 'gift',
    label: 'rewards.title',
    action: { push: ACCOUNT_ROUTES.rewards },
  },
  {
    section: 'journey.savings',
    icon: 'share',
    label: 'profile.invite',
    action: { push: '/invite' },
  },
  {
    section: 'profile.help',
    icon: 'chat',
    label: 'profile.support',
    badge: 'support',
    action: { push: '/support' },
  },
  { section: 'profile.help', icon: 'help', label: 'profile.help', action: { push: '/help' } },
  {
    section: 'profile.help',
    icon: 'signout',
    label: 'profile.signOut',
    action: 'signOut',
    destructive: true,
  },
  {
    section: 'profile.help',
    icon: 'trash',
    label: 'profile.deleteAccount',
    action: { push: '/delete-account' },
    destructive: true,
  },
];

/** The rows of one section as shown: the inbox row only while the inbox is enabled. */
export function sectionRows(section: MessageKey, inboxEnabled: boolean): ProfileRow[] {
  return PROFILE_ROWS.filter((row) => row.section === section && (!row.needsInbox || inboxEnabled));
}

/** "English · EUR". */
export function preferencesValue(localeLabel: string, currency: string): string {
  return `${localeLabel} · ${currency}`;
}

/**
 * The row's spoken label: with an unread count above 0 the label and the unread text; else the
 * label and its value when there is one.
 */
export function rowAccessibilityLabel(
  label: string,
  { badge, value, unreadText }: { badge?: number; value?: string; unreadText?: string },
): string {
  if (typeof badge === 'number' && badge > 0 && unreadText) return `${label}, ${unreadText}`;
  if (value) return `${label}, ${value}`;
  return label;
}
