// Checkout's way to find an order already placed when the placing answer was lost.
import { memo } from 'react';
import { View } from 'react-native';

import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';
import { AlertText, PrimaryButton } from '@/ui';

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
        <AlertText testID="checkout-receipt-message" style={styles.alertText}>
          {t(message)}
        </AlertText>
      ) : null}
    </View>
  );
});
