// The press feedback's settings: its haptic cue, duration and the reduce-motion default.
import { press, selection, tap } from './haptics';
import { platformReduceMotion, type ReduceMotionSource } from './reduceMotionSource';

/** The cue a pressable plays at touch-down. */
export type PressHaptic = 'none' | 'tap' | 'press' | 'selection';

/** Length of each shrink and grow of a pressed control. */
export const PRESS_FEEDBACK_DURATION_MS = 90;

/** Assumed until the system answers, and when asking fails: no motion. */
export const DEFAULT_REDUCE_MOTION = true;

const CUES: Readonly<Record<string, () => void>> = { tap, press, selection };

/** The cue for a pressable's `haptic`: null for "none", undefined for anything unknown. */
export function resolvePressHaptic(
  haptic: PressHaptic | string | null | undefined,
): (() => void) | null | undefined {
  if (haptic === 'none') return null;
  if (typeof haptic !== 'string' || !Object.prototype.hasOwnProperty.call(CUES, haptic)) {
    return undefined;
  }
  return CUES[haptic];
}

export function shouldAnimatePressFeedback(reduceMotion: boolean): boolean {
  return !reduceMotion;
}

/**
 * Reports the reduce-motion setting: the first answer of the system, then every change. A
 * change that comes before the first answer wins, and the late answer is dropped; a failed
 * question reports `onFailure` (the default unless told). Nothing is reported once the returned
 * function has run.
 */
export function subscribeToReduceMotion(
  listener: (reduceMotion: boolean) => void,
  source: ReduceMotionSource = platformReduceMotion,
  onFailure: boolean = DEFAULT_REDUCE_MOTION,
): () => void {
  let alive = true;
  let changeSeen = false;

  const answer = (value: boolean) => {
    if (alive && !changeSeen) listener(value);
  };
  try {
    source.isReduceMotionEnabled().then(
      (enabled) => answer(enabled === true),
      () => answer(onFailure),
    );
  } catch {
    answer(onFailure);
  }

  let subscription: { remove(): void } | undefined;
  try {
    subscription = source.addChangeListener((enabled) => {
      if (!alive) return;
      changeSeen = true;
      listener(enabled === true);
    });
  } catch {
    // Without change events the first answer stands.
  }

  return () => {
    alive = false;
    subscription?.remove();
  };
}
