// What re-ordering an earlier order does with the basket as it stands, and what the
// confirmation says. A basket with lines is never replaced without the customer's yes, and a yes
// holds only for the very basket and offer it was given for.
import type { ModifierChoice } from '@/core/data/records';
import type { Locale } from '@/i18n';
import { formatEgp } from '@/core/domain/money';
import { describeReorderChanges } from '@/core/domain/reorder';
import type { TranslateFn } from '@/core/domain/translate';
import type { CartFields, CartLine } from '@/core/state/cart';
import { isolate } from '@/i18n';

import type { PreparedReorder } from './prepareReorder';

export type ReorderSource = 'orders_tab' | 'saved_preset' | 'kitchen_cancellation';

export type ReorderDecision = 'loading' | 'recover' | 'unavailable' | 'apply' | 'confirm';

/** What the customer agreed to in a confirmation. */
export interface ReorderConsent {
  /** The basket's line list itself: the store installs a new list on every change. */
  basketLines: readonly CartLine[];
  kitchenDraft: string;
  restaurantId: string | null;
  offer: string;
}

export type ReorderCart = Pick<
  CartFields,
  | 'hydrated'
  | 'checkoutKey'
  | 'lines'
  | 'restaurantId'
  | 'restaurantName'
  | 'kitchenNotes'
  | 'aggregateAllergens'
  | 'allergyReviewRequired'
>;

const orNull = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value);

function kitchenDraftText(cart: ReorderCart): string {
  return JSON.stringify([
    cart.kitchenNotes || '',
    cart.aggregateAllergens ?? [],
    cart.allergyReviewRequired === true,
  ]);
}

function choiceEntry(choice: ModifierChoice) {
  return [
    orNull(choice.modifierId),
    orNull(choice.optionId),
    orNull(choice.optionName),
    choice.quantity ?? 1,
    orNull(choice.priceDeltaEgp),
  ];
}

function offerText(prepared: PreparedReorder): string {
  const lines = prepared.lines.map((line) => [
    orNull(line.itemId),
    orNull(line.name),
    orNull(line.quantity),
    orNull(line.basePriceEgp),
    orNull(line.notes),
    orNull(line.customerNote),
    orNull(line.allergens),
    (line.modifierChoices ?? []).map(choiceEntry),
  ]);
  return JSON.stringify([lines, prepared.changes]);
}

export function reorderConsent(cart: ReorderCart, prepared: PreparedReorder): ReorderConsent {
  return {
    basketLines: cart.lines,
    kitchenDraft: kitchenDraftText(cart),
    restaurantId: cart.restaurantId,
    offer: offerText(prepared),
  };
}

/** First match wins. */
export function decideReorder(
  cart: ReorderCart,
  prepared: PreparedReorder,
  consent?: ReorderConsent,
): ReorderDecision {
  if (!cart.hydrated) return 'loading';
  if (cart.checkoutKey) return 'recover';
  if (prepared.allGone || prepared.lines.length === 0) return 'unavailable';
  if (!consent && cart.lines.length === 0 && prepared.changes.length === 0) return 'apply';
  if (
    consent &&
    consent.basketLines === cart.lines &&
    consent.restaurantId === cart.restaurantId &&
    consent.kitchenDraft === kitchenDraftText(cart) &&
    consent.offer === offerText(prepared)
  ) {
    return 'apply';
  }
  return 'confirm';
}

export interface ReorderAlertText {
  title: string;
  message: string;
  /** The first does nothing (cancel style); the second goes on with the consent. */
  dismiss: string;
  proceed: string;
}

// Names of either script inside an Arabic sentence keep their own direction.
const isolatedIn = (name: string, locale: Locale) => (locale === 'ar' ? isolate(name) : name);

/** The confirmation before the basket is replaced or changed lines are taken. */
export function confirmReorderAlert(
  cart: Pick<ReorderCart, 'lines' | 'restaurantId' | 'restaurantName'>,
  prepared: Pick<PreparedReorder, 'changes'>,
  order: { restaurantId: string },
  restaurantName: string,
  locale: Locale,
  t: TranslateFn,
): ReorderAlertText {
  const withLines = cart.lines.length > 0;
  const paragraphs: string[] = [];
  if (withLines) {
    paragraphs.push(
      cart.restaurantId === order.restaurantId || !cart.restaurantName
        ? t('orders.reorderSameKitchen')
        : t('orders.reorderReplaceBody', {
            current: isolatedIn(cart.restaurantName, locale),
            next: isolatedIn(restaurantName, locale),
          }),
    );
  }
  const changes = describeReorderChanges(prepared.changes, t, (amount) =>
    formatEgp(amount, locale),
  );
  if (changes) paragraphs.push(changes);
  return {
    title: t(withLines ? 'orders.reorderReplaceTitle' : 'orders.reorderChangesTitle'),
    message: paragraphs.length > 0 ? paragraphs.join('\n\n') : t('orders.reorderCartChanged'),
    dismiss: t(withLines ? 'orders.reorderKeep' : 'common.cancel'),
    proceed: t(withLines ? 'orders.reorderReplace' : 'orders.reorderContinue'),
  };
}
