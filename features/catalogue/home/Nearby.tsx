// "Explore": the first nearby restaurants, with skeletons, a failure with a retry or the empty
// view until a list has come.
import { Text, View } from 'react-native';

import type { Restaurant } from '@/core/data/records';
import { useDirection, useT } from '@/i18n';
import { EmptyState, font, makeStyles, radius, RetryButton, spacing } from '@/ui';

import { RestaurantCard } from '../components/RestaurantCard';
import { nearbyBody } from '../homeFeed';
import { SkeletonRestaurantCard } from '../SkeletonRestaurantCard';

import { SectionHead, useHomeStyles } from './homeParts';

const useStyles = makeStyles((c) => ({
  list: { gap: spacing.md },
  error: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: c.redSoft,
  },
  errorText: { color: c.ink, fontSize: font.sizes.sm },
}));

/**
 * The heading and its see-all action stay in place in every state, since only the body below them
 * is swapped.
 */
export function Nearby({
  listed,
  nearby,
  loading,
  loadFailed,
  onRetry,
  onSeeAll,
}: {
  /** How many restaurants the feed holds; the cards show once there are any. */
  listed: number;
  /**
   * Drawn whole and in the order given: a limit on the number of cards has to be applied by the
   * caller. The choice of state looks at listed, not at the length of this list.
   */
  nearby: readonly Restaurant[];
  loading: boolean;
  loadFailed: boolean;
  onRetry: () => void;
  onSeeAll: () => void;
}) {
  const t = useT();
  const home = useHomeStyles();
  const styles = useStyles();
  const direction = useDirection();
  let body: React.ReactNode;
  // Every branch assigns body, the default included, so it is set by the time it is drawn.
  switch (nearbyBody(listed, loading, loadFailed)) {
    case 'loading':
      // Three placeholders in a fixed order, so their numbers can serve as keys.
      body = [0, 1, 2].map((n) => <SkeletonRestaurantCard key={n} />);
      break;
    case 'error':
      body = (
        <View style={styles.error} testID="home-error">
          <Text style={[styles.errorText, direction.text]}>{t('common.error')}</Text>
          <RetryButton look="inline" onPress={onRetry} />
        </View>
      );
      break;
    case 'empty':
      body = <EmptyState title={t('empty.generic.title')} body={t('home.emptyBody')} />;
      break;
    // Any other answer from nearbyBody draws the cards, so a new state added there needs its own
    // case here.
    default:
      body = nearby.map((restaurant) => (
        <RestaurantCard key={restaurant.id} restaurant={restaurant} />
      ));
  }
  return (
    <View style={home.section}>
      <SectionHead title={t('journey.explore')} onSeeAll={onSeeAll} />
      <View style={[home.pad, styles.list]} testID="home-nearby">
        {body}
      </View>
    </View>
  );
}
