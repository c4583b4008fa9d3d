// The cook dashboard: the provider's application, the requests addressed to them and their meal
// batches, for a user signed in with a real phone number.
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';

import { formatNumber, useDirection } from '@/i18n';
import { BackButton, PrimaryButton, ThemedStatusBar, useOrderAlert, useThemeColors } from '@/ui';

import { formatKitchenTime } from './cairoWallTime';
import { useProviderLanguage } from './copy';
import { KitchenText, useKitchenStyles } from './kit';
import { kitchensRepoSupabase, type MealBatch } from './kitchensRepo';
import { ProviderApplicationForm } from './ProviderApplicationForm';
import { ProviderBatchForm } from './ProviderBatchForm';
import { ProviderRequest } from './ProviderRequest';
import { useKitchenProvider, type Perform } from './useKitchenProvider';

function BatchCard({
  batch,
  busy,
  perform,
  now,
}: {
  batch: MealBatch;
  busy: boolean;
  perform: Perform;
  now: number;
}) {
  const kit = useKitchenStyles();
  const alert = useOrderAlert();
  const { word, locale } = useProviderLanguage();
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
      <KitchenText>{`${word('ready')} · ${formatKitchenTime(batch.ready_at, locale)}`}</KitchenText>
      <KitchenText>{`${word('cutoff')} · ${formatKitchenTime(batch.cutoff_at, locale)}`}</KitchenText>
      <KitchenText>
        {`${word('qty')} · ${batch.portions_left} · ${word('price')} · ${formatNumber(batch.price_egp, locale)}`}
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

export function KitchenProviderScreen() {
  const kit = useKitchenStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const { word } = useProviderLanguage();
  const screen = useKitchenProvider();
  const { workspace, busy, perform, now } = screen;
  const shown = screen.hydrated && screen.allowed ? workspace : null;
  const provider = shown?.provider ?? null;
  const spinning = !screen.hydrated || (screen.allowed && screen.loading && !workspace);

  const signIn = (variant: 'primary' | 'secondary', testID: string) => (
    <PrimaryButton
      variant={variant}
      icon="signIn"
      label={word('signin')}
      onPress={screen.signIn}
      testID={testID}
    />
  );

  return (
    <View style={kit.page} testID="screen-KitchenProviderScreen">
      <ThemedStatusBar />
      <ScrollView
        contentContainerStyle={kit.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          screen.hydrated && screen.allowed ? (
            <RefreshControl
              refreshing={screen.loading && workspace !== null}
              onRefresh={screen.refresh}
              testID="provider-pull"
            />
          ) : undefined
        }
      >
        <View style={[kit.header, direction.row]} testID="provider-header">
          <BackButton />
          <View style={kit.headerText}>
            <KitchenText kind="title">{word('title')}</KitchenText>
          </View>
        </View>
        {spinning ? (
          <ActivityIndicator
            color={colors.ink}
            accessibilityLabel={word('title')}
            testID="provider-spinner"
          />
        ) : !screen.allowed ? (
          signIn('primary', 'provider-signin')
        ) : screen.loadFailed ? (
          <View style={kit.stack}>
            <KitchenText kind="error" testID="provider-error">
              {word('error')}
            </KitchenText>
            <PrimaryButton
              icon="refresh"
              label={word('retry')}
              onPress={screen.refresh}
              testID="provider-retry"
            />
            {signIn('secondary', 'provider-signin')}
          </View>
        ) : null}
        {shown ? (
          <>
            {provider ? (
              <View style={kit.stack}>
                <KitchenText kind="heading">{provider.name}</KitchenText>
                <KitchenText testID="provider-status">{word(provider.status)}</KitchenText>
              </View>
            ) : null}
            {screen.actionError === 'save' ? (
              <KitchenText kind="error" testID="provider-save-error">
                {word('saveError')}
              </KitchenText>
            ) : screen.actionError === 'auth' ? (
              signIn('primary', 'provider-auth-signin')
            ) : null}
            {!provider || provider.status === 'rejected' ? (
              <ProviderApplicationForm
                // A new record starts the form afresh from it.
                key={provider?.id ?? 'none'}
                existing={provider}
                busy={busy}
                perform={perform}
              />
            ) : null}
            {provider?.status === 'approved' ? (
              <>
                <KitchenText kind="heading">{word('requests')}</KitchenText>
                {shown.bookings.length === 0 ? (
                  <KitchenText>{word('noRequests')}</KitchenText>
                ) : (
                  shown.bookings.map((booking) => (
                    <ProviderRequest
                      key={booking.id}
                      booking={booking}
                      busy={busy}
                      perform={perform}
                      now={now}
                    />
                  ))
                )}
                {provider.offers_meals ? (
                  <>
                    {shown.batches.length > 0 ? (
                      <KitchenText kind="heading">{word('offers')}</KitchenText>
                    ) : null}
                    {shown.batches.map((batch) => (
                      <BatchCard
                        key={batch.id}
                        batch={batch}
                        busy={busy}
                        perform={perform}
                        now={now}
                      />
                    ))}
                    <ProviderBatchForm busy={busy} perform={perform} />
                  </>
                ) : null}
              </>
            ) : null}
            <PrimaryButton
              variant="secondary"
              icon="refresh"
              label={word('refresh')}
              disabled={screen.acting || screen.loading}
              onPress={screen.refresh}
              testID="provider-refresh"
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}
