// The sheet's cards around an order under way: the share link, the rider and the restaurant.
// Props in, callbacks out.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Restaurant, Rider } from '@/core/data/records';
import { formatNumber, useDirection, useT, type Locale } from '@/i18n';
import { font, Icon, IconLabel, radius, spacing, useThemeColors, type IconName } from '@/ui';

import { dialerUrl, normalizeDialString } from './promise';

/**
 * Draws contact data as three cards that hold no state and report presses through callbacks. The
 * share card has one button whose label, icon, colours and action all follow the shared flag. The
 * rider and restaurant cards build on two private button components and leave out what their data
 * can't support, such as a photo, a rating, a map button or a call button. Phone numbers are
 * checked here only to decide whether a call button is drawn; the dialling itself is left to the
 * callback.
 */
export interface ShareCardProps {
  /**
   * Picks what a press does: true calls onRevoke, false calls onCreate.
   */
  shared: boolean;
  /**
   * Disables and dims the button while a request runs, so a second press can't start a create or a
   * revoke on top of it.
   */
  busy: boolean;
  onCreate: () => void;
  onRevoke: () => void;
}

export function ShareCard({ shared, busy, onCreate, onRevoke }: ShareCardProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  // Resolved once and used for both the visible text and the accessibility label, so the two can't
  // drift apart.
  const label = t(shared ? 'order.shareStop' : 'order.shareCta');
  // Pairs with the pill's background below: ink on sand while shared, onAccent on accent
  // otherwise. Change the two choices together or the label may lose its contrast.
  const ink = shared ? colors.ink : colors.onAccent;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="order-share-card">
      <Text
        style={[direction.text, styles.title, { color: colors.ink }]}
        accessibilityRole="header"
      >
        {t('order.shareTitle')}
      </Text>
      <Text style={[direction.text, styles.body, { color: colors.ink2 }]}>
        {t('order.shareSubtitle')}
      </Text>
      <Pressable
        onPress={shared ? onRevoke : onCreate}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        aria-busy={busy}
        testID="order-share"
        style={[
          styles.pill,
          direction.row,
          { backgroundColor: shared ? colors.sand : colors.accent },
          busy && styles.busy,
        ]}
      >
        <Icon name={shared ? 'close' : 'share'} size={18} appearance="symbol" color={ink} />
        <Text style={[styles.pillLabel, { color: ink }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows an icon without text. The icon is drawn in onAccent whatever the background, so the colour
 * passed in has to contrast with that.
 */
function RoundButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  /**
   * Not drawn anywhere; it is the only name a screen reader has for the button.
   */
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.round, { backgroundColor: color }]}
    >
      <Icon name={icon} size={20} appearance="symbol" color={colors.onAccent} />
    </Pressable>
  );
}

export interface RiderCardProps {
  rider: Rider;
  locale: Locale;
  onMessage: () => void;
  /**
   * Can only be reached when normalizeDialString accepts the rider's phone, because the button is
   * left out otherwise.
   */
  onCall: () => void;
}

/**
 * Name, vehicle and plate are drawn in every case; photo, rating and call button each depend on
 * their own check, so a rider record with gaps still gives a usable card.
 */
export function RiderCard({ rider, locale, onMessage, onCall }: RiderCardProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  // Kept as a boolean rather than the number itself: a rating of 0 used directly as the condition
  // would leave a bare 0 inside a View, which React Native rejects outside Text. Null, undefined
  // and NaN hide the star, while 0 passes and is shown.
  const rating = typeof rider.rating === 'number' && Number.isFinite(rider.rating);
  // An empty string counts as no photo. The bordered sand circle is drawn either way, so the row
  // keeps its shape.
  const photo = typeof rider.photo === 'string' && rider.photo !== '' ? rider.photo : undefined;
  return (
    <View
      style={[styles.card, styles.riderRow, direction.row, { backgroundColor: colors.surface }]}
      testID="order-rider"
    >
      <View style={[styles.photo, { borderColor: colors.white, backgroundColor: colors.sand }]}>
        {photo !== undefined && (
          <Image
            source={{ uri: photo }}
            style={styles.photoImage}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <View style={[styles.riderText, { alignItems: direction.alignStart }]}>
        <View style={[styles.inline, direction.row]}>
          <Text style={[styles.riderName, { color: colors.ink }]} testID="order-rider-name">
            {rider.name}
          </Text>
          <Icon name="verified" size={16} appearance="symbol" color={colors.sea} />
        </View>
        <View style={[styles.inline, direction.row]}>
          <Text style={[styles.small, { color: colors.ink2 }]}>
            {t(`vehicle.${rider.vehicle}`)}
          </Text>
          <Text style={[styles.small, { color: colors.ink3 }]}>·</Text>
          <View style={[styles.plate, { backgroundColor: colors.inkDeep }]}>
            <Text style={[styles.plateText, { color: colors.onInk }]} testID="order-rider-plate">
              {rider.plate}
            </Text>
          </View>
          {rating && (
            <View style={[styles.inline, direction.row]}>
              <Icon name="star" size={14} appearance="symbol" color={colors.star} />
              <Text style={[styles.small, { color: colors.ink2 }]}>
                {formatNumber(rider.rating, locale)}
              </Text>
            </View>
          )}
        </View>
      </View>
      <View style={[styles.inline, direction.row]}>
        <RoundButton
          icon="chat"
          label={t('order.messageInApp')}
          color={colors.accent}
          onPress={onMessage}
          testID="order-rider-chat"
        />
        {normalizeDialString(rider.phone) !== null && (
          <RoundButton
            icon="phone"
            label={t('order.callDriver')}
            color={colors.green}
            onPress={onCall}
            testID="order-rider-call"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The outlined counterpart of the round button, with its label visible. It shares the pill style
 * with the share button, so a change to that style reaches both cards.
 */
function PillButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.pill, direction.row, { borderColor: colors.line2, borderWidth: 1 }]}
    >
      <Icon name={icon} size={18} appearance="symbol" color={colors.ink} />
      <Text style={[styles.pillLabel, { color: colors.ink }]}>{label}</Text>
    </Pressable>
  );
}

export interface RestaurantContactCardProps {
  /**
   * Only these two fields are needed, so a caller can pass a full restaurant or just this pair.
   */
  restaurant: Pick<Restaurant, 'address' | 'phone'>;
  onMessage: () => void;
  onCall: () => void;
  /**
   * Offered only together with a non-blank address.
   */
  onMap: () => void;
}

/**
 * The message button is drawn in every case, so the card is never without an action; call and map
 * come and go with the phone and the address.
 */
export function RestaurantContactCard({
  restaurant,
  onMessage,
  onCall,
  onMap,
}: RestaurantContactCardProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  // A blank address such as three spaces trims to an empty string and counts as missing, which
  // removes both the address line and the map button. A real address is passed on untrimmed.
  const address = restaurant.address?.trim() ? restaurant.address : undefined;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, alignItems: direction.alignStart }]}
      testID="order-restaurant"
    >
      {address !== undefined && (
        <IconLabel
          icon="location"
          appearance="symbol"
          numberOfLines={2}
          style={[styles.body, { color: colors.ink2 }]}
        >
          {address}
        </IconLabel>
      )}
      <View style={[styles.pills, direction.row]}>
        <PillButton
          icon="chat"
          label={t('order.messageRestaurant')}
          onPress={onMessage}
          testID="order-restaurant-chat"
        />
        {dialerUrl(restaurant.phone) !== null && (
          <PillButton
            icon="phone"
            label={t('restaurant.callRestaurant')}
            onPress={onCall}
            testID="order-restaurant-call"
          />
        )}
        {address !== undefined && (
          <PillButton
            icon="compass"
            label={t('restaurant.viewOnMap')}
            onPress={onMap}
            testID="order-restaurant-map"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The circles rely on a radius of half the side: 27 for the 54 photo and 22 for the 44 round
 * button, so change size and radius together. The photo's hidden overflow crops the square image
 * to the circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  title: { fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  body: { fontSize: font.sizes.base, lineHeight: 21 },
  small: { fontSize: font.sizes.sm },
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
  },
  pills: { flexWrap: 'wrap', gap: spacing.sm },
  pillLabel: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  busy: { opacity: 0.7 },
  riderRow: { alignItems: 'center', gap: spacing.md },
  photo: { width: 54, height: 54, borderRadius: 27, borderWidth: 2, overflow: 'hidden' },
  photoImage: { width: '100%', height: '100%' },
  riderText: { flex: 1, gap: 4 },
  riderName: { fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  inline: { alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  plate: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  plateText: { fontSize: font.sizes.xs, fontWeight: font.weights.bold, letterSpacing: 0.5 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
