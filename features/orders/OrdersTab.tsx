// The Orders tab: orders in progress and finished ones, kept current while any is moving, each
// opening its tracking screen, the finished ones offering to order again.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { EmptyState, KitchenBookingLink } from '@/features/catalogue';
import { useDirection, useT } from '@/i18n';
import { useTabsClearance, useTabsScroll } from '@/shell/tabs';
import {
  font,
  IconLabel,
  LoadingIndicator,
  makeStyles,
  radius,
  spacing,
  tap,
  ThemedStatusBar,
} from '@/ui';

import { OrderCard } from './OrderCard';
import type { OrdersRow } from './ordersList';
import { useOrdersList } from './useOrdersList';

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  title: { color: c.ink, fontSize: font.sizes['7xl'], fontWeight: font.weights.extrabold },
  content: { flexGrow: 1, paddingHorizontal: spacing.lg },
  top: { gap: spacing.md, paddingBottom: 10 },
  alert: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: c.redSoft,
  },
  alertText: { color: c.ink, fontSize: font.sizes.md },
  retry: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  retryText: { color: c.accentText, fontSize: font.sizes.md, fontWeight: font.weights.bold },
  section: {
    color: c.ink2,
    fontSize: font.sizes.sm,
    fontWeight: font.weights.bold,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    paddingTop: spacing.sm,
  },
  gap: { height: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
}));

export function OrdersTab() {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const clearance = useTabsClearance();
  const onScroll = useTabsScroll();
  const locale = useSession((s) => s.locale);
  const list = useOrdersList();
  const { checking, orderAgain } = list;

  const open = useCallback(
    (order: Order) => {
      tap();
      router.push(`/order/${order.id}`);
    },
    [router],
  );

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

  const failed = list.activeFailed || list.pastFailed;
  const top = (
    <View style={styles.top}>
      {failed && (
        <View style={styles.alert} accessibilityRole="alert" testID="orders-alert">
          {list.activeFailed && (
            <Text style={[styles.alertText, direction.text]}>{t('orders.activeFailed')}</Text>
          )}
          {list.pastFailed && (
            <Text style={[styles.alertText, direction.text]}>{t('orders.pastFailed')}</Text>
          )}
          <Pressable
            testID="orders-retry"
            accessibilityRole="button"
            accessibilityState={{ disabled: list.loading }}
            disabled={list.loading}
            onPress={list.load}
            style={[styles.retry, { alignSelf: direction.alignStart }]}
          >
            <IconLabel icon="refresh" style={styles.retryText}>
              {t('common.retry')}
            </IconLabel>
          </Pressable>
        </View>
      )}
      <KitchenBookingLink />
    </View>
  );

  let empty: React.ReactElement | null = null;
  if (list.loading) {
    empty = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (!failed) {
    empty = (
      <View style={styles.centre} testID="orders-empty">
        <EmptyState
          icon="orderReceipt"
          title={t('empty.orders.title')}
          body={t('empty.orders.body')}
          cta={{ label: t('empty.orders.cta'), onPress: () => router.push('/(tabs)/browse') }}
        />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="screen-OrdersTab">
      <ThemedStatusBar />
      <View style={[styles.header, direction.row, { paddingTop: insets.top + spacing.md }]}>
        <Text accessibilityRole="header" style={[styles.title, direction.text]}>
          {t('tabs.orders')}
        </Text>
      </View>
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

function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}
