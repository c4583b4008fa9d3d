// The profile form: the profile read once per opening, then saved with the typed values.
import { useCallback, useEffect, useRef, useState } from 'react';

import { TEXT_LIMITS } from '@/core/domain/freeText';
import { db } from '@/core/data/db';
import type { UserPatch } from '@/core/data/contracts';
import { success, useGoBack, useMountedRef, warn } from '@/ui';

export const NAME_MAX_LENGTH = TEXT_LIMITS.displayName;
export const EMAIL_MAX_LENGTH = TEXT_LIMITS.email;

type Load = 'loading' | 'error' | 'ready';

/** What a save sends: the name always (an empty one too), the e-mail only when typed. */
export function profilePatch(name: string, email: string): UserPatch {
  const patch: UserPatch = { displayName: name.trim() };
  const address = email.trim();
  if (address !== '') patch.email = address;
  return patch;
}

export function useEditProfile() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [load, setLoad] = useState<Load>('loading');
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const savingRef = useRef(false);
  const mounted = useMountedRef();
  const goBack = useGoBack('/(tabs)/home');

  const read = useCallback(() => {
    db.user.getMe().then(
      (user) => {
        if (!mounted.current) return;
        setName(user.displayName ?? '');
        setEmail(user.email ?? '');
        setLoad('ready');
      },
      () => {
        if (mounted.current) setLoad('error');
      },
    );
  }, [mounted]);

  useEffect(read, [read]);

  const retry = useCallback(() => {
    setLoad('loading');
    read();
  }, [read]);

  const save = useCallback(async () => {
    // Before a good read the fields are empty: saving them would wipe the stored name.
    if (load !== 'ready' || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setSaveFailed(false);
    try {
      await db.user.update(profilePatch(name, email));
    } catch {
      if (mounted.current) {
        warn();
        setSaveFailed(true);
      }
      return;
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
    if (!mounted.current) return;
    success();
    goBack();
  }, [mounted, email, goBack, load, name]);

  return {
    name,
    setName,
    email,
    setEmail,
    loading: load === 'loading',
    loadFailed: load === 'error',
    retry,
    canSave: load === 'ready' && !saving,
    saving,
    saveFailed,
    save,
  };
}
