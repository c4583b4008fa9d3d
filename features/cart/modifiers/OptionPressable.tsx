// The pressable of one option, as a radio or a check box, shared by the modifier controls.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Modifier, ModifierOption } from '@/core/data/records';
import { useLocale, useT } from '@/i18n';
import { modifierOptionLabel, PressableScale } from '@/ui';

import { choiceHint, choiceRole, optionTestID } from './optionControl';

export interface OptionPressableProps {
  modifier: Modifier;
  option: ModifierOption;
  chosen: boolean;
  onToggle: (optionId: string) => void;
  /** "choice": radio for a single choice, else check box; "checkbox" always. */
  kind?: 'choice' | 'checkbox';
  /** In place of the group, option and price label. */
  label?: string;
  scaleTo?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One option's press target, the same in every style: selection cue, role, label and hint. */
export function OptionPressable({
  modifier,
  option,
  chosen,
  onToggle,
  kind = 'choice',
  label,
  scaleTo,
  style,
  children,
}: OptionPressableProps) {
  const t = useT();
  const locale = useLocale();
  const role =
    kind === 'choice'
      ? choiceRole(modifier, chosen)
      : { accessibilityRole: 'checkbox' as const, accessibilityState: { checked: chosen } };
  return (
    <PressableScale
      testID={optionTestID(option.id)}
      haptic="selection"
      scaleTo={scaleTo}
      onPress={() => onToggle(option.id)}
      {...role}
      accessibilityLabel={
        label ?? modifierOptionLabel(modifier.name, option.name, option.priceDeltaEgp, locale)
      }
      accessibilityHint={choiceHint(chosen, t)}
      style={style}
    >
      {children}
    </PressableScale>
  );
}
