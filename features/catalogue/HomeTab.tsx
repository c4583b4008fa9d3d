import { useSession } from '@/core/state/session';
import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export function HomeTab() {
  // Home starts afresh for every account: nothing of the previous customer's feed stays.
  const phone = useSession((s) => s.phone);
  return <PlaceholderScreen key={phone ?? ''} name="HomeTab" />;
}
