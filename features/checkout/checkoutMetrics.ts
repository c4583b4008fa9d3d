// One attempt id per checkout screen and the analytics of its placement attempts.
import { customizationFailureReason } from '@/core/domain/errorKeys';
import { track } from '@/core/telemetry/analytics';

export interface CheckoutMetrics {
  /** The screen's attempt id, made (and reported) on the first call. */
  begin(): string;
  /** Reports the customisation failure behind a refused attempt, once per reason. */
  rejected(error: unknown): void;
}

/** Made once per checkout screen; lives exactly as long as that screen. */
export function createCheckoutMetrics(newId: () => string): CheckoutMetrics {
  let attemptId: string | null = null;
  const reported = new Set<string>();
  return {
    begin() {
      if (attemptId === null) {
        attemptId = newId();
        track('checkout_attempted', { attempt_id: attemptId });
      }
      return attemptId;
    },
    rejected(error) {
      const reason = customizationFailureReason(error);
      if (attemptId === null || reason === null || reported.has(reason)) return;
      reported.add(reason);
      track('customization_failed', { attempt_id: attemptId, reason });
    },
  };
}
