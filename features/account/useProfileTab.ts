// The profile tab's state: the profile loaded for the current phone, the badges, and sign-out.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import { useSession } from '@/core/state/session';
import { useT } from '@/i18n';
import { useUnreadBadges } from '@/shell/badges';
import { useInboxBadge } from '@/shell/inbox';
import { useOrderAlert, warn } from '@/ui';

import { transitionIdentity } from './identityTransition';
import { profileHeader, type LoadedProfile } from './profileRules';

export function useProfileTab() {
  const t = useT();
  const router = useRouter();
  const alert = useOrderAlert();
  const phone = useSession((s) => s.phone) ?? null;
  const inbox = useInboxBadge();
  const { support } = useUnreadBadges();
  const [loaded, setLoaded] = useState<LoadedProfile | null>(null);
  const signingOut = useRef(false);

  // On every focus and on a change of phone while focused; an answer that comes after the blur
  // or the change is dropped, and a failure keeps what was there.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      const askedFor = phone;
      let answer: Promise<LoadedProfile['user']>;
      try {
        answer = db.user.getMe();
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (user) => {
          if (current) setLoaded({ phone: askedFor, user });
        },
        () => {},
      );
      return () => {
        current = false;
      };
    }, [phone]),
  );

  const signOut = useCallback(async () => {
    // A second press while one runs would only repeat every step; once is enough.
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      const result = await transitionIdentity();
      if (result.isolationComplete) {
        router.replace('/onboarding');
        return;
      }
      warn();
      alert(t('profile.signOut'), t('profile.signOutIncomplete'));
    } finally {
      signingOut.current = false;
    }
  }, [alert, router, t]);

  return {
    header: profileHeader(phone, loaded),
    inboxEnabled: inbox.enabled,
    inboxCount: inbox.count,
    supportCount: support,
    signOut,
  };
}
