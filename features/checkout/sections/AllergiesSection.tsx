// Checkout's allergies section: the allergies the whole order avoids, to confirm again for a
// restored basket.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { AllergyChipRow, PrimaryButton } from '@/ui';

import { useSectionStyles } from './sectionStyles';

export interface AllergiesSectionProps {
  allergens: readonly string[];
  onChange: (next: string[]) => void;
  /** A restored basket whose order-wide allergies were never confirmed. */
  reviewRequired: boolean;
  onConfirm: () => void;
  onLayout?: View['props']['onLayout'];
}

/** The allergies the whole order must avoid. */
export const AllergiesSection = memo(function AllergiesSection({
  allergens,
  onChange,
  reviewRequired,
  onConfirm,
  onLayout,
}: AllergiesSectionProps) {
  const styles = useSectionStyles();
  const direction = useDirection();
  const t = useT();
  return (
    <View testID="checkout-order-allergies" onLayout={onLayout} style={styles.card}>
      <Text accessibilityRole="header" style={[styles.title, direction.text]}>
        {t('checkout.orderAllergies')}
      </Text>
      <AllergyChipRow selected={allergens} onChange={onChange} />
      {reviewRequired ? (
        <>
          <Text style={[styles.body, direction.text]}>{t('checkout.restoreAllergiesReview')}</Text>
          <PrimaryButton
            testID="checkout-confirm-allergies"
            variant="secondary"
            icon="check"
            label={t('checkout.confirmAllergies')}
            onPress={onConfirm}
          />
        </>
      ) : null}
    </View>
  );
});
