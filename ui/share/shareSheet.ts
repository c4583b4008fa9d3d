// The system share sheet for a text message. The browser twin is shareSheet.web.ts.
import { Share } from 'react-native';

/** What became of a share: sent somewhere, dismissed, or (in a browser without a sheet) copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Opens the share sheet with the message; a failure to open it rejects. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}
