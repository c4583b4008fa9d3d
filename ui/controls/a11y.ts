// Accessibility states and spoken names shared by the option controls.
import { formatEgp, type Locale } from '@/i18n';

/** The accessibility state of one radio-style option. */
export function radioAccessibilityState(checked: boolean): { checked: boolean } {
  return { checked };
}

/** What a screen reader says for a modifier option: "Size: Large, +EGP 15". */
export function modifierOptionLabel(
  groupName: string,
  optionName: string,
  priceDeltaEgp: number,
  locale: Locale,
): string {
  const base = `${groupName}: ${optionName}`;
  if (priceDeltaEgp === 0) return base;
  // formatEgp writes its own minus sign for a negative amount.
  return `${base}, ${priceDeltaEgp > 0 ? '+' : ''}${formatEgp(priceDeltaEgp, locale)}`;
}
