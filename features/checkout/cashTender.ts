// The cash a customer hands the rider, and the change wanted written into the rider's note in a
// form the rider's side of the service reads back.
import { capText, TEXT_LIMITS } from '@/core/domain/freeText';

import { toLatinDigits } from './phone';

export type CashTender =
  { kind: 'none' } | { kind: 'invalid' } | { kind: 'valid'; tenderEgp: number; changeEgp: number };

/** The most change a customer may ask the rider for, in EGP. */
export const MAX_CHANGE_EGP = 1000;

/** Start of the machine-readable change marker; "v1" in the full marker is its version. */
export const CASH_CHANGE_MARKER_PREFIX = '[[virozeruv:cash-change:';

const NONE: CashTender = { kind: 'none' };
const INVALID: CashTender = { kind: 'invalid' };

/** The typed cash amount read against the order total: whole pounds, at most 1000 EGP change. */
export function cashTenderForTotal(text: string, totalEgp: number): CashTender {
  if (text.trim() === '') return NONE;
  // White space, commas, the Arabic thousands separator and the Arabic comma group digits.
  const plain = toLatinDigits(text).replace(/[\s,\u066c\u060c]/g, '');
  if (!/^[0-9]+$/.test(plain)) return INVALID;
  const tenderEgp = Number(plain);
  const dueEgp = Math.ceil(totalEgp);
  if (!Number.isSafeInteger(tenderEgp) || tenderEgp <= 0 || !Number.isFinite(dueEgp)) {
    return INVALID;
  }
  if (tenderEgp < dueEgp || tenderEgp > dueEgp + MAX_CHANGE_EGP) return INVALID;
  return { kind: 'valid', tenderEgp, changeEgp: tenderEgp - dueEgp };
}

// A marker ends at the first "]]" after its start, with no "]" in between.
const MARKER = /\[\[virozeruv:cash-change:[^\]]*\]\]/g;

function withoutMarkers(note: string): string {
  // Taking one marker out can join the text around it into another: repeat until none is left,
  // so the rider's side never reads two.
  let rest = note;
  for (;;) {
    const next = rest.replace(MARKER, '');
    if (next === rest) return rest;
    rest = next;
  }
}

/**
 * The rider's note to send: the customer's text without any earlier marker, and when change is
 * wanted one marker at the end. Not trimmed here; the orders repository trims the whole note.
 */
export function composeDriverDropoffNote(note: string, tender: CashTender): string {
  // A longer note (pasted past the field, or kept from an older draft) is cut, not the marker.
  const text = capText(withoutMarkers(note), TEXT_LIMITS.driverNote);
  if (tender.kind !== 'valid' || tender.changeEgp === 0) return text;
  const marker = `${CASH_CHANGE_MARKER_PREFIX}v1:tender=${tender.tenderEgp};change=${tender.changeEgp}]]`;
  return text === '' ? marker : `${text}\n${marker}`;
}
