// The item screen's button press: lead to what is missing, protect a basket whose checkout may
// already be an order, confirm a replacement or a changed menu, then write the line once.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, Keyboard, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { db } from '@/core/data/db';
import type { AllergyKey, MenuItem, Restaurant } from '@/core/data/records';
import type { Locale } from '@/i18n';
import { checkReorder, describeReorderChanges } from '@/core/domain/reorder';
import type { TranslateFn } from '@/core/domain/translate';
import {
  sameBasket,
  useCart,
  wouldReplaceBasket,
  type BasketSnapshot,
  type CartLine,
} from '@/core/state/cart';
import { track } from '@/core/telemetry/analytics';
import { formatEgp } from '@/i18n';
import { success, useOrderAlert } from '@/ui';

import type { AllergyProfileState, ItemFormView } from './itemForm';
import {
  editedLine as editedLineChanges,
  itemSubmissionFeedback,
  lineFields,
  newLine,
  replacementNames,
  submissionEvents,
} from './itemSubmission';

/** Where the submit scroll goes: the body's top in the scroll, each group's and the allergies'. */
export interface FormPositions {
  /**
   * Positions stay undefined until layout has measured them, and the scroll then counts them as 0.
   * Group and allergy tops are relative to the body, and groups are keyed by the group's id.
   */
  body?: number;
  groups: Record<string, number>;
  allergies?: number;
}

/** The values of one render of the item screen that a press works with. */
export interface SubmissionInputs {
  item: MenuItem | null;
  restaurant: Restaurant | null;
  view: ItemFormView | null;
  /**
   * Its presence decides the mode: with a line the press rewrites it, without one the press adds a
   * new line.
   */
  editedLine: CartLine | undefined;
  fromCart: boolean;
  quantity: number;
  note: string;
  allergies: readonly AllergyKey[];
  profileState: AllergyProfileState;
  stockFailed: boolean;
  locale: Locale;
  t: TranslateFn;
  /**
   * Positions and fingerprint come as refs because a callback from an older render has to read
   * their present values, not those it was created with.
   */
  positions: RefObject<FormPositions>;
  /** The fingerprint of the latest render, which a write compares with its press's. */
  latestFingerprint: RefObject<string | null>;
  openAllergies: () => void;
  goBack: () => void;
}

/**
 * A value of its own keeps a failed lookup apart from null, which means that no order was found.
 */
const LOOKUP_FAILED = Symbol('lookup failed');

/**
 * A press runs through onSubmit, which either points to what is missing, asks a question, or calls
 * saveLine. The basket snapshot taken at the press travels through each question and lookup to the
 * final write, where it is compared with the store again.
 */
export function useItemSubmission(i: SubmissionInputs) {
  const router = useRouter();
  const alert = useOrderAlert();
  const insets = useSafeAreaInsets();
  const [receiptCheck, setReceiptCheck] = useState(false);
  const [added, setAdded] = useState(false);
  // A ref changes at once, while state would still read false for a second press from the same
  // render. It stays true after a successful write and is released only when the store refuses an
  // add.
  const saving = useRef(false);
  const checking = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development. The ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
      leaveTimer.current = null;
    };
  }, []);

  const { item, restaurant, view, editedLine, t } = i;
  const editing = editedLine !== undefined;
  const changedWhileReviewing = () => alert(t('cart.updatedWhileReviewing'));

  // Runs with the values of the render the press came from, also when an alert's button calls
  // it later; the fingerprint comparison then finds out whether the form moved meanwhile.
  const saveLine = (snapshot: BasketSnapshot) => {
    if (!item || !restaurant || !view || saving.current) return;
    // Checked here as well as in onSubmit, because saveLine is also returned to callers and run
    // from alert buttons. Conditions such as a closed restaurant or a failed stock read are tested
    // only here and end the press without a message.
    const allowed =
      !i.stockFailed &&
      view.unavailable.length === 0 &&
      !view.closedBlock &&
      item.isAvailable &&
      !view.incomplete &&
      !view.needsAcknowledgement &&
      i.profileState === 'ready';
    if (!allowed) return;
    const cart = useCart.getState();
    // The first comparison catches a basket that changed since the press, the second a form that
    // did. If a line was offered at 100 and the price is now 110, the fingerprints differ and the
    // customer must press again.
    if (!sameBasket(snapshot, cart) || view.formFingerprint !== i.latestFingerprint.current) {
      changedWhileReviewing();
      return;
    }
    saving.current = true;
    const fields = lineFields({
      item,
      choices: view.choices,
      quantity: i.quantity,
      note: i.note,
      allergies: i.allergies,
      t,
    });
    if (editedLine) {
      cart.updateLine(editedLine.lineId, editedLineChanges(item, fields));
    } else {
      // The store gets the snapshot too and can still refuse. Releasing the flag then lets the
      // customer press again, and returning early skips the events and the exit.
      if (!cart.add(newLine(item, restaurant, fields), snapshot)) {
        saving.current = false;
        changedWhileReviewing();
        return;
      }
      for (const [name, properties] of submissionEvents(
        item,
        restaurant.id,
        i.quantity,
        i.fromCart,
      )) {
        track(name, properties);
      }
    }
    success();
    const feedback = itemSubmissionFeedback(editing);
    if (feedback.showsConfirmation) {
      setAdded(true);
      AccessibilityInfo.announceForAccessibility(t('item.added'));
      // The id is kept so that unmounting can cancel the exit. The callback clears it first,
      // because going back may unmount this screen.
      leaveTimer.current = setTimeout(() => {
        leaveTimer.current = null;
        i.goBack();
      }, feedback.navigationDelayMs);
    } else {
      i.goBack();
    }
  };

  const askReplacement = (snapshot: BasketSnapshot & { restaurantName: string | null }) => {
    if (!restaurant) return;
    const names = replacementNames(snapshot.restaurantName, restaurant.name, i.locale, t);
    alert(t('orders.reorderReplaceTitle'), t('orders.reorderReplaceBody', names), [
      { text: t('orders.reorderKeep'), style: 'cancel' },
      { text: t('orders.reorderReplace'), style: 'destructive', onPress: () => saveLine(snapshot) },
    ]);
  };

  // Another restaurant's basket that went to checkout may already be an order: ask first.
  const checkReceipt = async (
    snapshot: BasketSnapshot & { restaurantName: string | null },
    key: string,
  ) => {
    checking.current = true;
    setReceiptCheck(true);
    let found: string | null | typeof LOOKUP_FAILED;
    try {
      found = await db.orders.findCheckoutReceipt(key);
    } catch {
      found = LOOKUP_FAILED;
    } finally {
      // Released whether the lookup worked or failed, since onSubmit ignores presses while this is
      // set.
      checking.current = false;
      if (mounted.current) setReceiptCheck(false);
    }
    if (!mounted.current) return;
    // The basket is compared before the result is looked at: the answer belongs to the basket that
    // was pressed with and says nothing about a changed one.
    if (!sameBasket(snapshot, useCart.getState())) {
      changedWhileReviewing();
    } else if (found === LOOKUP_FAILED) {
      alert(t('checkout.receiptUnavailable'));
    } else if (found !== null) {
      alert(t('orders.reorderPending'), undefined, [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('orders.reorderReviewCheckout'), onPress: () => router.push('/checkout') },
      ]);
    } else {
      askReplacement(snapshot);
    }
  };

  const onSubmit = () => {
    if (!item || !restaurant || !view || checking.current) return;
    Keyboard.dismiss();
    // An incomplete group takes precedence over the allergies as the place to scroll to, so a form
    // with both problems leads to the group first.
    if (view.incomplete || view.needsAcknowledgement || i.profileState === 'manual') {
      const positions = i.positions.current;
      let top: number | undefined;
      if (view.incomplete) {
        top = positions.groups[view.incomplete.id];
      } else {
        top = positions.allergies;
        i.openAllergies();
      }
      // The inset is subtracted so the target does not end up under the status bar. An unmeasured
      // body with a section at 10 and an inset of 20 gives -10, which is raised to 0.
      scrollRef.current?.scrollTo({
        y: Math.max(0, (positions.body ?? 0) + (top ?? 0) - insets.top),
        animated: true,
      });
      return;
    }
    const snapshot = useCart.getState();
    // Before hydration the store may not yet hold the customer's saved lines, so neither the
    // replacement check nor a write could rely on it.
    if (!snapshot.hydrated) {
      alert(t('orders.reorderLoadingCart'));
      return;
    }
    // An edited line is already part of this basket, so the replacement question and the receipt
    // lookup concern new lines only.
    if (editing || !wouldReplaceBasket(snapshot, restaurant.id)) {
      const changes = editedLine ? checkReorder([editedLine], [item]).changes : [];
      if (changes.length > 0) {
        alert(
          t('orders.reorderChangesTitle'),
          describeReorderChanges(changes, t, (amount) => formatEgp(amount, i.locale)),
          [
            { text: t('common.cancel'), style: 'cancel' },
            {
              text: t('item.updateLine', { amount: formatEgp(view.totalEgp, i.locale) }),
              onPress: () => saveLine(snapshot),
            },
          ],
        );
        return;
      }
      saveLine(snapshot);
      return;
    }
    // A key means this basket went to checkout, so the lookup has to come before any offer to
    // replace it.
    if (snapshot.checkoutKey) {
      void checkReceipt(snapshot, snapshot.checkoutKey);
      return;
    }
    askReplacement(snapshot);
  };

  // A callback ref, so the screen's layout holds no ref object of its own.
  const attachScroll = useCallback((node: ScrollView | null) => {
    scrollRef.current = node;
  }, []);

  return { receiptCheck, added, onSubmit, saveLine, attachScroll };
}
