// The browser's share sheet. react-native-web's Share resolves without an action and rejects on
// a dismissal, so the Web Share API is read directly instead.
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

interface Sharer {
  share?: (data: { text: string }) => Promise<void>;
}

/** A resolved share is shared, an abort is the customer closing the sheet, the rest unavailable. */
export async function openShareSheet(
  message: string,
  sharer: Sharer | undefined = globalThis.navigator as Sharer | undefined,
): Promise<ShareOutcome> {
  if (!sharer || typeof sharer.share !== 'function') return 'unavailable';
  try {
    await sharer.share({ text: message });
    return 'shared';
  } catch (error) {
    return (error as { name?: unknown } | null)?.name === 'AbortError'
      ? 'dismissed'
      : 'unavailable';
  }
}
