// How a reward code is shown. Points, credit and referral codes are half secret: a screen shows
// their prefix and last four characters; every other code (a promotion) is shown as written.
const MASKED_PREFIXES = ['loy', 'cr', 'ref'] as const;

const MASKED_PREFIX = new RegExp(`^(${MASKED_PREFIXES.join('|')})-`, 'i');

/** A reward code for display: its prefix, "-…" and its last four characters. */
export function rewardLabel(code: string): string {
  if (!MASKED_PREFIX.test(code)) return code;
  return `${code.slice(0, code.indexOf('-'))}-…${code.slice(-4)}`;
}
