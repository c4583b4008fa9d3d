// What every option control shares: its inputs and the accessibility of one option.
import type { AccessibilityRole, AccessibilityState } from 'react-native';

import type { Modifier, ModifierOption } from '@/core/data/records';
import type { TranslateFn } from '@/i18n';
import { radioAccessibilityState } from '@/ui';

export interface OptionControlProps {
  modifier: Modifier;
  /** The options that can be chosen now, in menu order. */
  options: readonly ModifierOption[];
  /** Option id to portions; an option is chosen when its id is a key. */
  quantities: Readonly<Record<string, number>>;
  onToggle: (optionId: string) => void;
  onSetQuantity: (optionId: string, count: number) => void;
}

export function isChosen(quantities: Readonly<Record<string, number>>, optionId: string): boolean {
  return Object.prototype.hasOwnProperty.call(quantities, optionId);
}

/** A single choice reads as radio buttons, anything else as check boxes. */
export function choiceRole(
  modifier: Pick<Modifier, 'maxSelect'>,
  chosen: boolean,
): { accessibilityRole: AccessibilityRole; accessibilityState: AccessibilityState } {
  return modifier.maxSelect === 1
    ? { accessibilityRole: 'radio', accessibilityState: radioAccessibilityState(chosen) }
    : { accessibilityRole: 'checkbox', accessibilityState: { checked: chosen } };
}

export function choiceHint(chosen: boolean, t: TranslateFn): string {
  return chosen ? t('modifier.remove') : t('modifier.add');
}

export const optionTestID = (optionId: string) => `modifier-option-${optionId}`;
