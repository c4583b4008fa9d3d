// Checkout's way to find an order already placed when the placing answer was lost.
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { MessageKey } from '@/i18n';
import { useDirection, useT } from '@/i18n';
import { PrimaryButton } from '@/ui';

import { useSectionStyles } from './sectionStyles';

export interface FindReceiptSectionProps {
  lookingUp: boolean;
  message: MessageKey | null;
  onFind: () => void;
}

/** Asks whether an earlier attempt of this basket already made an order. */
export const FindReceiptSection = memo(function FindReceiptSection({
  lookingUp,
  message,
  onFind,
}: FindReceiptSectionProps) {
  const styles = useSectionStyles();
  const direction = useDirection();
  const t = useT();
  return (
    <View style={styles.card}>
      <PrimaryButton
        testID="checkout-find-receipt"
        variant="secondary"
        icon="receipt"
        label={t('checkout.findReceipt')}
        disabled={lookingUp}
        loading={lookingUp}
        onPress={onFind}
      />
      {message ? (
        <Text
          testID="checkout-receipt-message"
          accessibilityRole="alert"
          style={[styles.alertText, direction.text]}
        >
          {t(message)}
        </Text>
      ) : null}
    </View>
  );
});
