// The Saved screen: saved dishes, saved places and saved meals, each shown with its current
// state from the catalogue.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import type { SavedOrder } from '@/core/data/contracts';
import { useFavoriteItem } from '@/core/state/favoritesSync';
import { useSession } from '@/core/state/session';
import { formatEgp, useDirection, useT, type MessageKey } from '@/i18n';
import { StatusBarSpacer } from '@/shell/StatusBarSpacer';
import { mealSummary } from '@/shell/orders';
import {
  Icon,
  makeStyles,
  PrimaryButton,
  PressableScale,
  radius,
  spacing,
  font,
  tap,
  ThemedStatusBar,
  useThemeColors,
  ScreenHeader,
  ScreenState,
  RetryButton,
} from '@/ui';

import { RestaurantCard } from './components';
import type { SavedDishRow } from './savedReaders';
import { useSavedLists, type SavedTab } from './useSavedLists';
import { useSavedMeals } from './useSavedMeals';

const BACK_SIZE = 38;
const TABS: { tab: SavedTab; label: MessageKey }[] = [
  { tab: 'items', label: 'saved.itemsTab' },
  { tab: 'places', label: 'saved.placesTab' },
  { tab: 'meals', label: 'saved.mealsTab' },
];

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  centre: { gap: 12 },
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  tabs: { gap: 8, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.line,
  },
  tabOn: { backgroundColor: c.accent, borderColor: c.accent },
  tabText: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
  tabTextOn: { color: c.onAccent },
  notice: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    padding: 12,
    gap: 8,
    borderRadius: radius.lg,
    backgroundColor: c.amberSoft,
  },
  noticeText: { color: c.ink, fontSize: font.sizes.sm },
  retry: { fontSize: font.sizes.sm },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: 12 },
  emptyTitle: { color: c.ink, fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  hint: { color: c.ink2, fontSize: font.sizes.sm, textAlign: 'center' },
  row: {
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: radius.xl,
    backgroundColor: c.surface,
  },
  rowBody: { padding: 12, gap: 12, alignItems: 'center' },
  photo: { width: 64, height: 64, borderRadius: radius.md, backgroundColor: c.bgSoft },
  photoEmpty: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.55 },
  rowText: { flex: 1, gap: 2, minWidth: 0 },
  name: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  sub: { color: c.ink2, fontSize: font.sizes.sm },
  status: { color: c.red, fontSize: font.sizes.xs, fontWeight: font.weights.semibold },
  price: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
  heart: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
  meal: {
    padding: 14,
    gap: 6,
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: radius.xl,
    backgroundColor: c.surface,
  },
  mealActions: { gap: 8, marginTop: 6 },
}));

export function Saved() {
  const hydrated = useSession((s) => s.hydrated);
  const identity = useSession((s) => s.favoriteIdentityVersion);
  const styles = useStyles();
  if (!hydrated) {
    return (
      <ScreenState state="loading" testID="screen-Saved" style={[styles.root, styles.centre]} />
    );
  }
  // A new identity starts without results, last rows or a changed tab.
  return <SavedLists key={identity} />;
}

function Retry({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return <RetryButton onPress={onPress} textStyle={styles.retry} />;
}

function Centred({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return <ScreenState style={styles.centre}>{children}</ScreenState>;
}

function EmptyLists({ tab }: { tab: 'items' | 'places' }) {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  return (
    <ScreenState testID={`saved-empty-${tab}`} style={styles.centre}>
      <Text style={styles.emptyTitle}>
        {t(tab === 'items' ? 'saved.emptyItems' : 'saved.emptyPlaces')}
      </Text>
      <Text style={styles.hint}>
        {t(tab === 'items' ? 'saved.emptyItemsHint' : 'saved.emptyPlacesHint')}
      </Text>
      <PrimaryButton
        icon="search"
        label={t('saved.browse')}
        onPress={() => {
          tap();
          router.push('/(tabs)/browse');
        }}
      />
    </ScreenState>
  );
}

export function SavedLists() {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const saved = useSavedLists();
  const { tab } = saved;

  let body: React.ReactNode;
  if (tab === 'meals') {
    body = <SavedMeals />;
  } else {
    const result = tab === 'items' ? saved.dishes : saved.places;
    const visible = tab === 'items' ? saved.visibleDishes.length : saved.visiblePlaces.length;
    let content: React.ReactNode;
    if (!result) {
      content = <ScreenState state="loading" style={styles.centre} />;
    } else if (visible === 0 && result.failed) {
      content = null;
    } else if (visible === 0 && result.missing > 0) {
      content = (
        <Centred>
          <Text style={styles.hint}>{t('saved.catalogUnavailable')}</Text>
          <Retry onPress={saved.retry} />
        </Centred>
      );
    } else if (visible === 0) {
      content = <EmptyLists tab={tab} />;
    } else {
      content = (
        <ScrollView testID={`saved-list-${tab}`} contentContainerStyle={styles.list}>
          {tab === 'items'
            ? saved.visibleDishes.map((row) => (
                <SavedItemRow key={row.menuItemId} row={row} onRemove={saved.removeDish} />
              ))
            : saved.visiblePlaces.map((place) => (
                <RestaurantCard key={place.id} restaurant={place} />
              ))}
          {result.missing > 0 ? (
            <Text style={styles.hint}>{t('saved.catalogUnavailable')}</Text>
          ) : null}
        </ScrollView>
      );
    }
    body = (
      <>
        {result?.failed ? (
          <View testID="saved-read-error" accessibilityRole="alert" style={styles.notice}>
            <Text style={[styles.noticeText, direction.text]}>
              {t(tab === 'items' ? 'saved.itemsReadFailed' : 'saved.placesReadFailed')}
            </Text>
            <Retry onPress={saved.retry} />
          </View>
        ) : null}
        {content}
      </>
    );
  }

  return (
    <View testID="screen-Saved" style={styles.root}>
      <ThemedStatusBar />
      <StatusBarSpacer />
      <ScreenHeader
        title={t('saved.title')}
        size="compact"
        centred
        backSize={BACK_SIZE}
        style={styles.header}
      />
      <View accessibilityRole="tablist" style={[styles.tabs, direction.row]}>
        {TABS.map(({ tab: key, label }) => {
          const on = key === tab;
          return (
            <Pressable
              key={key}
              testID={`saved-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={[styles.tab, on && styles.tabOn]}
              onPress={() => {
                tap();
                saved.setTab(key);
              }}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {body}
    </View>
  );
}

function dishStatus(row: SavedDishRow): MessageKey | null {
  if (!row.isAvailable) return 'saved.unavailable';
  if (!row.restaurantIsActive || row.restaurantIsOpen === false) return 'saved.restaurantClosed';
  if (row.restaurantIsOpen === null) return 'restaurant.availabilityUnknown';
  return null;
}

// Memoised: the list redraws for the tab switch and a removal, not each dish.
export const SavedItemRow = memo(function SavedItemRow({
  row,
  onRemove,
}: {
  row: SavedDishRow;
  onRemove: (menuItemId: string) => void;
}) {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const router = useRouter();
  const locale = useSession((s) => s.locale);
  const { remove } = useFavoriteItem(row.menuItemId, row.restaurantId);
  const statusKey = dishStatus(row);
  const status = statusKey ? t(statusKey) : '';
  const price = formatEgp(row.priceEgp, locale);
  const lit = row.isAvailable && row.restaurantIsActive && row.restaurantIsOpen === true;
  const label = [row.name, row.restaurantName, price, status]
    .filter((part) => part !== '')
    .join(', ');
  const heartSide = direction.isRtl ? { left: 0 } : { right: 0 };

  return (
    <View style={styles.row}>
      <PressableScale
        testID={`saved-dish-${row.menuItemId}`}
        haptic="tap"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          styles.rowBody,
          direction.row,
          direction.isRtl ? { paddingLeft: 48 } : { paddingRight: 48 },
        ]}
        onPress={() => router.push(`/item/${row.menuItemId}`)}
      >
        {row.image ? (
          <Image source={{ uri: row.image }} style={[styles.photo, !lit && styles.dimmed]} />
        ) : (
          <View style={[styles.photo, styles.photoEmpty, !lit && styles.dimmed]}>
            <Icon name="dish" size={24} color={colors.ink3} />
          </View>
        )}
        <View style={styles.rowText}>
          <Text style={[styles.name, direction.text]} numberOfLines={2}>
            {row.name}
          </Text>
          <Text style={[styles.sub, direction.text]} numberOfLines={2}>
            {row.restaurantName}
          </Text>
          {status ? <Text style={[styles.status, direction.text]}>{status}</Text> : null}
        </View>
        <Text style={styles.price}>{price}</Text>
      </PressableScale>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('saved.removeItem')} · ${row.name}`}
        style={[styles.heart, heartSide]}
        onPress={() => {
          tap();
          void remove();
          onRemove(row.menuItemId);
        }}
      >
        <Icon name="favorite" size={20} active color={colors.accent} />
      </Pressable>
    </View>
  );
});

export function SavedMeals() {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const router = useRouter();
  const locale = useSession((s) => s.locale);
  const meals = useSavedMeals();

  if (meals.error) {
    return (
      <Centred>
        <Text accessibilityRole="alert" style={styles.hint}>
          {t('common.error')}
        </Text>
        <Retry onPress={meals.retry} />
      </Centred>
    );
  }
  if (!meals.orders) {
    return <ScreenState state="loading" style={styles.centre} />;
  }
  if (meals.orders.length === 0) {
    return (
      <ScreenState testID="saved-empty-meals" style={styles.centre}>
        <Icon name="mealReady" size={56} appearance="artwork" />
        <Text style={styles.emptyTitle}>{t('saved.emptyMeals')}</Text>
        <Text style={styles.hint}>{t('saved.mealHint')}</Text>
        <PrimaryButton
          icon="orderReceipt"
          label={t('tabs.orders')}
          onPress={() => router.push('/(tabs)/orders')}
        />
      </ScreenState>
    );
  }
  const busy = meals.checking !== null;
  return (
    <ScrollView testID="saved-list-meals" contentContainerStyle={styles.list}>
      {meals.orders.map((order: SavedOrder) => (
        <View key={order.id} style={styles.meal}>
          <Text style={[styles.name, direction.text]}>
            {order.isAvailable ? order.name : t('savedOrder.unavailable')}
          </Text>
          {order.isAvailable ? (
            <>
              <Text style={[styles.sub, direction.text]}>{order.restaurantName}</Text>
              <Text style={[styles.sub, direction.text]}>
                {mealSummary(order.items, locale).names}
              </Text>
            </>
          ) : null}
          <View style={[styles.mealActions, direction.row]}>
            {order.isAvailable ? (
              <PrimaryButton
                testID={`saved-reorder-${order.id}`}
                icon="refresh"
                variant="secondary"
                disabled={busy}
                label={t(meals.checking === order.id ? 'orders.reorderChecking' : 'orders.reorder')}
                onPress={() => meals.reorder(order)}
              />
            ) : null}
            <PrimaryButton
              testID={`saved-remove-${order.id}`}
              icon="trash"
              variant="ghost"
              disabled={busy}
              label={t('savedOrder.remove')}
              onPress={() => meals.askRemove(order)}
            />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
