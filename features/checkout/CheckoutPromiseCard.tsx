// Checkout's card with the expected or chosen delivery time.
import { Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { font, Icon, makeStyles, radius, spacing } from '@/ui';

export interface CheckoutPromiseCardProps {
  /** The estimated delivery or the chosen delivery time, ready to show. */
  title: string;
}

const useStyles = makeStyles((c) => ({
  card: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: c.seaSoft,
  },
  body: { flex: 1, gap: 2 },
  title: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.ink },
  hint: { fontSize: font.sizes.sm, color: c.ink2 },
}));

/** The promised delivery time. */
export function CheckoutPromiseCard({ title }: CheckoutPromiseCardProps) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  return (
    <View testID="checkout-delivery-preview" style={[styles.card, direction.row]}>
      <Icon name="deliveryRoute" size={32} />
      <View style={styles.body}>
        <Text style={[styles.title, direction.text]}>{title}</Text>
        <Text style={[styles.hint, direction.text]}>{t('checkout.confirmDeliveryTime')}</Text>
      </View>
    </View>
  );
}
