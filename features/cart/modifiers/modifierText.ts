// The texts a modifier group shows beside its controls, kept apart so they can be checked
// without drawing anything.
import type { Modifier } from '@/core/data/records';
import { formatEgp, formatNumber, joinLine, type Locale, type TranslateFn } from '@/i18n';

const KNOWN_STYLES = ['size', 'ingredients', 'addons', 'list', 'builder'] as const;
export type DrawnStyle = (typeof KNOWN_STYLES)[number];

/**
 * How a group is drawn. A missing style and one this build does not know are both drawn as a
 * list, so a required group of a newer style can still be completed.
 */
export function drawnStyle(style: Modifier['style']): DrawnStyle {
  return (KNOWN_STYLES as readonly string[]).includes(style ?? '') ? (style as DrawnStyle) : 'list';
}

/** "Required · at least 2 · up to 4": what the group asks for. */
export function modifierRuleText(
  modifier: Pick<Modifier, 'required' | 'minSelect' | 'maxSelect' | 'style'>,
  t: TranslateFn,
  locale: Locale,
): string {
  const parts = [modifier.required ? t('modifier.required') : t('modifier.optional')];
  if (modifier.minSelect > 1) parts.push(t('modifier.minimum', { count: modifier.minSelect }));
  // Ingredients start chosen, so a ceiling says nothing useful there.
  if (modifier.maxSelect > 1 && drawnStyle(modifier.style) !== 'ingredients') {
    parts.push(t('modifier.upTo', { count: modifier.maxSelect }));
  }
  return joinLine(parts, locale);
}

/** "+EGP 15", "EGP -10", or nothing for no change in price. */
export function signedDelta(deltaEgp: number, locale: Locale): string {
  if (deltaEgp === 0) return '';
  return `${deltaEgp > 0 ? '+' : ''}${formatEgp(deltaEgp, locale)}`;
}

/** An add-on's price: "3 × EGP 15 = EGP 45" for several portions, the signed delta, or "Free". */
export function addonPriceLine(
  deltaEgp: number,
  portions: number,
  locale: Locale,
  t: TranslateFn,
): string {
  if (deltaEgp === 0) return t('modifier.free');
  if (portions <= 1) return signedDelta(deltaEgp, locale);
  return `${formatNumber(portions, locale)} × ${formatEgp(deltaEgp, locale)} = ${formatEgp(
    deltaEgp * portions,
    locale,
  )}`;
}
