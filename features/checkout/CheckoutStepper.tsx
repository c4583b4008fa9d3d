// Checkout's stepper: the address, contact and payment steps, each jumping to its section.
import { View } from 'react-native';

import type { MessageKey } from '@/i18n';
import { useDirection, useT } from '@/i18n';
import { font, IconLabel, makeStyles, PressableScale, radius, spacing, type IconName } from '@/ui';

export type CheckoutStep = 'address' | 'contact' | 'cash';

const STEPS: readonly { key: CheckoutStep; icon: IconName; labelKey: MessageKey }[] = [
  { key: 'address', icon: 'location', labelKey: 'checkout.deliverTo' },
  { key: 'contact', icon: 'phone', labelKey: 'checkout.contactTitle' },
  { key: 'cash', icon: 'wallet', labelKey: 'checkout.stepperPayment' },
];

export interface CheckoutStepperProps {
  /** The first section that needs attention, or null. */
  selected: CheckoutStep | null;
  onJump: (step: CheckoutStep) => void;
}

const useStyles = makeStyles((c) => ({
  // Each pill is as wide as its text and the row's spare room is shared out; where a language's
  // three labels cannot stand side by side (Russian, Italian at 390 px) the last goes below.
  row: { gap: spacing.sm, flexWrap: 'wrap' },
  step: {
    flexGrow: 1,
    flexBasis: 'auto',
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: c.bgSoft,
  },
  marked: { backgroundColor: c.accentSoft },
  label: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.ink },
}));

/** Three section buttons; the one needing attention is marked, any one jumps to its section. */
export function CheckoutStepper({ selected, onJump }: CheckoutStepperProps) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  return (
    <View testID="checkout-stepper" style={[styles.row, direction.row]}>
      {STEPS.map(({ key, icon, labelKey }) => (
        <PressableScale
          key={key}
          haptic="none"
          testID={`checkout-step-${key}`}
          accessibilityRole="button"
          accessibilityLabel={t(labelKey)}
          onPress={() => onJump(key)}
          style={[styles.step, key === selected && styles.marked]}
        >
          <IconLabel icon={icon} style={styles.label} numberOfLines={1}>
            {t(labelKey)}
          </IconLabel>
        </PressableScale>
      ))}
    </View>
  );
}
