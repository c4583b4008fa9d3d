// The phone's share sheet, reduced to what the invite screen acts on.
import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/**
 * Opens the sheet with `message`. Android answers "shared" whenever the sheet closes, also
 * after a dismissal; only iOS tells the two apart.
 */
export async function openShareSheet(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch {
    return 'unavailable';
  }
}
