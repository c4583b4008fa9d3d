import { useCallback } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SavedOrder } from '@/core/data/contracts';
import type { Order, Restaurant } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import {
  formatNumber,
  formatPrepTime,
  joinIsolated,
  useDirection,
  useT,
  type Locale,
  type MessageKey,
} from '@/i18n';
import { ActiveOrderBanner } from '@/shell/orders';
import { useTabsClearance, useTabsScroll } from '@/shell/tabs';
import {
  font,
  Icon,
  makeStyles,
  radius,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  EmptyState,
} from '@/ui';

import { BeachCover } from './BeachCover';
import { CoastalWordmark } from './CoastalWordmark';
import { CuisineChip } from './components/CuisineChip';
import { MenuPhoto } from './components/PhotoFrame';
import { RestaurantCard } from './components/RestaurantCard';
import { RestaurantThumbnail } from './components/RestaurantThumbnail';
import { homeChips, type CuisineChipKey, type MealPeriod } from './discovery';
import {
  addressLabel,
  bellBadgeText,
  bellLabel,
  featuredTitleKey,
  savedItemCount,
} from './homeFeed';
import { KitchenServiceLinks } from './KitchenLinks';
import { restaurantCuisineLabel, restaurantPromotionLabel } from './labels';
import { MoodShelf } from './mood';
import { SkeletonRestaurantCard } from './SkeletonRestaurantCard';
import { StartRow } from './StartRow';
import { useHomeFeed } from './useHomeFeed';
import { VerticalTiles } from './VerticalTiles';

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  content: { gap: spacing.lg },
  pad: { paddingHorizontal: spacing.lg },
  row: { alignItems: 'center', gap: spacing.sm },
  caption: { color: c.ink3, fontSize: font.sizes.xs, fontWeight: font.weights.bold },
  label: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold, flexShrink: 1 },
  prompt: {
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: c.seaSoft,
    gap: spacing.xs,
  },
  promptText: { color: c.ink, fontSize: font.sizes.sm },
  bold: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
  search: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.sand,
  },
  hint: { color: c.ink3, fontSize: font.sizes.base },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    backgroundColor: c.red,
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: font.weights.bold, textAlign: 'center' },
  sectionTitle: {
    color: c.ink,
    fontSize: font.sizes['2xl'],
    fontWeight: font.weights.extrabold,
    flexShrink: 1,
  },
  seeAll: { color: c.accent, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
  head: { justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  list: { gap: spacing.md },
  hrow: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  entry: {
    width: 220,
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.sand,
  },
  column: { flex: 1, gap: 2, minWidth: 0 },
  name: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  sub: { color: c.ink2, fontSize: font.sizes.xs },
  error: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: c.redSoft,
  },
  errorText: { color: c.ink, fontSize: font.sizes.sm },
  retry: { alignItems: 'center', gap: spacing.xs, minHeight: 44 },
  offer: { borderColor: c.accent },
  featured: { width: 280, height: 170, borderRadius: radius.lg, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.42)',
  },
  featuredBody: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    gap: 2,
  },
  light: { color: '#ffffff', fontSize: font.sizes.xs },
  lightName: { color: '#ffffff', fontSize: font.sizes.xl, fontWeight: font.weights.extrabold },
}));

export function HomeTab() {
  // Home starts afresh for every account: nothing of the previous customer's feed stays.
  const phone = useSession((s) => s.phone);
  return <HomeContents key={phone ?? 'anonymous'} />;
}

export function CuisineShortcuts({
  value,
  period,
  onSelect,
}: {
  value: CuisineChipKey;
  period: MealPeriod;
  onSelect: (key: CuisineChipKey) => void;
}) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  return (
    <View style={{ gap: spacing.sm }}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, styles.pad, direction.text]}>
        {t('coast.craving')}
      </Text>
      <StartRow key={String(direction.isRtl)} testID="home-cuisine-row">
        {homeChips(period).map((key) => (
          <CuisineChip
            key={key}
            cuisine={key}
            label={t(`cuisine.${key}`)}
            active={key === value}
            onPress={() => onSelect(key)}
          />
        ))}
      </StartRow>
    </View>
  );
}

function SectionHead({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  return (
    <View style={[styles.head, styles.pad, direction.row]}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.sectionTitle, direction.text]}
      >
        {title}
      </Text>
      {onSeeAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.seeAll')}
          onPress={onSeeAll}
        >
          <Text style={styles.seeAll}>{t('home.seeAll')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const idOf = (item: { id: string }) => item.id;

/** A horizontal list that runs right to left in Arabic. */
function HRow<T extends { id: string }>({
  testID,
  data,
  render,
}: {
  testID: string;
  data: readonly T[];
  render: (item: T) => React.ReactElement;
}) {
  const styles = useStyles();
  const direction = useDirection();
  const renderItem = useCallback(({ item }: { item: T }) => render(item), [render]);
  return (
    <FlatList
      key={String(direction.isRtl)}
      testID={testID}
      horizontal
      inverted={direction.isRtl}
      data={data}
      keyExtractor={idOf}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.hrow}
    />
  );
}

function metricsLine(restaurant: Restaurant, locale: Locale) {
  return joinIsolated([
    formatNumber(restaurant.rating, locale),
    formatPrepTime(restaurant.prepTimeLow, restaurant.prepTimeHigh, locale),
  ]);
}

export function HomeContents() {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const clearance = useTabsClearance();
  const onScroll = useTabsScroll();
  const { fontScale } = useWindowDimensions();
  const feed = useHomeFeed();
  const { locale, location } = feed;
  const label = addressLabel(location.address, location.hotel, t);
  const busy = feed.checking !== null;
  const badge = bellBadgeText(feed.badge.count, locale);
  const chevron = direction.isRtl ? 'chevronBack' : 'chevronForward';

  const prompt = () => {
    if (location.origin) {
      return location.zone
        ? t('address.nearArea', { area: t(`zone.${location.zone}` as MessageKey) })
        : t('address.located');
    }
    return t('address.locateMe');
  };

  const nearby = () => {
    if (feed.restaurants.length === 0) {
      if (feed.loading) {
        return [0, 1, 2].map((n) => <SkeletonRestaurantCard key={n} />);
      }
      if (feed.loadFailed) {
        return (
          <View style={styles.error} testID="home-error">
            <Text style={[styles.errorText, direction.text]}>{t('common.error')}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={feed.retry}
              style={[styles.retry, direction.row]}
            >
              <Icon name="refresh" size={16} color={colors.accent} />
              <Text style={styles.seeAll}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        );
      }
      return <EmptyState title={t('empty.generic.title')} body={t('home.emptyBody')} />;
    }
    return feed.nearby.map((restaurant) => (
      <RestaurantCard key={restaurant.id} restaurant={restaurant} />
    ));
  };

  const savedCard = (order: SavedOrder) =>
    order.isAvailable ? (
      <Pressable
        key={order.id}
        testID={`saved-reorder-${order.id}`}
        accessibilityRole="button"
        accessibilityLabel={order.name}
        disabled={busy}
        onPress={() => feed.openSaved(order)}
        onLongPress={() => feed.askRemove(order)}
        style={[styles.entry, direction.row]}
      >
        <Icon name="saved" size={20} color={colors.sea} />
        <View style={styles.column}>
          <Text numberOfLines={1} style={[styles.name, direction.text]}>
            {order.name}
          </Text>
          <Text numberOfLines={1} style={[styles.sub, direction.text]}>
            {order.restaurantName}
          </Text>
          <Text style={[styles.sub, direction.text]}>
            {t('orders.itemsCount', { n: formatNumber(savedItemCount(order), locale) })}
          </Text>
        </View>
      </Pressable>
    ) : (
      <Pressable
        key={order.id}
        testID={`saved-unavailable-${order.id}`}
        accessibilityLabel={`${t('savedOrder.unavailable')}. ${t('savedOrder.remove')}`}
        onLongPress={() => feed.askRemove(order)}
        style={[styles.entry, direction.row, { opacity: 0.55 }]}
      >
        <Icon name="trash" size={20} color={colors.ink2} />
        <View style={styles.column}>
          <Text style={[styles.name, direction.text]}>{t('savedOrder.unavailable')}</Text>
          <Text numberOfLines={2} style={[styles.sub, direction.text]}>
            {t('savedOrder.unavailableHint')}
          </Text>
        </View>
      </Pressable>
    );

  return (
    <View testID="screen-HomeTab" style={styles.root}>
      <ThemedStatusBar />
      <ScrollView
        testID="home-scroll"
        onScroll={onScroll}
        scrollEventThrottle={32}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + spacing.md,
            paddingBottom: Math.max(120 + insets.bottom, clearance),
          },
        ]}
        refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={feed.refresh} />}
      >
        <View style={[styles.row, styles.pad, direction.row]}>
          <Pressable
            testID="home-address"
            accessibilityRole="button"
            // The web names the button by its visible caption and address; phones read the label.
            accessibilityLabel={
              Platform.OS === 'web' ? undefined : `${t('home.deliverTo')}: ${label}`
            }
            onPress={feed.openAddress}
            style={[styles.row, direction.row, { flex: 1 }]}
          >
            <Icon name="location" size={20} color={colors.sea} />
            <View style={styles.column}>
              <Text style={[styles.caption, direction.text]}>{t('home.deliverTo')}</Text>
              <View style={[styles.row, direction.row]}>
                <Text
                  numberOfLines={fontScale > 1.15 ? 2 : 1}
                  style={[styles.label, direction.text]}
                >
                  {label}
                </Text>
                <Icon name="chevronDown" size={14} color={colors.ink2} />
              </View>
            </View>
          </Pressable>
          <CoastalWordmark compact />
        </View>

        {feed.hydrated && !location.address ? (
          <View style={styles.pad}>
            <Pressable
              testID="home-location"
              accessibilityRole="button"
              onPress={feed.locate}
              style={[styles.prompt, styles.row, direction.row]}
            >
              <View style={styles.column}>
                <Text accessibilityLiveRegion="polite" style={[styles.promptText, direction.text]}>
                  {prompt()}
                </Text>
                {!location.origin && !feed.nearbySuggestionsEnabled ? (
                  <Text style={[styles.sub, direction.text]}>{t('address.locationUse')}</Text>
                ) : null}
                {location.origin ? (
                  <Text style={[styles.bold, direction.text]}>{t('address.setPin')}</Text>
                ) : null}
              </View>
              <Icon name={chevron} size={16} color={colors.ink3} />
            </Pressable>
          </View>
        ) : null}

        <View style={[styles.row, styles.pad, direction.row]}>
          <Pressable
            testID="home-search"
            accessibilityRole="search"
            accessibilityLabel={t('home.searchHint')}
            onPress={feed.openSearch}
            style={[styles.search, styles.row, direction.row]}
          >
            <Icon name="search" size={18} color={colors.ink3} />
            <Text style={styles.hint}>{t('home.searchHint')}</Text>
          </Pressable>
          {feed.badge.enabled ? (
            <Pressable
              testID="home-inbox"
              accessibilityRole="button"
              accessibilityLabel={bellLabel(feed.badge.count, t)}
              onPress={feed.openInbox}
              style={styles.bell}
            >
              <Icon name="bell" size={22} />
              {badge ? (
                <View style={[styles.badge, direction.isRtl ? { left: 2 } : { right: 2 }]}>
                  <Text style={[styles.badgeText, direction.text]}>{badge}</Text>
                </View>
              ) : null}
            </Pressable>
          ) : null}
        </View>

        <ActiveOrderBanner inline />

        <CuisineShortcuts value="all" period={feed.period} onSelect={feed.openCuisine} />

        {feed.orderAgain.length > 0 ? (
          <View style={{ gap: spacing.sm }}>
            <SectionHead title={t('home.reorder')} />
            <HRow
              testID="home-order-again"
              data={feed.orderAgain}
              render={(order: Order) => (
                <Pressable
                  testID={`home-reorder-${order.id}`}
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => feed.reorder(order)}
                  style={[styles.entry, direction.row]}
                >
                  <Icon name="history" size={20} color={colors.sea} />
                  <View style={styles.column}>
                    <Text numberOfLines={1} style={[styles.name, direction.text]}>
                      {order.restaurantName}
                    </Text>
                    <Text numberOfLines={1} style={[styles.sub, direction.text]}>
                      {feed.checking === order.id
                        ? t('orders.reorderChecking')
                        : order.items.map((line) => line.name).join(' · ')}
                    </Text>
                  </View>
                  <Icon name={chevron} size={14} color={colors.ink3} />
                </Pressable>
              )}
            />
          </View>
        ) : null}

        <View style={{ gap: spacing.sm }}>
          <SectionHead title={t('journey.explore')} onSeeAll={feed.seeAll} />
          <View style={[styles.pad, styles.list]} testID="home-nearby">
            {nearby()}
          </View>
        </View>

        <VerticalTiles />
        <BeachCover />
        <KitchenServiceLinks />
        <MoodShelf />

        {feed.savedOrders.length > 0 ? (
          <View style={{ gap: spacing.sm }}>
            <SectionHead title={t('home.savedForYou')} />
            <HRow testID="home-saved" data={feed.savedOrders} render={savedCard} />
          </View>
        ) : null}

        {feed.favourites.length > 0 ? (
          <View style={{ gap: spacing.sm }}>
            <SectionHead title={t('home.favorites')} />
            <HRow
              testID="home-favourites"
              data={feed.favourites}
              render={(r) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={r.name}
                  onPress={() => feed.openRestaurant(r.id)}
                  style={[styles.entry, direction.row]}
                >
                  <RestaurantThumbnail restaurant={r} size={56} />
                  <View style={styles.column}>
                    <View style={[styles.row, direction.row]}>
                      <Icon name="favorite" active size={14} color={colors.red} />
                      <Text numberOfLines={1} style={[styles.name, direction.text]}>
                        {r.name}
                      </Text>
                    </View>
                    <View style={[styles.row, direction.row]}>
                      <Icon name="star" size={12} color={colors.ink2} />
                      <Text style={[styles.sub, direction.text]}>{metricsLine(r, locale)}</Text>
                    </View>
                  </View>
                </Pressable>
              )}
            />
          </View>
        ) : null}

        {feed.offers.length > 0 ? (
          <View style={{ gap: spacing.sm }}>
            <SectionHead title={t('home.offers')} />
            <HRow
              testID="home-offers"
              data={feed.offers}
              render={(r) => {
                const promo = restaurantPromotionLabel(r.promo ?? '', locale);
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${r.name}: ${promo}`}
                    onPress={() => feed.openOffer(r.id)}
                    style={[styles.entry, styles.offer, { alignItems: direction.alignStart }]}
                  >
                    <View style={[styles.row, direction.row]}>
                      <Icon name="promo" size={14} color={colors.accent} />
                      <Text style={[styles.seeAll, direction.text]}>{promo}</Text>
                    </View>
                    <Text numberOfLines={1} style={[styles.name, direction.text]}>
                      {r.name}
                    </Text>
                    <View style={[styles.row, direction.row]}>
                      <Icon name="star" size={12} color={colors.ink2} />
                      <Text style={[styles.sub, direction.text]}>{metricsLine(r, locale)}</Text>
                    </View>
                  </Pressable>
                );
              }}
            />
          </View>
        ) : null}

        {feed.featured.length > 0 ? (
          <View style={{ gap: spacing.sm }}>
            <SectionHead title={t(featuredTitleKey(feed.period))} onSeeAll={feed.seeAll} />
            <HRow
              testID="home-featured"
              data={feed.featured}
              render={(r) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={r.name}
                  onPress={() => feed.openFeatured(r.id)}
                  style={styles.featured}
                >
                  <MenuPhoto
                    uri={r.coverImage}
                    cover
                    restaurant={r}
                    size={64}
                    style={{ width: 280, height: 170 }}
                  />
                  <View style={styles.veil} />
                  <View style={styles.featuredBody}>
                    <View style={[styles.row, direction.row]}>
                      <Icon name="star" size={12} color="#ffffff" />
                      <Text style={[styles.light, direction.text]}>
                        {t('home.featuredEyebrowLocal')}
                      </Text>
                    </View>
                    <Text numberOfLines={1} style={[styles.lightName, direction.text]}>
                      {r.name}
                    </Text>
                    <View style={[styles.row, direction.row]}>
                      <Text
                        numberOfLines={1}
                        style={[styles.light, direction.text, { flexShrink: 1 }]}
                      >
                        {joinIsolated([
                          restaurantCuisineLabel(r, locale),
                          formatPrepTime(r.prepTimeLow, r.prepTimeHigh, locale),
                        ])}
                      </Text>
                      <Icon name="star" size={12} color="#ffffff" />
                      <Text style={[styles.light, direction.text]}>
                        {formatNumber(r.rating, locale)}
                      </Text>
                    </View>
                  </View>
                </Pressable>
              )}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
