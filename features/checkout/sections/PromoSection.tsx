// Checkout's promotion code: entering one, and the code in force with its discount.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { TEXT_LIMITS } from '@/core/domain/freeText';
import { rewardLabel } from '@/core/domain/rewards';
import { formatEgp, joinLine, useDirection, useT, type Locale } from '@/i18n';
import { Icon, IconLabel, PressableScale, TextField } from '@/ui';

import { RewardCodes } from '../RewardCodes';

import { REMOVE_HIT_SLOP, useSectionStyles } from './sectionStyles';

/**
 * The parent owns the text, the open state and the code in force; this section only draws them and
 * reports back.
 */
export interface PromoSectionProps {
  locale: Locale;
  /** The code in force, with the discount to show. */
  applied: { code: string; discountEgp: number } | null;
  /**
   * Matters only while no code is applied. With one in force the applied row takes the place of
   * the entry field and the toggle is disabled.
   */
  open: boolean;
  text: string;
  /**
   * Its message sits inside the open entry form, so a closed section shows no error even when this
   * is true.
   */
  invalid: boolean;
  /**
   * While true, the field and the reward codes are locked and the apply label turns into an
   * ellipsis.
   */
  validating: boolean;
  placing: boolean;
  onToggle: () => void;
  onChangeText: (text: string) => void;
  /**
   * Serves both the reward codes and the typed text. The typed text is handed over as it stands,
   * so trimming and changing case are left to the callback.
   */
  onApply: (text: string) => void;
  onRemove: () => void;
}

/** A promo or reward code: the customer's codes to apply, or one typed in. */
export const PromoSection = memo(function PromoSection({
  locale,
  applied,
  open,
  text,
  invalid,
  validating,
  placing,
  onToggle,
  onChangeText,
  onApply,
  onRemove,
}: PromoSectionProps) {
  const styles = useSectionStyles();
  const direction = useDirection();
  const t = useT();
  // Locks the text field and the reward codes, so the code cannot be edited or swapped under a
  // running validation or while the order is being placed.
  const busy = validating || placing;
  // Blank input does not count as a code: '   ' trims to an empty string and leaves the button
  // disabled, while ' ab ' enables it. The keyboard's done key calls onApply without this test, so
  // the callback has to accept an empty code.
  const canApply = text.trim() !== '' && !validating;
  // An applied code counts as expanded for accessibility, because its row is visible whatever open
  // says. The header then loses its plus or minus icon along with its press. The discount is
  // passed as a positive amount and the minus sign is added here, so 40 reads as minus 40 pounds.
  return (
    <View style={styles.card}>
      <PressableScale
        testID="checkout-promo-toggle"
        accessibilityRole="button"
        accessibilityLabel={t('checkout.promoTitle')}
        accessibilityState={{ expanded: open || applied !== null, disabled: applied !== null }}
        disabled={applied !== null}
        onPress={onToggle}
        style={[styles.link, styles.head, direction.row]}
      >
        <View style={[styles.row, direction.row]}>
          <Icon name="promo" appearance="artwork" size={28} />
          <Text style={[styles.title, direction.text]}>{t('checkout.promoTitle')}</Text>
        </View>
        {applied === null ? <Icon name={open ? 'remove' : 'add'} size={18} /> : null}
      </PressableScale>
      {applied === null ? <RewardCodes onApply={onApply} disabled={busy} /> : null}
      {applied !== null ? (
        <View testID="checkout-promo-applied" style={[styles.head, direction.row]}>
          <IconLabel icon="check" style={[styles.body, styles.goodText]}>
            {joinLine(
              [rewardLabel(applied.code), `−${formatEgp(applied.discountEgp, locale)}`],
              locale,
            )}
          </IconLabel>
          <PressableScale
            testID="checkout-promo-remove"
            accessibilityRole="button"
            accessibilityLabel={t('checkout.promoRemove')}
            hitSlop={REMOVE_HIT_SLOP}
            onPress={onRemove}
          >
            <IconLabel icon="close" style={styles.linkText}>
              {t('checkout.promoRemove')}
            </IconLabel>
          </PressableScale>
        </View>
      ) : open ? (
        <>
          <View style={[styles.row, direction.row]}>
            <TextField
              testID="checkout-promo-text"
              value={text}
              editable={!busy}
              onChangeText={onChangeText}
              maxLength={TEXT_LIMITS.promoCode}
              placeholder={t('checkout.promoPlaceholder')}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => onApply(text)}
              accessibilityLabel={t('checkout.promoTitle')}
              style={styles.grow}
              inputStyle={styles.field}
            />
            <PressableScale
              testID="checkout-promo-apply"
              accessibilityRole="button"
              accessibilityLabel={t('checkout.promoApply')}
              accessibilityState={{ disabled: !canApply }}
              disabled={!canApply}
              onPress={() => onApply(text)}
              style={[styles.link, !canApply && styles.dimmed]}
            >
              <IconLabel icon="check" style={styles.linkText}>
                {validating ? '…' : t('checkout.promoApply')}
              </IconLabel>
            </PressableScale>
          </View>
          {invalid ? (
            <Text testID="checkout-promo-invalid" style={[styles.errorText, direction.text]}>
              {t('checkout.promoInvalid')}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
});
