// Account deletion: the active-order check, the typed confirmation, the backend's deletion and
// then the end of the identity on this device.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountDeletionError } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { useT, type TranslateFn } from '@/i18n';
import { success, tap, useGoBack, useOrderAlert, warn, type OrderAlert } from '@/ui';

import { transitionIdentity, type IdentityTransitionResult } from './identityTransition';

/** Whether the typed text is the confirmation word, blanks and letter case aside. */
export function isDeleteConfirmed(typed: string, word: string): boolean {
  return typed.trim().toUpperCase() === word.trim().toUpperCase();
}

interface ResultUi {
  alert: OrderAlert;
  t: TranslateFn;
  toOnboarding: () => void;
}

/**
 * The account is gone whatever the transition achieved; an incomplete one adds its notice and
 * a retry, which runs the whole transition again and shows its result the same way.
 */
function presentDeletion(
  result: Pick<IdentityTransitionResult, 'isolationComplete'>,
  ui: ResultUi,
): void {
  const { alert, t, toOnboarding } = ui;
  const title = t('deleteAccount.successTitle');
  const body = t('deleteAccount.successBody');
  if (result.isolationComplete) {
    alert(title, body, [{ text: t('common.continue'), onPress: toOnboarding }]);
    return;
  }
  const retry = () => {
    transitionIdentity().then(
      (next) => presentDeletion(next, ui),
      () => presentDeletion({ isolationComplete: false }, ui),
    );
  };
  alert(title, `${body}\n\n${t('profile.signOutIncomplete')}`, [
    { text: t('common.retry'), onPress: retry },
    { text: t('common.continue'), onPress: toOnboarding },
  ]);
}

export function useDeleteAccount() {
  const t = useT();
  const alert = useOrderAlert();
  const router = useRouter();
  const goBack = useGoBack('/(tabs)/home');
  const [typed, setTyped] = useState('');
  const [checking, setChecking] = useState(true);
  const [activeOrder, setActiveOrder] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Set once the backend has deleted the account: from then on only the alert leads away.
  const [deleted, setDeleted] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    db.orders
      .listActive()
      .then(
        (orders) => {
          if (mounted.current && orders.length > 0) setActiveOrder(true);
        },
        // The server refuses a deletion with an order open all the same.
        () => undefined,
      )
      .finally(() => {
        if (mounted.current) setChecking(false);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirmed = isDeleteConfirmed(typed, t('deleteAccount.confirmWord'));
  const canDelete = !checking && !deleting && !deleted && !activeOrder && confirmed;
  const inert = deleting || deleted;

  const toOnboarding = useCallback(() => router.replace('/onboarding'), [router]);

  const showResult = useCallback(
    (result: Pick<IdentityTransitionResult, 'isolationComplete'>) =>
      presentDeletion(result, { alert, t, toOnboarding }),
    [alert, t, toOnboarding],
  );

  const remove = useCallback(async () => {
    if (!canDelete || busy.current) return;
    busy.current = true;
    setDeleting(true);
    try {
      await db.user.deleteAccount();
    } catch (error) {
      busy.current = false;
      warn();
      if (!mounted.current) return;
      setDeleting(false);
      if (error instanceof AccountDeletionError && error.reason === 'active_order') {
        setActiveOrder(true);
        alert(t('deleteAccount.title'), t('deleteAccount.activeOrderBlock'));
      } else {
        alert(t('deleteAccount.title'), t('deleteAccount.error'));
      }
      return;
    }
    setDeleted(true);
    let result: Pick<IdentityTransitionResult, 'isolationComplete'>;
    try {
      result = await transitionIdentity();
    } catch {
      result = { isolationComplete: false };
    }
    success();
    showResult(result);
  }, [alert, canDelete, showResult, t]);

  const back = useCallback(() => {
    if (!inert) goBack();
  }, [goBack, inert]);

  const cancel = useCallback(() => {
    if (inert) return;
    tap();
    goBack();
  }, [goBack, inert]);

  return {
    typed,
    setTyped,
    checking,
    activeOrder,
    deleting: inert,
    canDelete,
    remove,
    back,
    cancel,
  };
}
