// The system share sheet for a text message. The browser twin is shareSheet.web.ts.
import { Share } from 'react-native';

/** What became of a share; "copied" only in a browser without a sheet, when asked for. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable' | 'copied';

export interface ShareOptions {
  /** Where the browser has no share sheet, put the message on the clipboard instead. */
  copyWhenUnavailable?: boolean;
}

/**
 * Opens the sheet with `message`. Android answers "shared" whenever the sheet closes, also
 * after a dismissal; only iOS tells the two apart.
 */
export async function openShareSheet(
  message: string,
  _options: ShareOptions = {},
): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch {
    return 'unavailable';
  }
}
