// The map block at the top of an order under way: where the order goes, where the rider is and
// how fresh that is, and the way back to the orders tab. The camera frames rider and destination
// as the rider moves, until the customer drags the map.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DriverLocation } from '@/core/data/contracts';
import { vehicleIconName } from '@/core/data/mappers';
import type { Rider } from '@/core/data/records';
import { DeliveryMap, Marker, type DeliveryMapHandle } from '@/features/addresses';
import { useDirection, useT } from '@/i18n';
import {
  font,
  GlassSurface,
  Icon,
  ScreenHeader,
  spacing,
  useThemeColors,
  type IconName,
} from '@/ui';

import { destinationPoint, hasDestinationPin } from './promise';

export const MAP_HEIGHT = 280;
/**
 * In degrees, for both directions; about 4.4 km from north to south.
 */
const FIRST_SPAN_DEG = 0.04;
/**
 * Free space in points on each side of a fit, so that the markers do not sit on the map's edge.
 */
const FIT_EDGE = 60;
const MARKER_SIZE = 34;

export interface RiderMapProps {
  snapshot: unknown;
  /**
   * Without a rider the marker is left out, but the badge still shows as long as there is a
   * position.
   */
  rider: Rider | undefined;
  /**
   * Null until a first fix arrives; until then there is no rider marker, no badge and no camera
   * fit.
   */
  position: DriverLocation | null;
  stale: boolean;
  /** Asked before each camera fit; a yes records the fit. */
  takeFit: () => boolean;
  onPanDrag: () => void;
  onBack: () => void;
}

/**
 * The parent decides about freshness and about when the camera may move; this component draws the
 * result and carries out the fit. The destination is used for framing even if it is only a
 * fallback point, while its marker also needs `hasDestinationPin`.
 */
export function RiderMap({
  snapshot,
  rider,
  position,
  stale,
  takeFit,
  onPanDrag,
  onBack,
}: RiderMapProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const map = useRef<DeliveryMapHandle | null>(null);
  const destination = destinationPoint(snapshot);
  // Split into plain numbers so that the effect below compares values and does not depend on the
  // identity of the destination object.
  const { lat: destLat, lng: destLng } = destination;
  // The first region only: later moves are the camera's.
  const [initialRegion] = useState(() => ({
    latitude: destLat,
    longitude: destLng,
    latitudeDelta: FIRST_SPAN_DEG,
    longitudeDelta: FIRST_SPAN_DEG,
  }));

  // Runs again when a new position object arrives or the destination moves. `takeFit` is a
  // dependency too, so the parent should pass a stable function; a new one on each render would
  // ask for a fit each time.
  useEffect(() => {
    const handle = map.current;
    // `takeFit` has to come last because a yes records the fit. Asked before the other two checks,
    // it could use up a fit while there is no position or no map handle to move.
    if (!position || !handle || !takeFit()) return;
    handle.fitToCoordinates(
      [
        { latitude: position.lat, longitude: position.lng },
        { latitude: destLat, longitude: destLng },
      ],
      {
        edgePadding: { top: FIT_EDGE, right: FIT_EDGE, bottom: FIT_EDGE, left: FIT_EDGE },
        animated: true,
      },
    );
  }, [position, destLat, destLng, takeFit]);

  // One colour for the marker and the badge's dot, so the two cannot disagree about freshness.
  const riderColor = stale ? colors.amber : colors.green;
  // Both anchors of 0.5 put the centre of the disc on the coordinate, not its lower edge. Badge
  // and back button sit on the side where reading starts, right for right-to-left languages and
  // left otherwise. The back button adds the top inset because the map itself does not leave room
  // for the status bar.
  return (
    <View style={styles.block} testID="order-map">
      <DeliveryMap
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        onPanDrag={onPanDrag}
      >
        {hasDestinationPin(snapshot) && (
          <Marker
            coordinate={{ latitude: destLat, longitude: destLng }}
            anchor={{ x: 0.5, y: 0.5 }}
          >
            <View
              accessible
              accessibilityLabel={t('order.deliveryLocation')}
              style={[styles.disc, { backgroundColor: colors.white, borderColor: colors.accent }]}
            >
              <Icon name="location" size={18} appearance="symbol" color={colors.accent} />
            </View>
          </Marker>
        )}
        {position && rider && (
          <Marker
            coordinate={{ latitude: position.lat, longitude: position.lng }}
            anchor={{ x: 0.5, y: 0.5 }}
          >
            <View
              accessible
              accessibilityLabel={t('order.driverLocation')}
              style={[styles.disc, { backgroundColor: riderColor, borderColor: colors.white }]}
            >
              <Icon
                name={vehicleIconName(rider.vehicle) as IconName}
                size={18}
                appearance="symbol"
                color={colors.white}
              />
            </View>
          </Marker>
        )}
      </DeliveryMap>
      {position && (
        <View style={[styles.badgePlace, { [direction.isRtl ? 'right' : 'left']: spacing.lg }]}>
          <GlassSurface
            tone="light"
            style={[styles.badge, direction.row]}
            testID="order-live-badge"
          >
            <View style={[styles.dot, { backgroundColor: riderColor }]} />
            <Text style={[styles.badgeText, { color: colors.ink }]}>
              {t(stale ? 'order.trackingReconnecting' : 'order.live')}
            </Text>
          </GlassSurface>
        </View>
      )}
      <ScreenHeader
        backMaterial="glass"
        onBack={onBack}
        backTestID="order-back"
        style={[
          styles.backPlace,
          { top: insets.top + 6, [direction.isRtl ? 'right' : 'left']: spacing.lg },
        ]}
      />
    </View>
  );
}

/**
 * Half of `MARKER_SIZE` as radius turns the 34-point square into a circle. `overflow: 'hidden'`
 * keeps the map's content inside the fixed height.
 */
const styles = StyleSheet.create({
  block: { height: MAP_HEIGHT, overflow: 'hidden' },
  disc: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Above the sheet's rounded edge, which overlaps the map.
  badgePlace: { position: 'absolute', bottom: 22 + spacing.md },
  badge: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 999,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  badgeText: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
  backPlace: { position: 'absolute' },
});
