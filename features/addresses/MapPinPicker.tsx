// The map block of the add-address form: locate the device, tap or drag the pin, remove it. The
// pin, the error and the locating state belong to the form's location object.
import { useEffect, useRef } from 'react';
import { Linking, Platform, Pressable, Text, View } from 'react-native';
import type { MapPressEvent, MarkerDragStartEndEvent } from 'react-native-maps';

import type { GeoPoint } from '@/core/data/records';
import type { DeliveryLocation, DeliveryLocationError } from '@/shell/location';
import { useDirection, useT, type MessageKey } from '@/i18n';
import {
  AlertText,
  font,
  Icon,
  LoadingIndicator,
  makeStyles,
  radius,
  selection,
  spacing,
  useThemeColors,
} from '@/ui';

import { DeliveryMap, Marker, type DeliveryMapHandle } from './DeliveryMap';
import {
  accuracyMeters,
  CAMERA_MOVE_MS,
  coordinatesText,
  initialRegion,
  MAP_HEIGHT,
  PIN_SPAN,
  PLACEHOLDER_HEIGHT,
  regionAround,
} from './mapPin';
import { nativeMapUnconfigured } from './nativeMap';

export { KELTO_CENTER } from '@/core/domain/location';

export interface MapPinPickerProps {
  /**
   * The picker never changes the pin itself: it calls placePin and shows the new pin once it comes
   * back through this prop.
   */
  location: DeliveryLocation;
  /** True while a finger is on the map, so the form can stop scrolling. */
  onInteractionChange: (touching: boolean) => void;
  /** The zone near the pin, already in words. */
  areaName?: string | null;
  /**
   * Changes only the wording of the hint shown without a pin; nothing in this component blocks
   * saving.
   */
  pinRequired: boolean;
  /** The form is saving: nothing here reacts. */
  disabled: boolean;
}

/**
 * The Record type demands a message for each error except null, so a new error kind will not
 * compile until it has one. In a browser 'denied' uses a different text, chosen in
 * LocationErrorLine.
 */
const ERROR_KEYS: Readonly<Record<Exclude<DeliveryLocationError, null>, MessageKey>> = {
  outside: 'address.outsideKelto',
  imprecise: 'address.imprecise',
  denied: 'address.locationDenied',
  failed: 'address.locationFailed',
};

const useStyles = makeStyles((c) => ({
  block: { gap: spacing.sm },
  actions: {
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  locate: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  locateText: { fontSize: font.sizes.md, fontWeight: font.weights.semibold, color: c.sea },
  link: {
    fontSize: font.sizes.sm,
    fontWeight: font.weights.semibold,
    color: c.ink2,
    textDecorationLine: 'underline',
  },
  hint: { fontSize: font.sizes.sm, color: c.ink2 },
  map: { borderRadius: radius.lg, overflow: 'hidden', borderWidth: 1, borderColor: c.line },
  fill: { flex: 1 },
  status: { gap: 2 },
  area: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.ink },
  pinned: { fontSize: font.sizes.sm, color: c.ink },
  error: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.red },
  errorButton: { alignItems: 'center', gap: spacing.xs },
}));

/**
 * Map events say latitude and longitude where the app's points say lat and lng.
 */
const pointOf = (coordinate: { latitude: number; longitude: number }): GeoPoint => ({
  lat: coordinate.latitude,
  lng: coordinate.longitude,
});

export function MapPinPicker({
  location,
  onInteractionChange,
  areaName,
  pinRequired,
  disabled,
}: MapPinPickerProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  // Stays null while the placeholder stands in for the map, hence the ?. on each camera move.
  const mapRef = useRef<DeliveryMapHandle>(null);
  const { pin, locating, error, cancel, placePin } = location;
  const unconfigured = nativeMapUnconfigured();

  // The camera follows device positions only; a pin placed by hand leaves the view alone.
  const shownPin = useRef(pin);
  // shownPin starts as the first pin, so mounting moves nothing; initialRegion already frames that
  // pin. Pins are compared by identity: a new object for the same spot counts as a change.
  // Removing the pin is recorded but leaves the view where it is.
  useEffect(() => {
    if (shownPin.current === pin) return;
    shownPin.current = pin;
    // The test is against null, not for a truthy value, so an accuracy of 0 would still count as a
    // device position.
    if (pin && pin.accuracy !== null) {
      mapRef.current?.animateToRegion(regionAround(pin.point, PIN_SPAN), CAMERA_MOVE_MS);
    }
  }, [pin]);

  // A position may arrive before the map can take camera commands, and the move made by the effect
  // would then be lost. This repeats it once the map is ready, with duration 0 so the view jumps
  // instead of gliding. Pins placed by hand are skipped here too.
  const onMapReady = () => {
    if (pin && pin.accuracy !== null) {
      mapRef.current?.animateToRegion(regionAround(pin.point, PIN_SPAN), 0);
    }
  };

  const onMapPress = (event: MapPressEvent) => {
    // DeliveryMap is given no disabled prop, so the handler itself must refuse taps while the form
    // is saving.
    if (disabled) return;
    selection();
    // Only the point is passed on, since a tap has no measured accuracy.
    placePin(pointOf(event.nativeEvent.coordinate));
  };

  // Runs when the marker is dropped, so the form gets one new point per drag and not each position
  // along the way.
  const onDragEnd = (event: MarkerDragStartEndEvent) => {
    if (disabled) return;
    selection();
    placePin(pointOf(event.nativeEvent.coordinate));
  };

  const touchStart = () => {
    // A position arriving now would overrule what the customer is doing.
    cancel();
    // Reported at the first touch, before any movement, so the form can stop scrolling before the
    // drag begins and the two do not compete for the gesture.
    onInteractionChange(true);
  };
  // Serves both the end and the cancelling of a touch. If the system takes the gesture over, no
  // touch end follows, and the form would otherwise stay locked.
  const touchEnd = () => onInteractionChange(false);

  // Kept in a variable because the button's accessibility label stays the same while the visible
  // text switches to the progress message.
  const locateLabel = t('address.locateMe');
  // Below the map stands either the status of the pin or a hint. The hint gives way while
  // locating, after an error and when there is no map to tap. The error line is independent, so it
  // can appear beneath an existing pin when a new request fails. The accuracy line needs a device
  // position: 12.2 reads as 13 m, while a pin placed by hand has none.
  return (
    <View style={styles.block}>
      <View style={[styles.actions, direction.row]}>
        <Pressable
          testID="address-locate"
          accessibilityRole="button"
          accessibilityLabel={locateLabel}
          accessibilityState={{ busy: locating, disabled: disabled || locating }}
          aria-busy={locating}
          disabled={disabled || locating}
          onPress={location.locate}
          style={[styles.locate, direction.row]}
        >
          {locating ? (
            <LoadingIndicator size="small" color={colors.sea} />
          ) : (
            <Icon name="location" size={18} color={colors.sea} />
          )}
          <Text
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[styles.locateText, direction.text]}
          >
            {locating ? t('address.locating') : locateLabel}
          </Text>
        </Pressable>
        {pin ? (
          <Pressable
            testID="address-remove-pin"
            accessibilityRole="button"
            accessibilityLabel={t('address.removePin')}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => placePin(null)}
          >
            <Text style={styles.link}>{t('address.removePin')}</Text>
          </Pressable>
        ) : null}
      </View>
      {location.optedIn ? null : (
        <Text style={[styles.hint, direction.text]}>{t('address.locationUse')}</Text>
      )}
      <View
        testID="address-map"
        style={[styles.map, { height: unconfigured ? PLACEHOLDER_HEIGHT : MAP_HEIGHT }]}
        onTouchStart={touchStart}
        onTouchEnd={touchEnd}
        onTouchCancel={touchEnd}
      >
        <DeliveryMap
          ref={mapRef}
          testID="address-map-view"
          style={styles.fill}
          initialRegion={initialRegion(pin?.point ?? null)}
          showsMyLocationButton={false}
          onMapReady={onMapReady}
          onPanDrag={cancel}
          onPress={onMapPress}
        >
          {pin ? (
            <Marker
              testID="address-map-pin"
              coordinate={{ latitude: pin.point.lat, longitude: pin.point.lng }}
              draggable
              pinColor={colors.accent}
              onDragEnd={onDragEnd}
            />
          ) : null}
        </DeliveryMap>
      </View>
      {pin ? (
        <View
          testID="address-pin-status"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.status}
        >
          {areaName ? (
            <Text style={[styles.area, direction.text]}>
              {t('address.nearArea', { area: areaName })}
            </Text>
          ) : null}
          <Text style={[styles.pinned, direction.text]}>
            {`${t('address.pinned')} ${coordinatesText(pin.point)}`}
          </Text>
          {pin.accuracy !== null ? (
            <Text style={[styles.hint, direction.text]}>
              {t('address.checkPin', { meters: accuracyMeters(pin.accuracy) })}
            </Text>
          ) : null}
        </View>
      ) : !locating && !error && !unconfigured ? (
        <Text style={[styles.hint, direction.text]}>
          {t(pinRequired ? 'address.pinRequired' : 'address.pinHint')}
        </Text>
      ) : null}
      {error ? <LocationErrorLine error={error} /> : null}
    </View>
  );
}

function LocationErrorLine({ error }: { error: Exclude<DeliveryLocationError, null> }) {
  // The hooks come before the early return below, so they run in the same order whichever branch
  // is taken.
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  // On a phone the denied message is itself a button that opens the app's settings. If opening
  // them fails, the rejection is swallowed and the message stays in place, ready to be pressed
  // again.
  if (error === 'denied' && Platform.OS !== 'web') {
    const text = t(ERROR_KEYS.denied);
    return (
      <Pressable
        testID="address-location-error"
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => void Linking.openSettings().catch(() => undefined)}
        style={[styles.errorButton, direction.row]}
      >
        <Icon name="settings" size={16} color={colors.red} />
        <Text style={[styles.error, styles.link, { color: colors.red }, direction.text]}>
          {text}
        </Text>
      </Pressable>
    );
  }
  // A browser has no settings page to open; it says where the permission is kept instead.
  const key = error === 'denied' ? 'address.browserLocationDenied' : ERROR_KEYS[error];
  // The other errors have nothing to press, so they are shown as an alert instead of a button; the
  // ways to recover are the locate button and the map above.
  return (
    <AlertText testID="address-location-error" style={styles.error}>
      {t(key)}
    </AlertText>
  );
}
