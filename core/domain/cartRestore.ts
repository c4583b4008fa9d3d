// What happens when the device's basket meets the server's copy. Plain rules without state.
import { timestampMs } from '@/core/data/mappers';
import type { ServerCart, ServerCartLine, CartLine } from '@/core/data/contracts';
import type { AllergyKey } from '@/core/data/records';

/**
 * stale is given only where the server's lines may replace the device's, so the caller can treat
 * an expired copy differently. in_sync leaves it out: matching baskets give that verdict even when
 * the server copy has expired.
 */
export type RestoreDecision =
  | { kind: 'keep_local' }
  | { kind: 'adopt_server'; cart: ServerCart; stale: boolean }
  | { kind: 'in_sync'; cart: ServerCart }
  | { kind: 'ask'; cart: ServerCart; stale: boolean; sameRestaurant: boolean };

/** The parts of the device's basket the verdict looks at. */
export interface LocalBasket {
  restaurantId: string | null;
  lines: readonly CartLine[];
  kitchenNotes: string;
  allergyReviewRequired: boolean;
  aggregateAllergens: readonly AllergyKey[];
}

type LineForServer = Pick<CartLine, 'itemId' | 'quantity' | 'modifierChoices' | 'notes'>;

/**
 * Sorts a copy, because sort works in place and the lists belong to the caller's baskets.
 */
function sortedTexts(list: readonly string[]): string[] {
  return [...list].sort();
}

/** The same lines in the same order; option order inside a line does not count. */
export function sameAsServer(
  local: readonly LineForServer[],
  server: readonly ServerCartLine[],
): boolean {
  if (local.length !== server.length) return false;
  return local.every((line, i) => {
    const theirs = server[i];
    if (!theirs) return false;
    if (line.itemId !== theirs.itemId || line.quantity !== theirs.quantity) return false;
    // A missing note may be undefined on one side and null on the other; both become null before
    // comparing.
    if ((line.notes ?? null) !== (theirs.notes ?? null)) return false;
    // An option without a listed count is one portion on either side, so a device choice without a
    // quantity matches a server line that omits it, while 3 against 2 does not.
    const portionsMatch = line.modifierChoices.every(
      (choice) => (choice.quantity ?? 1) === (theirs.modifierQuantities?.[choice.optionId] ?? 1),
    );
    if (!portionsMatch) return false;
    const mine = sortedTexts(line.modifierChoices.map((choice) => choice.optionId));
    const listed = sortedTexts(theirs.modifierOptionIds);
    // Comparing sorted lists position by position also counts repeats: a, a, b does not equal a,
    // b, b.
    return mine.length === listed.length && mine.every((id, k) => id === listed[k]);
  });
}

/** An expiry that cannot be read counts as passed. */
export function isStale(cart: Pick<ServerCart, 'expiresAt'>, now: number = Date.now()): boolean {
  const expires = timestampMs(cart.expiresAt);
  // An expiry exactly equal to now is not yet stale.
  return expires === undefined || expires < now;
}

function allergensAgree(local: LocalBasket, server: ServerCart): boolean {
  const theirs = server.aggregateAllergens;
  // A server copy that holds no allergen list has nothing to disagree with, even while a review is
  // pending on the device. An empty list is different: it is compared, and a pending review then
  // refuses it.
  if (theirs === undefined) return true;
  return (
    !local.allergyReviewRequired &&
    theirs.length === local.aggregateAllergens.length &&
    theirs.every((key) => local.aggregateAllergens.includes(key))
  );
}

export function decideRestore(
  local: LocalBasket,
  server: ServerCart | null,
  now: number = Date.now(),
): RestoreDecision {
  // Tested before the device basket, so two empty baskets give keep_local and nothing is adopted.
  if (!server || server.lines.length === 0) return { kind: 'keep_local' };
  const stale = isStale(server, now);
  // With no device lines there is nothing to lose, so the server cart is adopted without asking,
  // even when the device still holds kitchen notes.
  if (local.lines.length === 0) return { kind: 'adopt_server', cart: server, stale };
  const sameRestaurant = local.restaurantId === server.restaurantId;
  if (
    sameAsServer(local.lines, server.lines) &&
    sameRestaurant &&
    local.kitchenNotes.trim() === (server.kitchenNotes ?? '').trim() &&
    allergensAgree(local, server)
  ) {
    return { kind: 'in_sync', cart: server };
  }
  // Reached when both sides have lines and something differs; the choice is left to the customer.
  return { kind: 'ask', cart: server, stale, sameRestaurant };
}
