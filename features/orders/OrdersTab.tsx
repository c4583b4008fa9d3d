// The Orders tab: orders in progress and finished ones, kept current while any is moving, each
// opening its tracking screen, the finished ones offering to order again.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '@/core/data/records';
import { KitchenBookingLink } from '@/features/catalogue';
import { useDirection, useLocale, useT } from '@/i18n';
import { useTabsClearance, useTabsScroll } from '@/shell/tabs';
import {
  AlertBox,
  font,
  makeStyles,
  radius,
  RetryButton,
  ScreenHeader,
  ScreenState,
  spacing,
  tap,
  ThemedStatusBar,
} from '@/ui';

import { OrderCard } from './OrderCard';
import type { OrdersRow } from './ordersList';
import { useOrdersList } from './useOrdersList';

/**
 * flexGrow lets the list content fill the screen when there are few or no rows, which gives the
 * loading and empty states the full height to sit in.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  content: { flexGrow: 1, paddingHorizontal: spacing.lg },
  top: { gap: spacing.md, paddingBottom: 10 },
  alert: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: c.redSoft,
  },
  alertText: { color: c.ink, fontSize: font.sizes.md },
  section: {
    color: c.ink2,
    fontSize: font.sizes.sm,
    fontWeight: font.weights.bold,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    paddingTop: spacing.sm,
  },
  gap: { height: 10 },
}));

/**
 * Both sections live in one FlatList: useOrdersList flattens them into rows tagged as header or
 * order, and holds the loading, failure and reorder state that this screen only displays.
 */
export function OrdersTab() {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const clearance = useTabsClearance();
  const onScroll = useTabsScroll();
  const locale = useLocale();
  const list = useOrdersList();
  const { checking, orderAgain } = list;

  // Memoised so that the cards and renderItem receive the same function from one render to the
  // next.
  const open = useCallback(
    (order: Order) => {
      tap();
      router.push(`/order/${order.id}`);
    },
    [router],
  );

  // FlatList skips rendering while its props are unchanged, so everything a row reads must be in
  // the dependency list. When checking changes, for example, the new function is what makes the
  // visible cards redraw.
  const renderItem = useCallback(
    ({ item }: { item: OrdersRow }) =>
      item.kind === 'header' ? (
        <Text accessibilityRole="header" style={[styles.section, direction.text]}>
          {t(item.title)}
        </Text>
      ) : (
        <OrderCard
          order={item.order}
          finished={item.finished}
          locale={locale}
          onOpen={open}
          onOrderAgain={orderAgain}
          checking={checking}
        />
      ),
    [checking, direction.text, locale, open, orderAgain, styles.section, t],
  );

  // Used twice: it shows the alert above the rows, and it keeps the empty state from appearing
  // when a list could not be read.
  const failed = list.activeFailed || list.pastFailed;
  // Each failed list adds its own line, and both share one retry that loads the two lists again.
  // Sitting in the list header, the alert leaves rows from an earlier load visible beneath it.
  const top = (
    <View style={styles.top}>
      {failed && (
        <AlertBox style={styles.alert} testID="orders-alert">
          {list.activeFailed && (
            <Text style={[styles.alertText, direction.text]}>{t('orders.activeFailed')}</Text>
          )}
          {list.pastFailed && (
            <Text style={[styles.alertText, direction.text]}>{t('orders.pastFailed')}</Text>
          )}
          <RetryButton
            testID="orders-retry"
            disabled={list.loading}
            onPress={list.load}
            align="start"
          />
        </AlertBox>
      )}
      <KitchenBookingLink />
    </View>
  );

  // Drawn only when there are no rows. Loading is tested first, so a retry after a failure shows
  // the indicator under the alert. A failure with nothing loading leaves this null, and only a
  // load without failures shows the empty state.
  let empty: React.ReactElement | null = null;
  if (list.loading) {
    empty = <ScreenState state="loading" />;
  } else if (!failed) {
    empty = (
      <ScreenState
        state="empty"
        testID="orders-empty"
        icon="orderReceipt"
        title={t('empty.orders.title')}
        body={t('empty.orders.body')}
        cta={{ label: t('empty.orders.cta'), onPress: () => router.push('/(tabs)/browse') }}
      />
    );
  }

  // The bottom padding is the larger of two values so the last card can scroll clear of the tab
  // bar: an inset of 34 gives 154, and a clearance of 160 would replace it. The refresh control
  // follows list.loading, so it also turns for loads the user did not pull for.
  return (
    <View style={styles.root} testID="screen-OrdersTab">
      <ThemedStatusBar />
      <ScreenHeader
        back={false}
        size="tab"
        title={t('tabs.orders')}
        style={[styles.header, { paddingTop: insets.top + spacing.md }]}
      />
      <FlatList
        testID="orders-list"
        data={list.rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={top}
        ListEmptyComponent={empty}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: Math.max(120 + insets.bottom, clearance) },
        ]}
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={<RefreshControl refreshing={list.loading} onRefresh={list.load} />}
        initialNumToRender={8}
        windowSize={7}
      />
    </View>
  );
}

/**
 * Declared at module level so its identity is stable; a component created inside OrdersTab would
 * be mounted anew on every render. FlatList puts it between rows only, not before the first or
 * after the last.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}
