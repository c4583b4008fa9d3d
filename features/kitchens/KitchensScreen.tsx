// The customer's home kitchens: meal batches, private chefs and the customer's own requests.
import { ScrollView, View } from 'react-native';

import { useDirection } from '@/i18n';
import { LoadingIndicator, ScreenHeader, ThemedStatusBar, useThemeColors } from '@/ui';

import { BookingCard } from './BookingCard';
import { Catalog } from './Catalog';
import { useKitchenCopy } from './copy';
import { Action, KitchenText, useKitchenStyles } from './kit';
import { useKitchensScreen } from './useKitchensScreen';

/**
 * Draws the customer's kitchens from one hook, useKitchensScreen, and sends presses back to it;
 * the component declares no state of its own. Tab presses go to pressTab, and the load value
 * decides whether the body is a spinner, an error, the bookings or the catalogue. Booking cards
 * and the catalogue report back through callbacks from that same hook, and both get its reload as
 * their refresh.
 */
export function KitchensScreen() {
  const styles = useKitchenStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const { label } = useKitchenCopy();
  // The request ids come from this level because Catalog is remounted when the service changes,
  // and anything it kept itself would be lost with it.
  const screen = useKitchensScreen();
  // The two can differ: tab only marks the selected button, while the body follows load.view, so a
  // list is drawn from what was loaded and not from the last press.
  const { load, tab } = screen;
  // Used twice below: it puts the indicator in place of the body and hides the refresh button, so
  // that button can't start a second load during the first. After an error the button is back and
  // serves as the retry.
  const spinning = load.state === 'loading';

  // The order of the tests matters: load.bookings and load.catalog are read once loading and error
  // are ruled out. The notice stands outside that chain, so it can appear above any of the bodies.
  return (
    <View style={styles.page} testID="screen-KitchensScreen">
      <ThemedStatusBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenHeader
          title={label('title')}
          size="display"
          fallback="/(tabs)/home"
          testID="kitchens-header"
        />
        <View
          style={[styles.tabs, direction.row]}
          accessibilityRole="tablist"
          testID="kitchens-tabs"
        >
          <Action
            secondary
            icon="mealReady"
            label={label('meals')}
            selected={tab === 'meals'}
            onPress={() => screen.pressTab('meals')}
            testID="kitchens-tab-meals"
          />
          <Action
            secondary
            icon="chef"
            label={label('chef')}
            selected={tab === 'chef'}
            onPress={() => screen.pressTab('chef')}
            testID="kitchens-tab-chef"
          />
          <Action
            secondary
            icon="calendar"
            label={label('bookings')}
            selected={tab === 'bookings'}
            onPress={() => screen.pressTab('bookings')}
            testID="kitchens-tab-bookings"
          />
        </View>
        {screen.notice ? (
          <KitchenText testID="kitchens-notice">{label(screen.notice)}</KitchenText>
        ) : null}
        {spinning ? (
          <LoadingIndicator
            color={colors.ink}
            accessibilityLabel={label('title')}
            testID="kitchens-loading"
          />
        ) : load.state === 'error' ? (
          <KitchenText kind="error" testID="kitchens-error">
            {label('loadError')}
          </KitchenText>
        ) : load.view === 'bookings' ? (
          load.bookings.length === 0 ? (
            <KitchenText>{label('emptyBookings')}</KitchenText>
          ) : (
            <View style={styles.stack}>
              {load.bookings.map((booking) => (
                <BookingCard
                  key={booking.id}
                  booking={booking}
                  onChanged={screen.onChanged}
                  refresh={screen.reload}
                />
              ))}
            </View>
          )
        ) : (
          <Catalog
            // A fresh catalogue per service, so a switch closes any open form.
            key={screen.service}
            service={screen.service}
            providers={load.catalog.providers}
            batches={load.catalog.batches}
            requestKey={screen.requestKey}
            onSent={screen.onSent}
            refresh={screen.reload}
          />
        )}
        {spinning ? null : (
          <Action
            secondary
            icon="refresh"
            label={label('refresh')}
            onPress={screen.reload}
            testID="kitchens-refresh"
          />
        )}
        <Action
          secondary
          icon="openStore"
          label={label('provider')}
          onPress={screen.openProvider}
          testID="kitchens-provider"
        />
      </ScrollView>
    </View>
  );
}
