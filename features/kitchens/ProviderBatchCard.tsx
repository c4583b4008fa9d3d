// One of the cook's meal batches: its times, portions and price, and closing its pre-orders
// after an alert asks once more. A batch whose cutoff has passed reads as closed.
import { View } from 'react-native';

import { formatNumber, lineSeparator } from '@/i18n';
import { PrimaryButton, useOrderAlert } from '@/ui';

import { formatKitchenTime } from './cairoWallTime';
import { useProviderLanguage } from './copy';
import { KitchenText, useKitchenStyles } from './kit';
import { kitchensRepoSupabase, type MealBatch } from './kitchensRepo';
import type { Perform } from './useKitchenProvider';

export interface ProviderBatchCardProps {
  batch: MealBatch;
  busy: boolean;
  perform: Perform;
  /** The dashboard's clock. */
  now: number;
}

export function ProviderBatchCard({ batch, busy, perform, now }: ProviderBatchCardProps) {
  const kit = useKitchenStyles();
  const alert = useOrderAlert();
  const { word, locale } = useProviderLanguage();
  // A time or a figure beside a middle dot reads wrong in Arabic digits.
  const sep = lineSeparator(locale);
  const closed = batch.closed || !(Date.parse(batch.cutoff_at) > now);
  const close = () =>
    alert(word('close'), batch.title, [
      { text: word('keep'), style: 'cancel' },
      {
        text: word('close'),
        style: 'destructive',
        onPress: () => void perform(() => kitchensRepoSupabase.closeBatch(batch.id)),
      },
    ]);
  return (
    <View style={kit.card} testID={`provider-batch-${batch.id}`}>
      <KitchenText kind="heading">{batch.title}</KitchenText>
      <KitchenText>{`${word('ready')}${sep}${formatKitchenTime(batch.ready_at, locale)}`}</KitchenText>
      <KitchenText>{`${word('cutoff')}${sep}${formatKitchenTime(batch.cutoff_at, locale)}`}</KitchenText>
      <KitchenText>
        {`${word('qty')}${sep}${batch.portions_left}${sep}${word('price')}${sep}${formatNumber(batch.price_egp, locale)}`}
      </KitchenText>
      {closed ? (
        <KitchenText kind="muted">{word('closed')}</KitchenText>
      ) : (
        <PrimaryButton
          variant="secondary"
          icon="close"
          label={word('close')}
          disabled={busy}
          onPress={close}
          testID={`provider-batch-close-${batch.id}`}
        />
      )}
    </View>
  );
}
