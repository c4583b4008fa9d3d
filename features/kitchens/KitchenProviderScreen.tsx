// The cook dashboard: the provider's application, the requests addressed to them and their meal
// batches, for a user signed in with a real phone number.
import { RefreshControl, ScrollView, View } from 'react-native';

import {
  LoadingIndicator,
  PrimaryButton,
  ScreenHeader,
  ThemedStatusBar,
  useThemeColors,
} from '@/ui';

import { useProviderLanguage } from './copy';
import { KitchenText, useKitchenStyles } from './kit';
import { ProviderApplicationForm } from './ProviderApplicationForm';
import { ProviderBatchCard } from './ProviderBatchCard';
import { ProviderBatchForm } from './ProviderBatchForm';
import { ProviderRequest } from './ProviderRequest';
import { useKitchenProvider } from './useKitchenProvider';

/**
 * Only decides what to draw; loading, focus, errors and the clock come from useKitchenProvider.
 * Actions in the child forms and cards go through the same perform, and they share one busy flag,
 * so a running action in one card blocks the others as well.
 */
export function KitchenProviderScreen() {
  const kit = useKitchenStyles();
  const colors = useThemeColors();
  const { word } = useProviderLanguage();
  const screen = useKitchenProvider();
  const { workspace, busy, perform, now } = screen;
  // The gate for everything below: even if the hook still holds a workspace, nothing of it is
  // drawn until the session has been read and the user is allowed in.
  const shown = screen.hydrated && screen.allowed ? workspace : null;
  // Null has two meanings, no workspace to show or a workspace without an application. The
  // application form is rendered inside the shown block, so there a null provider can only mean
  // that the user has not applied yet.
  const provider = shown?.provider ?? null;
  // True while the session is being read, and during a load with nothing to show yet. A reload
  // over an existing workspace does not count; it keeps the content on screen and uses the pull
  // indicator instead, so the two never spin together.
  const spinning = !screen.hydrated || (screen.allowed && screen.loading && !workspace);

  // One button for three places: the gate, the failed load and an action that needs a new sign-in.
  // The last two can be on screen together, since a failed reload keeps the workspace, so the
  // caller passes the test ID for each spot.
  const signIn = (variant: 'primary' | 'secondary', testID: string) => (
    <PrimaryButton
      variant={variant}
      icon="signIn"
      label={word('signin')}
      onPress={screen.signIn}
      testID={testID}
    />
  );

  // Two independent blocks follow the header. The first shows at most one of spinner, sign-in or
  // load error; the second shows the workspace whenever there is one, so a failed reload puts the
  // error above the old data. A rejected provider gets the form back filled in, a pending one sees
  // only name and status, and requests need approval. Batches also need offers_meals. Taps are
  // handled with the keyboard open, so a button works on the first press after typing.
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
        <ScreenHeader title={word('title')} size="display" testID="provider-header" />
        {spinning ? (
          <LoadingIndicator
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
                      <ProviderBatchCard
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
