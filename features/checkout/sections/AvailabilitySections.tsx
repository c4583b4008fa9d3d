// Checkout's availability notices: the wait for the restaurant's verdict and the way back when the
// chosen time is gone.
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Restaurant } from '@/core/data/records';
import { availabilityLabel } from '@/core/domain/availability';
import { cairoTime, useDirection, useT, type Locale } from '@/i18n';
import { AlertBox } from '@/ui';

import { useSectionStyles } from './sectionStyles';

/** Said while the restaurant's verdict is on its way. */
export const AvailabilityWaiting = memo(function AvailabilityWaiting() {
  const styles = useSectionStyles();
  const direction = useDirection();
  const t = useT();
  return <Text style={[styles.muted, direction.text]}>{t('common.loading')}</Text>;
});

export interface TimingRecoverySectionProps {
  /** A delivery time was asked for. */
  requested: boolean;
  restaurant: Restaurant | null;
  locale: Locale;
  onRetry: () => void;
  onLayout?: View['props']['onLayout'];
}

/** Why the order cannot go now, when the kitchen opens again, and a way to check again. */
export const TimingRecoverySection = memo(function TimingRecoverySection({
  requested,
  restaurant,
  locale,
  onRetry,
  onLayout,
}: TimingRecoverySectionProps) {
  const styles = useSectionStyles();
  const direction = useDirection();
  const t = useT();
  const titleKey = requested
    ? 'checkout.slotUnavailable'
    : restaurant
      ? availabilityLabel(restaurant)
      : 'restaurant.availabilityUnknown';
  const nextOpenAt = restaurant?.availability?.nextOpenAt;
  return (
    <AlertBox
      testID="checkout-timing-recovery"
      message={t(titleKey)}
      onRetry={onRetry}
      retryTestID="checkout-timing-retry"
      retryVariant="secondary"
      onLayout={onLayout}
    >
      {typeof nextOpenAt === 'number' ? (
        <Text style={[styles.body, direction.text]}>
          {t('restaurant.reopensAt', { time: cairoTime(nextOpenAt, locale, true) })}
        </Text>
      ) : null}
    </AlertBox>
  );
});
