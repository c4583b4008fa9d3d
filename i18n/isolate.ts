// A piece of data inside a line of text keeps its own direction and its place: without an
// isolate the browser's bidirectional ordering moves the "#" of a code, the "+" of a phone or a
// count, or a closing full stop to the far side, and digits after an Arabic name take the
// name's direction ("14–8 min"). The isolates are invisible and read by no screen reader.

import type { Locale } from './types';

const FIRST_STRONG_ISOLATE = '\u2068';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** A name, a figure or a range that takes the direction of its first letter. */
export function isolate(text: string): string {
  return text === '' ? '' : `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** A code, a phone number or a signed figure: always read left to right. */
export function isolateLtr(text: string): string {
  return text === '' ? '' : `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** Pieces of data on one line, each isolated, the empty ones left out. */
export function joinIsolated(parts: readonly (string | null | undefined)[], separator = ' · ') {
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map(isolate)
    .join(separator);
}

/**
 * What stands between the parts of one line. Beside Arabic-Indic digits a middle dot reads as
 * their zero (٠): "٢٠٠ · " is taken for "٢٠٠٠". Arabic writes its comma, which no digit resembles
 * (a dash would meet the minus of a discount and the dash of a range).
 */
export function lineSeparator(locale: Locale): string {
  return locale === 'ar' ? '، ' : ' · ';
}

/** The parts of one line joined by the language's separator, the empty ones left out. */
export function joinLine(parts: readonly (string | null | undefined)[], locale: Locale): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(lineSeparator(locale));
}
