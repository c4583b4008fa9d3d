// The Saved screen's meals tab: the saved orders, each to order again or remove.
import { useRouter } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';

import type { SavedOrder } from '@/core/data/contracts';
import { useDirection, useLocale, useT } from '@/i18n';
import { mealSummary } from '@/shell/orders';
import { AlertText, Icon, PrimaryButton, ScreenState } from '@/ui';
import { goToTab } from '@/shell/tabs';

import { useSavedMeals } from './useSavedMeals';

import { Centred, Retry, useSavedStyles } from './savedParts';

/**
 * Shows one of four views from what useSavedMeals holds: an error with a retry, a loading state,
 * an empty state that leads to the orders tab, or the list. The checks run in that order, so the
 * list is reached only with at least one order. The component keeps no state itself: presses go
 * back to the hook to retry, reorder or ask about a removal, and the hook's next values redraw the
 * screen.
 */
export function SavedMeals() {
  const t = useT();
  const styles = useSavedStyles();
  const direction = useDirection();
  const router = useRouter();
  const locale = useLocale();
  const meals = useSavedMeals();

  // Tested before the missing orders, because a failed read that leaves them unset would otherwise
  // look like loading without end.
  if (meals.error) {
    return (
      <Centred>
        <AlertText centred style={styles.hint}>
          {t('common.error')}
        </AlertText>
        <Retry onPress={meals.retry} />
      </Centred>
    );
  }
  // An empty array is truthy, so it passes this test and reaches the empty state below.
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
          onPress={() => goToTab(router, '/(tabs)/orders')}
        />
      </ScreenState>
    );
  }
  // checking holds the id of the order being checked, or null. One check disables the buttons of
  // every row, so no second reorder or removal starts meanwhile, but only the matching row changes
  // its label: with 'b' checked among a, b and c, only b shows the checking text.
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
