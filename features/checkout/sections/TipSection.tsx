// Checkout's tip for the rider.
import { memo } from 'react';
import { View } from 'react-native';

import { formatEgp, joinLine, useDirection, useT, type Locale } from '@/i18n';
import { Icon, IconLabel, PressableScale, radioAccessibilityState, ChoiceChip } from '@/ui';

import { TIP_CHOICES_EGP } from '../checkoutView';

import { useSectionStyles } from './sectionStyles';

export interface TipSectionProps {
  /**
   * Zero means no tip: the title then shows no amount and the choice for none is the one marked.
   */
  tipEgp: number;
  open: boolean;
  locale: Locale;
  onToggle: () => void;
  /**
   * Gets the amount itself, zero for none, and is called even when the pressed choice is already
   * selected.
   */
  onChoose: (tipEgp: number) => void;
}

/** A tip for the rider, behind a header that opens the choices. */
export const TipSection = memo(function TipSection({
  tipEgp,
  open,
  locale,
  onToggle,
  onChoose,
}: TipSectionProps) {
  const styles = useSectionStyles();
  const direction = useDirection();
  const t = useT();
  // The amount is part of the title, so a closed section still tells what was chosen. The same
  // string is the accessibility label, which keeps the spoken and the visible header alike.
  const title =
    tipEgp > 0
      ? joinLine([t('checkout.tip'), formatEgp(tipEgp, locale)], locale)
      : t('checkout.tip');
  return (
    <View style={styles.card}>
      <PressableScale
        testID="checkout-tip-toggle"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={[styles.link, styles.head, direction.row]}
      >
        <IconLabel icon="tip" style={styles.title}>
          {title}
        </IconLabel>
        <Icon name={open ? 'remove' : 'add'} size={18} />
      </PressableScale>
      {open ? (
        <View style={[styles.wrap, direction.row]}>
          {TIP_CHOICES_EGP.map((amount) => {
            // Zero is worded as no tip instead of being formatted as a sum of money.
            const label = amount === 0 ? t('checkout.tipNone') : formatEgp(amount, locale);
            // The amount is both key and testID, so the list of choices must hold no duplicates. A
            // tip that is not in the list marks no choice, though the title still shows it.
            return (
              <ChoiceChip
                key={amount}
                testID={`checkout-tip-${amount}`}
                icon="tip"
                label={label}
                on={amount === tipEgp}
                accessibilityRole="radio"
                accessibilityState={radioAccessibilityState(amount === tipEgp)}
                onPress={() => onChoose(amount)}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
});
