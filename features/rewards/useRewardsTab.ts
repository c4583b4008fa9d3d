// The Rewards tab's state: one load of status, history and credit per focus and identity, and
// the one redemption that may run at a time.
import * as Clipboard from 'expo-clipboard';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import type { RewardsHistoryEntry, RewardsStatus } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { useWalletOwner, type WalletOwner } from '@/features/checkout';
import { formatEgp, useT } from '@/i18n';
import { success, tap, useLatestRequest, useOrderAlert } from '@/ui';

import { REDEEM_POINTS } from './tiers';

export type RedeemKind = 'points' | 'credit';

export interface RewardsData {
  status: RewardsStatus;
  history: RewardsHistoryEntry[];
  creditEgp: number;
}

export type RewardsView =
  { state: 'loading' } | { state: 'error' } | ({ state: 'ready' } & RewardsData);

/**
 * A view is kept together with the owner it was loaded for, so data of one identity can be told
 * apart from that of the next.
 */
interface StoredView {
  owner: WalletOwner;
  view: RewardsView;
}

export const HISTORY_LIMIT = 20;

const LOADING: RewardsView = { state: 'loading' };

export interface RewardsTabState {
  view: RewardsView;
  redeeming: boolean;
  retry(): void;
  /** Asks first, then redeems `amount` (credit) or the fixed block of points. */
  askRedeem(kind: RedeemKind, amount: number): void;
  redeem(kind: RedeemKind, amount: number): Promise<void>;
}

export function useRewardsTab(): RewardsTabState {
  const t = useT();
  const alert = useOrderAlert();
  const owner = useWalletOwner();
  const locale = useSession((state) => state.locale);
  const [stored, setStored] = useState<StoredView | null>(null);
  const [redeeming, setRedeeming] = useState(false);
  const request = useLatestRequest();
  // The lock is a ref because it takes effect at once. The redeeming state changes only with a
  // render, so two quick presses could both get past it.
  const locked = useRef(false);
  // The view as last stored, read by a redemption that an alert button starts later.
  const latest = useRef<StoredView | null>(null);

  const store = useCallback(
    (next: StoredView | null) => {
      // The ref is written before the state, so a redeem function captured by an older render
      // still checks the newest view.
      latest.current = next;
      if (request.mounted()) setStored(next);
    },
    [request],
  );

  const load = useCallback(async () => {
    const begun = request.begin();
    // Clearing first puts the tab back to loading and also blocks redemptions, since redeem
    // refuses when nothing is stored.
    store(null);
    const current = () => begun() && owner.current();
    try {
      // The three reads succeed or fail together: one rejection gives the error view, even when
      // the other two have answered.
      const [status, history, creditEgp] = await Promise.all([
        db.rewards.getStatus(),
        db.rewards.listHistory(HISTORY_LIMIT),
        db.rewards.getCreditBalanceEgp(),
      ]);
      if (current()) store({ owner, view: { state: 'ready', status, history, creditEgp } });
    } catch {
      if (current()) store({ owner, view: { state: 'error' } });
    }
  }, [owner, request, store]);

  useFocusEffect(
    useCallback(() => {
      // A new owner makes a new load and so a new callback, which runs this effect again while the
      // screen is focused. The promise can be left alone because load turns failed reads into the
      // error view.
      void load();
      // Leaving the screen drops a load (and a redemption) under way.
      return request.cancel;
    }, [load, request]),
  );

  const redeem = useCallback(
    async (kind: RedeemKind, amount: number) => {
      const shown = latest.current;
      // These checks run when the dialog button is pressed, which may be long after askRedeem drew
      // it. A dialog opened for an earlier owner fails the owner comparison. Writing !(amount > 0)
      // also turns away NaN, which amount <= 0 would let through.
      if (
        shown === null ||
        shown.owner !== owner ||
        shown.view.state !== 'ready' ||
        locked.current ||
        !(amount > 0) ||
        !owner.current()
      ) {
        return;
      }
      // No load is under way here (a load clears the view it checks above).
      const begun = request.begin();
      const current = () => begun() && owner.current();
      locked.current = true;
      tap();
      setRedeeming(true);
      const title = t(kind === 'credit' ? 'wallet.title' : 'rewards.title');
      try {
        // A rejected call leaves null here, so the single null check below leads to the error
        // alert.
        let code: string | null = null;
        try {
          code =
            kind === 'credit'
              ? await db.rewards.redeemCredit(amount)
              : await db.rewards.redeem(amount);
        } catch {
          code = null;
        }
        // Returning here shows no alert and starts no load, but the finally block still frees the
        // lock.
        if (!current()) return;
        if (code === null) {
          alert(title, t('wallet.redeemError'));
        } else {
          const issued = code;
          success();
          const copy = async () => {
            if (!owner.current()) return;
            let copied = false;
            try {
              // The clipboard call can resolve to false as well as reject; both end in the error
              // text.
              copied = await Clipboard.setStringAsync(issued);
            } catch {
              copied = false;
            }
            if (owner.current()) alert(t(copied ? 'wallet.copied' : 'common.error'));
          };
          alert(
            title,
            t(kind === 'credit' ? 'wallet.redeemSuccess' : 'rewards.redeemSuccess', { code }),
            [
              { text: t('common.back'), style: 'cancel' },
              { text: t('wallet.copy'), onPress: () => void copy() },
            ],
          );
        }
        // Reloads after a failure as well as a success. The lock is held until this load ends, so
        // no second redemption starts against old figures.
        await load();
      } finally {
        locked.current = false;
        if (request.mounted()) setRedeeming(false);
      }
    },
    [alert, load, owner, request, t],
  );

  const askRedeem = useCallback(
    (kind: RedeemKind, amount: number) => {
      if (kind === 'credit') {
        alert(t('wallet.title'), t('wallet.redeemConfirm', { amount: formatEgp(amount, locale) }), [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('wallet.redeemButton'), onPress: () => void redeem('credit', amount) },
        ]);
      } else {
        // Points ignore the amount passed in: askRedeem('points', 500) still asks about and
        // redeems REDEEM_POINTS, which is 100.
        alert(t('rewards.title'), t('rewards.redeemConfirm', { points: REDEEM_POINTS }), [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('rewards.redeemButton'), onPress: () => void redeem('points', REDEEM_POINTS) },
        ]);
      }
    },
    [alert, locale, redeem, t],
  );

  // Comparing owners during render hides the previous owner's data at once, before the effect has
  // started the new load.
  const view = stored !== null && stored.owner === owner ? stored.view : LOADING;
  return { view, redeeming, retry: () => void load(), askRedeem, redeem };
}
