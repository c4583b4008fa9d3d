// Checkout's timing: as soon as possible while open, or one of the restaurant's delivery times.
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { MessageKey } from '@/i18n';
import { useDirection, useT } from '@/i18n';
import { IconLabel, PrimaryButton, radioAccessibilityState, ChoiceChip } from '@/ui';

import { useSectionStyles } from './sectionStyles';

export interface TimingSectionProps {
  /** The restaurant is open now, so "as soon as possible" can be chosen. */
  openNow: boolean;
  selectedTime: number | null;
  slotTimes: readonly number[];
  labels: ReadonlyMap<number, string>;
  /** Slots are on their way and none is known yet. */
  waiting: boolean;
  /** Why no time is offered, once the answer is in; null while there is one or it is awaited. */
  emptyKey: MessageKey | null;
  /** The answer did not cover every time asked: offer to ask again. */
  offerRetry: boolean;
  /** The selected time as the screen writes it, while it holds. */
  scheduledLabel: string | null;
  onChooseAsap: () => void;
  onChooseTime: (time: number) => void;
  onRetry: () => void;
}

/** When to deliver: now, or one of the offered times. Drawn only while ordering ahead is on. */
export const TimingSection = memo(function TimingSection({
  openNow,
  selectedTime,
  slotTimes,
  labels,
  waiting,
  emptyKey,
  offerRetry,
  scheduledLabel,
  onChooseAsap,
  onChooseTime,
  onRetry,
}: TimingSectionProps) {
  const styles = useSectionStyles();
  const direction = useDirection();
  const t = useT();
  const asap = openNow && selectedTime === null;
  return (
    <View style={styles.card}>
      <IconLabel icon="clock" style={styles.title}>
        {t('checkout.timing')}
      </IconLabel>
      <Text style={[styles.muted, direction.text]}>{t('checkout.keltoTime')}</Text>
      <View style={[styles.wrap, direction.row]}>
        <ChoiceChip
          testID="checkout-slot-asap"
          icon="bolt"
          label={t('checkout.timingAsap')}
          on={asap}
          disabled={!openNow}
          accessibilityRole="radio"
          accessibilityState={{ ...radioAccessibilityState(asap), disabled: !openNow }}
          onPress={onChooseAsap}
          style={!openNow ? styles.dimmed : undefined}
        />
        {slotTimes.map((time) => (
          <ChoiceChip
            key={time}
            testID={`checkout-slot-${time}`}
            icon="calendar"
            label={labels.get(time) ?? ''}
            on={time === selectedTime}
            accessibilityRole="radio"
            accessibilityState={radioAccessibilityState(time === selectedTime)}
            onPress={() => onChooseTime(time)}
          />
        ))}
      </View>
      {waiting ? <Text style={[styles.muted, direction.text]}>{t('common.loading')}</Text> : null}
      {emptyKey ? <Text style={[styles.muted, direction.text]}>{t(emptyKey)}</Text> : null}
      {offerRetry ? (
        <PrimaryButton
          variant="secondary"
          icon="refresh"
          label={t('common.retry')}
          onPress={onRetry}
        />
      ) : null}
      {scheduledLabel ? (
        <IconLabel icon="calendar" style={styles.body}>
          {t('checkout.scheduledFor', { time: scheduledLabel })}
        </IconLabel>
      ) : null}
    </View>
  );
});
