// Holding a screen until the texts it reads can be read, and the route wrapper that does it.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { ALL_LOCALES, loadLocaleTables, useTextsAtHand, type TextsScope } from '@/i18n';

import { afterFirstScreen } from './afterFirstScreen';
import { whenFirstScreenUp } from './firstScreen';

// Once a screen is up, the other languages' tables are fetched in a quiet moment, before a
// screen or a switch of language asks for them (nothing to fetch on the phone). A screen drawn
// beneath the splash is not up yet: its fetch waits for the first screen.
function fetchEveryTable(): void {
  loadLocaleTables(ALL_LOCALES).catch(() => {
    // The screens that need them ask again.
  });
}

export interface TextsGateProps {
  /** The texts the screen reads. */
  scope: TextsScope;
  children: ReactNode;
}

/**
 * Draws the screen once the texts it reads can be read (at once on the phone; in the browser
 * after the missing tables are fetched), so it never reads back or shows a text in the wrong
 * language. A failed fetch goes to the route's error view, whose retry fetches again. Once open
 * for the session's language, the gate stays open when the language changes: the screen keeps
 * its state and shows the new texts as soon as they arrive.
 */
export function TextsGate({ scope, children }: TextsGateProps) {
  const texts = useTextsAtHand(scope);
  const [opened, setOpened] = useState(texts.ready);
  if (texts.ready && !opened) setOpened(true);
  useEffect(
    () => (opened ? afterFirstScreen(() => whenFirstScreenUp(fetchEveryTable)) : undefined),
    [opened],
  );
  if (texts.ready || (opened && scope === 'session')) return children;
  if (texts.failure) throw texts.failure.error;
  return null;
}

/**
 * A route's screen drawn inside the gate, in its route file: outside the screen, whose hooks may
 * read the texts of every language at once, and there because the browser's stack draws routes
 * without the navigator's screen layout. The tab pages are not wrapped (one inside the tab
 * group's layout would draw its tab bar before its navigator); those that show cuisine names
 * wait for the other tables around their lists.
 */
export function withTexts<P extends object>(
  Screen: ComponentType<P>,
  scope: TextsScope = 'all',
): ComponentType<P> {
  function TextsRoute(props: P) {
    return (
      <TextsGate scope={scope}>
        <Screen {...props} />
      </TextsGate>
    );
  }
  TextsRoute.displayName = `withTexts(${Screen.displayName ?? Screen.name})`;
  return TextsRoute;
}
