// The browser's share sheet. react-native-web's Share resolves without an action and rejects on
// a dismissal, so the Web Share API is read directly instead. Desktop and headless browsers
// often have none; a caller may ask for the clipboard then.
import * as Clipboard from 'expo-clipboard';

import type { ShareOptions, ShareOutcome } from './shareSheet';

export type { ShareOptions, ShareOutcome };

interface Sharer {
  share?: (data: { text: string }) => Promise<void>;
}

/** A resolved share is shared, an abort is the customer closing the sheet, the rest unavailable. */
export async function openShareSheet(
  message: string,
  options: ShareOptions = {},
  sharer: Sharer | undefined = globalThis.navigator as Sharer | undefined,
): Promise<ShareOutcome> {
  if (!sharer || typeof sharer.share !== 'function') {
    if (!options.copyWhenUnavailable) return 'unavailable';
    try {
      return (await Clipboard.setStringAsync(message)) ? 'copied' : 'unavailable';
    } catch {
      return 'unavailable';
    }
  }
  try {
    await sharer.share({ text: message });
    return 'shared';
  } catch (error) {
    return (error as { name?: unknown } | null)?.name === 'AbortError'
      ? 'dismissed'
      : 'unavailable';
  }
}
