// The splash is drawn by the root stack over its routes (Splash.tsx), so the next screen can be
// mounted and drawn beneath it while it holds. "up": raised by the start route; "leading": the
// next screen has been asked for, and the start route going away is the splash's own doing.
import { create } from 'zustand';

export type SplashPhase = 'down' | 'up' | 'leading';

export const useSplashPhase = create<{ phase: SplashPhase }>()(() => ({ phase: 'down' }));

export const setSplashPhase = (phase: SplashPhase) => useSplashPhase.setState({ phase });

/** Whether the splash is drawn over the root stack now. */
export function useSplashUp(): boolean {
  return useSplashPhase((s) => s.phase !== 'down');
}
