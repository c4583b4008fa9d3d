// Checkout's hand-off choice (at the door, call me, ...) for the address kind, with the
// quiet-delivery notice.
import { Text, View } from 'react-native';

import type { AddressKind } from '@/core/data/records';
import { useDirection, useT } from '@/i18n';
import {
  font,
  IconLabel,
  makeStyles,
  radioAccessibilityState,
  radius,
  spacing,
  ChoiceChip,
} from '@/ui';

import { getVisibleChips, isQuietPreference, type DropoffPreference } from './dropoff';

/**
 * The parent holds the choice: this card keeps no state of its own, so a pressed chip looks chosen
 * once the parent passes the new value back in.
 */
export interface DropoffPreferenceCardProps {
  /**
   * Passed on as it is, null and undefined included; getVisibleChips alone decides which chips
   * such an address gets.
   */
  addressKind: AddressKind | null | undefined;
  /**
   * Null stands for no choice, and then no chip is drawn as chosen.
   */
  value: DropoffPreference | null;
  onChange: (next: DropoffPreference | null) => void;
}

const useStyles = makeStyles((c) => ({
  card: { gap: spacing.sm },
  title: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.ink },
  chips: { flexWrap: 'wrap', gap: spacing.sm },
  banner: {
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.amber,
    backgroundColor: c.amberSoft,
  },
  bannerText: { fontSize: font.sizes.sm, color: c.amber },
}));

/** How the rider hands the order over; pressing the chosen chip clears the choice. */
export function DropoffPreferenceCard({
  addressKind,
  value,
  onChange,
}: DropoffPreferenceCardProps) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  return (
    <View style={styles.card}>
      <Text style={[styles.title, direction.text]}>{t('checkout.dropoffTitle')}</Text>
      <View style={[styles.chips, direction.row]}>
        {getVisibleChips(addressKind).map((chip) => {
          // Being chosen is worked out from value on each draw. The quiet banner below tests value
          // itself and not the chips, so it follows the parent's value even when the chips for
          // this address kind do not include it.
          const on = chip.value === value;
          const label = t(chip.labelKey);
          // The same flag drives the look, the radio state read aloud and the press: with on true
          // a press sends null, with on false it sends the chip's own value.
          return (
            <ChoiceChip
              key={chip.value}
              icon={chip.icon}
              label={label}
              on={on}
              testID={`dropoff-chip-${chip.value}`}
              accessibilityRole="radio"
              accessibilityState={radioAccessibilityState(on)}
              onPress={() => onChange(on ? null : chip.value)}
            />
          );
        })}
      </View>
      {isQuietPreference(value) ? (
        <View testID="dropoff-quiet-banner" style={styles.banner}>
          <IconLabel icon="quiet" style={styles.bannerText}>
            {t('checkout.dropoffQuietBanner')}
          </IconLabel>
        </View>
      ) : null}
    </View>
  );
}
