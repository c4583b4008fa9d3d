// Onboarding's state: the chosen mood, its budget switch, the language list, and the ways out.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import type { LanguageCode } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import type { Mood } from '@/core/state/sessionRules';

import { isOnboardingEditMode, leaveOnboarding, syncLocaleToProfile } from './onboarding';
import { useLocale } from '@/i18n';
import { goToTab } from '@/shell/tabs';

/**
 * Choosing a mood and storing it are separate steps: mood stays local until finish writes it to
 * the session, so going back to the moods or leaving early keeps the stored preference as it was.
 */
export function useOnboarding() {
  const params = useLocalSearchParams<{ edit?: string | string[] }>();
  const router = useRouter();
  const isSignedIn = useSession((s) => s.isSignedIn);
  // Read for skipLabel alone: a session signed in as 'guest', or with no phone, still gets the
  // guest label.
  const phone = useSession((s) => s.phone);
  const locale = useLocale();
  const stored = useSession((s) => s.moodPreference);
  const editMode = isOnboardingEditMode(params.edit, isSignedIn);
  const [mood, setMood] = useState<Mood | null>(null);
  const [under100, setUnder100] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);

  // Reads the session when called, not from the last render, so the decision uses the sign-in
  // state of that moment.
  const leave = useCallback(() => {
    const session = useSession.getState();
    const step = leaveOnboarding({
      isSignedIn: session.isSignedIn,
      editMode: isOnboardingEditMode(params.edit, session.isSignedIn),
      canGoBack: router.canGoBack(),
    });
    // The guest session is set before navigating, so the next screen opens with it in place.
    if (step.signInAsGuest) session.signIn('guest');
    if (step.then === 'back') router.back();
    else goToTab(router, '/(tabs)/home');
  }, [params.edit, router]);

  // Without a mood this does nothing, not even leave. The preference is stored first because leave
  // navigates away.
  const finish = useCallback(() => {
    if (mood === null) return;
    useSession.getState().setMoodPreference({ mood, under100 });
    leave();
  }, [leave, mood, under100]);

  // Storing null clears an earlier mood, which turns hasStoredMood false.
  const chooseStandardHome = useCallback(() => {
    useSession.getState().setMoodPreference(null);
    leave();
  }, [leave]);

  const chooseLocale = useCallback((next: LanguageCode) => {
    useSession.getState().setLocale(next);
    // The device changes language at once; the profile follows when it can.
    void syncLocaleToProfile(next);
    setLanguageOpen(false);
  }, []);

  const chooseMood = useCallback(
    (next: Mood) => {
      // The budget switch is restored only when editing the same mood. With mood A stored and
      // under100 true, picking A gives true and picking B gives false; outside edit mode both give
      // false.
      setUnder100(editMode && stored?.mood === next ? stored.under100 : false);
      setLanguageOpen(false);
      setMood(next);
    },
    [editMode, stored],
  );

  return {
    editMode,
    isSignedIn,
    locale,
    hasStoredMood: stored !== null,
    skipLabel:
      isSignedIn && phone && phone !== 'guest'
        ? ('tabs.home' as const)
        : ('journey.guest' as const),
    mood,
    under100,
    setUnder100,
    languageOpen,
    toggleLanguage: useCallback(() => setLanguageOpen((open) => !open), []),
    chooseLocale,
    chooseMood,
    backToMoods: useCallback(() => setMood(null), []),
    leave,
    finish,
    chooseStandardHome,
    signIn: useCallback(() => router.replace('/signin'), [router]),
  };
}
