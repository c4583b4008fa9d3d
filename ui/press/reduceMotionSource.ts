// Where the reduce-motion setting is read from on the phone; tests hand in their own.
import { AccessibilityInfo } from 'react-native';

/** Where the reduce-motion setting is read from; tests hand in their own. */
export interface ReduceMotionSource {
  isReduceMotionEnabled(): Promise<boolean>;
  addChangeListener(listener: (enabled: boolean) => void): { remove(): void };
}

export const platformReduceMotion: ReduceMotionSource = {
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  addChangeListener: (listener) =>
    AccessibilityInfo.addEventListener('reduceMotionChanged', listener),
};
