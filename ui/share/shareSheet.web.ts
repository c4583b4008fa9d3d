// The browser's share sheet where it has one; elsewhere (desktop and headless browsers) the
// message goes on the clipboard so that it can still be pasted.
import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './shareSheet';

export type { ShareOutcome };

interface SharingNavigator {
  share?: (data: { text?: string }) => Promise<void>;
}

export async function shareMessage(message: string): Promise<ShareOutcome> {
  const nav = (globalThis as { navigator?: SharingNavigator }).navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (error) {
      // The customer closing the sheet is not a failure.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  if (!(await Clipboard.setStringAsync(message))) throw new Error('clipboard refused');
  return 'copied';
}
