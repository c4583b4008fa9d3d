// The landing page of one shop kind besides food: its shops as cards, nothing to sort or filter.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale, useT } from '@/i18n';
import { StatusBarSpacer } from '@/shell/StatusBarSpacer';
import {
  EmptyState,
  font,
  makeStyles,
  radius,
  RetryButton,
  ScreenHeader,
  spacing,
  ThemedStatusBar,
  type IconName,
} from '@/ui';

import { RestaurantCard } from './components';
import { verticalLabel } from './labels';
import { SkeletonRestaurantCard } from './SkeletonRestaurantCard';
import { useVerticalLanding } from './useVerticalLanding';

/**
 * Takes the vertical's id from the route, lets useVerticalLanding load the page for it, and picks
 * one body from the result: skeletons, an error with a retry, an empty state or the cards. The
 * header stays in place through all of these, with an empty title while no vertical is known. Only
 * the body scrolls, with the bottom inset added to its padding.
 */
const BACK_SIZE = 40;

/**
 * Chosen by the vertical's id, not by its icon field, so it works even when the id names no
 * vertical and there is no record to read. Any other id, such as 'bakery', gets 'openStore'.
 */
export function emptyVerticalIcon(id: string): IconName {
  if (id === 'pharmacy') return 'pill';
  if (id === 'grocery') return 'basket';
  return 'openStore';
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  list: { flexGrow: 1, paddingHorizontal: spacing.lg, gap: 12 },
  error: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: c.sand,
  },
  errorText: { color: c.ink2, fontSize: font.sizes.base, textAlign: 'center' },
  retryText: { color: c.accentText, fontSize: font.sizes.base, fontWeight: font.weights.bold },
}));

export function VerticalLanding() {
  const t = useT();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const locale = useLocale();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can arrive as a string, an array or nothing. 'grocery' and ['grocery', 'x']
  // both give 'grocery'; a missing parameter or an empty array gives ''.
  const id = typeof params.id === 'string' ? params.id : (params.id?.[0] ?? '');
  const page = useVerticalLanding(id);

  let body: React.ReactNode;
  // The status is tested first because the list is read only once loading and error are ruled out;
  // an empty list must not stand for either of them.
  if (page.status === 'loading') {
    body = [0, 1, 2].map((n) => <SkeletonRestaurantCard key={n} />);
  } else if (page.status === 'error') {
    body = (
      <View style={styles.error} testID="vertical-error">
        <Text style={styles.errorText}>{t('common.error')}</Text>
        <RetryButton look="inline" onPress={page.retry} textStyle={styles.retryText} />
      </View>
    );
  } else if (page.restaurants.length === 0) {
    body = (
      <EmptyState
        icon={emptyVerticalIcon(id)}
        title={t('empty.generic.title')}
        body={t('browse.empty')}
      />
    );
  } else {
    // The cards keep the order of the hook's list.
    body = page.restaurants.map((shop) => <RestaurantCard key={shop.id} restaurant={shop} />);
  }

  return (
    <View testID="screen-VerticalLanding" style={styles.root}>
      <ThemedStatusBar />
      <StatusBarSpacer />
      <ScreenHeader
        title={page.vertical ? verticalLabel(page.vertical, locale) : ''}
        size="compact"
        centred
        backSize={BACK_SIZE}
        titleTestID="vertical-title"
        titleLines={1}
        style={styles.header}
      />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 40 + insets.bottom }]}>
        {body}
      </ScrollView>
    </View>
  );
}
