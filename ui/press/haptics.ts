// The haptic cues, each started without waiting and silent where the device has none.
import * as Haptics from 'expo-haptics';

/**
 * Starts one platform haptic without waiting for it. A device without haptics, or a web page
 * that refuses vibration, simply gives no feedback: the call throwing and its result being
 * rejected are both swallowed.
 */
export function safeHaptic(run: () => unknown): void {
  try {
    const result = run();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // No feedback, the press goes on.
  }
}

/** Light impact: ordinary taps. */
export function tap(): void {
  safeHaptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

/** Medium impact: call-to-action buttons. */
export function press(): void {
  safeHaptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

/** A completed action. */
export function success(): void {
  safeHaptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

/** Just before a failure notice. */
export function warn(): void {
  safeHaptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
}

/** A choice changed (tabs, chips). */
export function selection(): void {
  safeHaptic(() => Haptics.selectionAsync());
}
