// The first screen the customer sees (onboarding, Home, or the page a link opened) is up once
// the session has loaded, the router has left the splash, the splash has lifted and a frame has
// drawn it. Work that no first screen needs waits for that: the telemetry clients, the chunks of
// the routes reached next, the exchange-rate refresh and the install attribution touch. In the browser they would
// otherwise be fetched and run during the splash's hold, ahead of the screen.
import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { useSession } from '@/core/state/session';

import { afterFirstScreen } from './afterFirstScreen';
import { useSplashUp } from './splashPhase';

/** The splash's path: the start route, never the first screen itself. */
const SPLASH_PATH = '/';

let up = false;
const waiting: (() => void)[] = [];

/** Runs `run` once the first screen is up: at once when it already is. */
export function whenFirstScreenUp(run: () => void): void {
  if (up) run();
  else waiting.push(run);
}

function markUp(): void {
  if (up) return;
  up = true;
  for (const run of waiting.splice(0)) run();
}

/**
 * Watches for the first screen; used once, by the root stack, inside the router. `noticeShown`:
 * the service notice stands in place of every screen, so it is the first screen.
 */
export function useFirstScreenWatch(noticeShown = false): void {
  const hydrated = useSession((s) => s.hydrated);
  const pathname = usePathname();
  // The next screen is mounted beneath the splash while it holds: it is up once that lifts.
  const splashUp = useSplashUp();
  const [shown, setShown] = useState(false);
  if (!shown && hydrated && (noticeShown || (pathname !== SPLASH_PATH && !splashUp))) {
    setShown(true);
  }
  useEffect(() => (shown ? afterFirstScreen(markUp) : undefined), [shown]);
}
