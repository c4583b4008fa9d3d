// The settings screen's state: the notification preferences (read once per visit, changed
// through optimistic patches), the allergy count (read on every focus), the release, and the
// language, currency and appearance of the session store.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { NotificationPrefs, NotificationPrefsPatch } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import type { CurrencyCode } from '@/core/data/records';
import { useSession, type ThemeMode } from '@/core/state/session';
import type { Locale } from '@/i18n';
import { getReleaseInfo, type ReleaseInfo } from '@/core/telemetry/release';
import { useLocale, useT } from '@/i18n';
import { selection, useOrderAlert } from '@/ui';

import { syncLocaleToProfile } from './onboarding';
import { DEFAULT_NOTIFICATION_PREFS, mergePrefsPatch } from './notificationPrefs';

export interface SettingsState {
  locale: Locale;
  currency: CurrencyCode;
  themeMode: ThemeMode;
  chooseLocale: (locale: Locale) => void;
  chooseCurrency: (currency: CurrencyCode) => void;
  chooseThemeMode: (mode: ThemeMode) => void;
  prefs: NotificationPrefs;
  saving: boolean;
  /**
   * Handles a failed save itself by restoring the old values and showing an alert. A call made
   * during another save returns without sending its patch.
   */
  savePrefs: (patch: NotificationPrefsPatch) => Promise<void>;
  allergyCount: number;
  release: ReleaseInfo;
}

export function useSettings(): SettingsState {
  const t = useT();
  const alert = useOrderAlert();
  const locale = useLocale();
  const currency = useSession((s) => s.currency);
  const themeMode = useSession((s) => s.themeMode);
  const setLocale = useSession((s) => s.setLocale);
  const setCurrency = useSession((s) => s.setCurrency);
  const setThemeMode = useSession((s) => s.setThemeMode);

  const [prefs, setPrefsState] = useState<NotificationPrefs>(DEFAULT_NOTIFICATION_PREFS);
  // Holds what the switches show right now, so savePrefs can take its starting point without
  // depending on the prefs state.
  const shown = useRef<NotificationPrefs>(DEFAULT_NOTIFICATION_PREFS);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // Raised by the first save and left up for the rest of the visit, so the initial read can't
  // replace a newer choice.
  const changed = useRef(false);
  const [allergyCount, setAllergyCount] = useState(0);
  // Passed as a function, so React calls it for the initial state and not on every redraw.
  const [release] = useState(getReleaseInfo);
  const mounted = useRef(true);

  const show = useCallback((next: NotificationPrefs) => {
    shown.current = next;
    setPrefsState(next);
  }, []);

  useEffect(() => {
    // Set here as well as in useRef: when React runs the effect again after a cleanup, as Strict
    // Mode does in development, the flag would otherwise stay false.
    mounted.current = true;
    db.user.getNotificationPrefs().then(
      (stored) => {
        // A save's answer is the whole stored record and newer than this read.
        if (mounted.current && !changed.current) show(stored);
      },
      // The defaults stay shown and the switches keep working.
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [show]);

  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus. An answer that arrives after the screen lost focus is dropped, and
      // the next focus asks again.
      let current = true;
      db.user.getMe().then(
        (user) => {
          // A user without an allergy profile counts as 0, while a failed read keeps the previous
          // count.
          if (current) setAllergyCount(user.allergyProfile?.length ?? 0);
        },
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, []),
  );

  const savePrefs = useCallback(
    async (patch: NotificationPrefsPatch) => {
      // The switches are disabled while a save runs: one patch outstanding at most.
      if (savingRef.current) return;
      // Taken before the patch is merged; this is the record that a failed save puts back.
      const before = shown.current;
      changed.current = true;
      // Shows the merged record before the request starts, so the switch moves at once.
      show(mergePrefsPatch(before, patch));
      savingRef.current = true;
      setSaving(true);
      selection();
      try {
        // Sends only the patch, but shows the whole record that comes back, so the stored values
        // win over the local merge.
        const stored = await db.user.setNotificationPrefs(patch);
        if (mounted.current) show(stored);
      } catch {
        if (mounted.current) {
          // Safe to restore whole, since the lock let no other patch in meanwhile.
          show(before);
          alert(t('profile.notifications'), t('profile.notificationsSaveFailed'));
        }
      } finally {
        // Released even after unmount; only the state updates depend on the screen still being
        // there.
        savingRef.current = false;
        if (mounted.current) setSaving(false);
      }
    },
    [alert, show, t],
  );

  const chooseLocale = useCallback(
    (next: Locale) => {
      selection();
      setLocale(next);
      // The profile copy is best effort; the phone keeps the language either way.
      void syncLocaleToProfile(next);
    },
    [setLocale],
  );

  const chooseCurrency = useCallback(
    (next: CurrencyCode) => {
      selection();
      setCurrency(next);
    },
    [setCurrency],
  );

  const chooseThemeMode = useCallback(
    (next: ThemeMode) => {
      selection();
      setThemeMode(next);
    },
    [setThemeMode],
  );

  return {
    locale,
    currency,
    themeMode,
    chooseLocale,
    chooseCurrency,
    chooseThemeMode,
    prefs,
    saving,
    savePrefs,
    allergyCount,
    release,
  };
}
