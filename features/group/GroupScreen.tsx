// The group order screen, open to phone accounts only.
import { useSession } from '@/core/state/session';
import { isPhoneAccount } from '@/core/state/sessionRules';

import { Group } from './Group';
// Loaded with the screen: its listener forgets the group values when the customer changes.
import './groupMemory';
import { useLocale } from '@/i18n';

/** Group orders: open to phone accounts only, drawn afresh for every customer and language. */
export function GroupScreen() {
  const member = useSession((s) => isPhoneAccount(s));
  const ownerId = useSession((s) => s.favoriteItemsOwner?.id ?? '');
  const locale = useLocale();
  return <Group key={`${member}|${ownerId}|${locale}`} member={member} />;
}
