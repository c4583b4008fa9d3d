/** Browsers report no on-screen keyboard. */
export function useKeyboardVisible(): boolean {
  return false;
}
