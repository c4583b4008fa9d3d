// The one way the app's order-again controls turn an earlier order into a fresh basket: it
// refuses while a checkout may have placed an order, checks the lines against the live menu and
// the restaurant's open state together, and asks before replacing a basket or taking changes.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import type { AllergyKey, Restaurant } from '@/core/data/records';
import { availabilityLabel, effectiveIsOpen } from '@/core/domain/availability';
import type { ReorderLine } from '@/core/domain/reorder';
import type { TranslateFn } from '@/core/domain/translate';
import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { translateForLocale } from '@/i18n';
import { success, useOrderAlert, type OrderAlertButton } from '@/ui';
import { goToTab } from '@/shell/tabs';

import { isVerticalDenial, prepareReorder, type PreparedReorder } from './prepareReorder';
import {
  confirmReorderAlert,
  decideReorder,
  reorderConsent,
  type ReorderConsent,
  type ReorderSource,
} from './reorderRules';

/** A past order, a saved meal, or an order whose lines the caller replaced. */
export interface ReorderableOrder {
  id: string;
  restaurantId: string;
  items: readonly ReorderLine[];
  kitchenNotes?: string;
  aggregateAllergens?: AllergyKey[];
}

export interface Reorder {
  /** Never rejects: every failure ends in an alert. */
  review: (order: ReorderableOrder, consent?: ReorderConsent) => Promise<void>;
  /** The id of the order under review; callers disable their re-order controls meanwhile. */
  checking: string | null;
}

/**
 * One choice without an option id stops the whole order: with three items and one such choice,
 * nothing is loaded. Items without choices pass.
 */
const hasUnrebuildableChoice = (order: ReorderableOrder) =>
  order.items.some((item) => (item.modifierChoices ?? []).some((choice) => !choice.optionId));

export function useReorder(source: ReorderSource): Reorder {
  const router = useRouter();
  const alert = useOrderAlert();
  const [checking, setChecking] = useState<string | null>(null);
  // A ref and not state, because a second press can arrive before the next render and must already
  // see it.
  const busy = useRef(false);
  // Raised by each started review and each abandon. A call that took number 5 is stale once the
  // counter reads 6, however late its answer comes.
  const generation = useRef(0);
  const mounted = useRef(true);
  // Alert buttons start the next pass through the latest `review`.
  const again = useRef<Reorder['review']>(async () => {});

  // Abandons a check in flight: its result, its error and its alert buttons are dropped.
  const abandon = useCallback(() => {
    // Frees `busy` as well, so a new review can start while the old requests are still pending.
    // The old call no longer matches the counter and cannot release the new one's lock.
    generation.current += 1;
    busy.current = false;
  }, []);

  useEffect(() => {
    // Set again on each run of the effect, because a cleanup followed by a second run, as in
    // React's Strict Mode, would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      abandon();
    };
  }, [abandon]);

  useFocusEffect(
    useCallback(() => {
      // An abandoned call skips its own reset, so the id it left in `checking` is cleared when the
      // screen gets focus again.
      setChecking(null);
      return abandon;
    }, [abandon]),
  );

  const review = useCallback(
    async (order: ReorderableOrder, consent?: ReorderConsent): Promise<void> => {
      if (busy.current) return;
      generation.current += 1;
      const mine = generation.current;
      // Taken once per call: the phone and sign-in state to notice a change of customer, the
      // locale to keep all of this call's texts in one language.
      const { phone, isSignedIn, locale } = useSession.getState();
      const isCurrent = () => {
        const now = useSession.getState();
        return generation.current === mine && now.phone === phone && now.isSignedIn === isSignedIn;
      };
      const t: TranslateFn = (key, values) => translateForLocale(locale, key, values);
      const cancel: OrderAlertButton = { text: t('common.cancel'), style: 'cancel' };
      // Buttons of an alert act only while the call that showed it is current.
      const act = (text: string, action: () => void): OrderAlertButton => ({
        text,
        // An alert can stay open after its screen is left or another review has begun; its buttons
        // then do nothing.
        onPress: () => {
          if (isCurrent()) action();
        },
      });
      const openMenu = act(t('orders.reorderOpenMenu'), () =>
        router.push(`/restaurant/${order.restaurantId}`),
      );
      // Passes no consent, so a retry is decided from the start.
      const retry = act(t('common.retry'), () => void again.current(order));
      const titled = (message: string, buttons?: OrderAlertButton[]) =>
        alert(t('orders.reorderTitle'), message, buttons);
      // Used twice: before any request, and again when the decision after the wait calls for it.
      const recover = () =>
        titled(t('orders.reorderPending'), [
          cancel,
          act(t('orders.reorderReviewCheckout'), () => router.push('/checkout')),
        ]);

      // Set before the first await, so no other call can slip in between the check above and this
      // line.
      busy.current = true;
      setChecking(order.id);
      try {
        if (useCart.getState().checkoutKey) {
          recover();
          return;
        }
        if (hasUnrebuildableChoice(order)) {
          titled(t('orders.reorderNeedsRebuild'), [cancel, openMenu]);
          return;
        }

        let prepared: PreparedReorder;
        let restaurant: Restaurant | null;
        try {
          // Both requests run side by side and either failure ends the check. The menu read is
          // handed over as a function, so `prepareReorder` controls when it is called.
          [prepared, restaurant] = await Promise.all([
            prepareReorder(order.restaurantId, order.items, async () => {
              const menu = await db.menus.forRestaurant(order.restaurantId);
              return menu.items;
            }),
            db.restaurants.get(order.restaurantId),
          ]);
        } catch (error) {
          // Tested before an alert is shown, so an error from an abandoned check stays silent.
          if (!isCurrent()) return;
          if (isVerticalDenial(error)) titled(t('orders.reorderUnavailableNow'));
          else titled(t('orders.reorderCheckFailed'), [cancel, retry]);
          return;
        }
        if (!isCurrent()) return;

        // Read after the wait, so the decision concerns the basket as it is now. There is no await
        // from here to `loadFromOrder`, so the basket that was judged is the one replaced.
        const cart = useCart.getState();
        const decision = decideReorder(cart, prepared, consent);
        if (decision === 'recover') {
          recover();
          return;
        }
        if (decision === 'loading') {
          titled(t('orders.reorderLoadingCart'), [cancel, retry]);
          return;
        }
        // Comes before the "unavailable" and "apply" outcomes: a closed or missing restaurant is
        // reported even when the lines are gone too, and no basket is loaded for it.
        if (!restaurant) {
          titled(t('orders.reorderUnavailableNow'));
          return;
        }
        if (!effectiveIsOpen(restaurant)) {
          alert(restaurant.name, t(availabilityLabel(restaurant)), [cancel, openMenu]);
          return;
        }
        // A pass started from the confirmation carries a consent, so repeated questions count as
        // one event. `allGone` outranks the changes: two changes with all lines gone is
        // "all_unavailable", two changes otherwise is "changed".
        if (!consent) {
          track('reorder_prepared', {
            source,
            prepared_by: prepared.source,
            outcome: prepared.allGone
              ? 'all_unavailable'
              : prepared.changes.length > 0
                ? 'changed'
                : 'exact',
            change_count: prepared.changes.length,
            line_count: prepared.lines.length,
          });
        }
        if (decision === 'unavailable') {
          titled(t('orders.reorderAllGone'), [cancel, openMenu]);
          return;
        }
        if (decision === 'apply') {
          useCart.getState().loadFromOrder({
            restaurantId: order.restaurantId,
            restaurantName: restaurant.name,
            lines: prepared.lines,
            kitchenNotes: order.kitchenNotes,
            aggregateAllergens: order.aggregateAllergens,
          });
          if (source === 'orders_tab') success();
          goToTab(router, '/(tabs)/cart');
          return;
        }
        // Records what this alert is about to ask. The next pass checks everything again and hands
        // it to `decideReorder`, which can ask once more if the basket has moved.
        const next = reorderConsent(cart, prepared);
        const text = confirmReorderAlert(cart, prepared, order, restaurant.name, locale, t);
        alert(text.title, text.message, [
          { text: text.dismiss, style: 'cancel' },
          act(text.proceed, () => void again.current(order, next)),
        ]);
      } catch {
        // A fault of this step must not leave the control spinning or reject to the caller.
        if (isCurrent()) titled(t('orders.reorderCheckFailed'), [cancel, retry]);
      } finally {
        // After an alert this releases the lock but leaves the counter alone, so the alert's
        // buttons are still current and can start the next pass. A replaced call changes nothing
        // here.
        if (generation.current === mine) {
          busy.current = false;
          if (mounted.current) setChecking(null);
        }
      }
    },
    [alert, router, source],
  );

  // `review` cannot name itself while it is being created, so its buttons go through this ref,
  // which is updated whenever `review` changes.
  useEffect(() => {
    again.current = review;
  }, [review]);

  return { review, checking };
}
