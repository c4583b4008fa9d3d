// Home: the screen lays its sections out over the feed; each section lives in `home/`.
import { RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/state/session';
import { useT } from '@/i18n';
import { ActiveOrderBanner } from '@/shell/orders';
import { useTabsClearance, useTabsScroll } from '@/shell/tabs';
import { makeStyles, spacing, ThemedStatusBar } from '@/ui';

import { BeachCover } from './BeachCover';
import { AddressRow } from './home/AddressRow';
import { CuisineShortcuts } from './home/CuisineShortcuts';
import { Favourites } from './home/Favourites';
import { Featured } from './home/Featured';
import { LocationPrompt } from './home/LocationPrompt';
import { Nearby } from './home/Nearby';
import { Offers } from './home/Offers';
import { OrderAgain } from './home/OrderAgain';
import { SavedForYou } from './home/SavedForYou';
import { SearchRow } from './home/SearchRow';
import { addressLabel } from './homeFeed';
import { KitchenServiceLinks } from './KitchenLinks';
import { MoodShelf } from './mood';
import { useHomeFeed } from './useHomeFeed';
import { VerticalTiles } from './VerticalTiles';

/**
 * `gap` spaces the sections, so one that renders null leaves no hole in the column and none needs
 * an outer margin of its own for that.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  content: { gap: spacing.lg },
}));

/**
 * The phone is used purely as a React key. When it changes, on a sign-in for example, React
 * unmounts `HomeContents` and mounts a new one, so the component state held under it, hooks
 * included, begins again.
 */
export function HomeTab() {
  // Home starts afresh for every account: nothing of the previous customer's feed stays.
  const phone = useSession((s) => s.phone);
  // Sessions without a phone share the one key 'anonymous', so a re-render while signed out keeps
  // the feed.
  return <HomeContents key={phone ?? 'anonymous'} />;
}

/**
 * Calls `useHomeFeed` once and hands its parts to the sections as props, so the sections fed this
 * way agree on one locale, one period and one `checking` value. Rendered directly, without the key
 * from `HomeTab`, it would carry its state over from one account to the next.
 */
export function HomeContents() {
  const t = useT();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The bottom padding takes the larger of this and 120 plus the bottom inset, so the last section
  // can scroll clear of the tabs. With an inset of 34 the floor is 154: a clearance of 140 leaves
  // it at 154, one of 170 raises it to 170.
  const clearance = useTabsClearance();
  const onScroll = useTabsScroll();
  const feed = useHomeFeed();
  // The location prompt waits for `hydrated` as well as a missing address. Without that wait it
  // could flash up for a customer whose address is still being read.
  const { locale, location } = feed;

  // `checking` reaches `OrderAgain` as it is, while `SavedForYou` gets just whether it is null:
  // any check under way makes the saved orders busy.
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
        <AddressRow
          label={addressLabel(location.address, location.hotel, t)}
          onPress={feed.openAddress}
        />
        {feed.hydrated && !location.address ? (
          <LocationPrompt
            location={location}
            nearbySuggestionsEnabled={feed.nearbySuggestionsEnabled}
            onPress={feed.locate}
          />
        ) : null}
        <SearchRow
          bell={feed.badge}
          locale={locale}
          onSearch={feed.openSearch}
          onInbox={feed.openInbox}
        />
        <ActiveOrderBanner inline />
        <CuisineShortcuts value="all" period={feed.period} onSelect={feed.openCuisine} />
        <OrderAgain orders={feed.orderAgain} checking={feed.checking} onReorder={feed.reorder} />
        <Nearby
          listed={feed.restaurants.length}
          nearby={feed.nearby}
          loading={feed.loading}
          loadFailed={feed.loadFailed}
          onRetry={feed.retry}
          onSeeAll={feed.seeAll}
        />
        <VerticalTiles />
        <BeachCover />
        <KitchenServiceLinks />
        <MoodShelf />
        <SavedForYou
          orders={feed.savedOrders}
          busy={feed.checking !== null}
          locale={locale}
          onOpen={feed.openSaved}
          onRemove={feed.askRemove}
        />
        <Favourites restaurants={feed.favourites} locale={locale} onOpen={feed.openRestaurant} />
        <Offers restaurants={feed.offers} locale={locale} onOpen={feed.openOffer} />
        <Featured
          restaurants={feed.featured}
          period={feed.period}
          locale={locale}
          onOpen={feed.openFeatured}
          onSeeAll={feed.seeAll}
        />
      </ScrollView>
    </View>
  );
}
