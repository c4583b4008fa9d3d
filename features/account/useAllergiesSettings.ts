// The allergy screen's state: the profile read once per visit, the selection kept on the phone
// until a save succeeds.
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import type { AllergyKey, User } from '@/core/data/records';
import { success, useGoBack } from '@/ui';

export function useAllergiesSettings() {
  const [loaded, setLoaded] = useState<User | null>(null);
  const [selected, setSelected] = useState<string[]>([]);
  const saving = useRef(false);
  const mounted = useRef(true);
  const goBack = useGoBack('/(tabs)/home');

  useEffect(() => {
    mounted.current = true;
    db.user.getMe().then(
      (user) => {
        if (!mounted.current) return;
        setLoaded(user);
        setSelected([...(user.allergyProfile ?? [])]);
      },
      // No message: the selection stays empty and save stays inert, so nothing is overwritten.
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = useCallback(async () => {
    // Without a good read an empty selection would wipe the stored profile.
    if (loaded === null || saving.current) return;
    saving.current = true;
    try {
      // Keys this build does not know are sent back as they came.
      await db.user.update({ allergyProfile: selected as AllergyKey[] });
    } catch {
      return;
    } finally {
      saving.current = false;
    }
    if (!mounted.current) return;
    success();
    goBack();
  }, [goBack, loaded, selected]);

  return { selected, setSelected, save, empty: selected.length === 0 };
}
