import { create } from 'zustand';

import type { Locale, ThemeMode } from './sessionRules';

// The session store: for now only the fields the presentation layer reads.
export interface SessionState {
  locale: Locale;
  themeMode: ThemeMode;
  hydrated: boolean;
  isSignedIn: boolean;
}

export const useSession = create<SessionState>(() => ({
  locale: 'en',
  themeMode: 'system',
  hydrated: false,
  isSignedIn: false,
}));
