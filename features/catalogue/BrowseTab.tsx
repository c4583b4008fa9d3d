// The Browse tab: every restaurant, filtered by search and cuisine, with the count of what is
// shown.
import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Restaurant } from '@/core/data/records';
import { useDirection, useT } from '@/i18n';
import { useTabsClearance, useTabsScroll } from '@/shell/tabs';
import {
  DRAG_DISMISSES_KEYBOARD,
  font,
  makeStyles,
  spacing,
  ThemedStatusBar,
  useThemeColors,
} from '@/ui';

import { BROWSE_FLAGS, BROWSE_SORTS } from './browseList';
import { useFirstScreenful } from './firstScreenful';
import { BrowseSearch } from './BrowseSearch';
import {
  BrowseEmpty,
  BudgetPrompts,
  CatalogueError,
  DishRows,
  MoreDishes,
  RecentSearches,
  SearchError,
  Searching,
} from './components/BrowseSections';
import { CuisineChip } from './components/CuisineChip';
import { RESTAURANT_CARD_HEIGHT, RestaurantCard } from './components/RestaurantCard';
import { CuisinePill } from './CuisinePill';
import { useBrowseTab } from './useBrowseTab';
import { StartRow } from './StartRow';

/**
 * The gap in list also separates the sections from the first card. The card positions worked out
 * in cardLayout count on it, so change the two together.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  header: { paddingHorizontal: spacing.lg, gap: spacing.md, paddingBottom: spacing.sm },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: spacing.sm, backgroundColor: c.line },
  list: { paddingHorizontal: spacing.lg, gap: spacing.md },
  sections: { gap: spacing.md, paddingBottom: spacing.md },
  count: { color: c.ink, fontSize: font.sizes.md, fontWeight: font.weights.bold },
}));

/**
 * Kept outside the component so that the FlatList gets the same function on each render.
 */
const keyOf = (restaurant: Restaurant) => restaurant.id;

// Cards drawn around the screen (in screens) and per later batch: a change of the list redraws
// the whole window, and every batch is a task of its own.
const CARD_WINDOW = 7;
/**
 * FlatList adds at most this many cards in one batch. A smaller number makes each task shorter,
 * but more of them are needed to fill the window.
 */
const CARD_BATCH = 4;
// Cards that fill the first screen under the header (its title, field, chips and pills).
const FIRST_SCREEN_CARDS = 5;
// One card and the list's gap after it.
const CARD_STEP = RESTAURANT_CARD_HEIGHT + spacing.md;

/** The Browse tab: restaurants narrowed by cuisine, open now, diet and text, with dish search. */
export function BrowseTab() {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const clearance = useTabsClearance();
  // The search text, filters, sort and loading state come from this hook, and presses go back to
  // it. The component itself keeps only the measured height and the latest open callback.
  const browse = useBrowseTab();
  const onScroll = useTabsScroll(browse.focused);
  // The FlatList draws from cards, while the count line reads browse.list, so the number shown
  // does not depend on how many cards have been handed to the list so far.
  const cards = useFirstScreenful(browse.list, FIRST_SCREEN_CARDS);
  // Cards are placed from their known height, below the measured sections above them, so no
  // card is measured when a keystroke brings it in.
  const headerHeight = useRef(0);
  // The height goes into a ref, not state, so a change in the sections does not redraw the tab. It
  // is 0 until the first layout event, and card offsets worked out before then leave the sections
  // out.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  // The length leaves out the gap and the offset adds it. If the sections measured 200, the gap
  // were 12 and a card 100, card 2 would start at 200 + 12 + 2 × 112 = 436. The card must really
  // be RESTAURANT_CARD_HEIGHT tall, or the list would draw the wrong cards for a scroll position.
  // The empty dependency list is sound because only a ref and constants are read.
  const cardLayout = useCallback(
    (_data: ArrayLike<Restaurant> | null | undefined, index: number) => ({
      length: RESTAURANT_CARD_HEIGHT,
      offset: headerHeight.current + spacing.md + CARD_STEP * index,
      index,
    }),
    [],
  );
  // The cards are memoised: one callback for all of them, reading the latest search text, so a
  // keystroke redraws only the cards that come or go.
  const openRestaurant = useRef(browse.openRestaurant);
  // Without a dependency list this runs after each commit, and before the screen is painted, so a
  // press finds the callback that belongs to what is shown.
  useLayoutEffect(() => {
    openRestaurant.current = browse.openRestaurant;
  });
  // The ref is read inside the function, at the moment of the press. Passing
  // openRestaurant.current itself would freeze the first render's callback and its search text.
  const onOpenCard = useCallback(() => openRestaurant.current(), []);
  // Stays the same function for as long as onOpenCard does, so typing gives the memoised cards no
  // new props.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<Restaurant>) => (
      <RestaurantCard restaurant={item} onOpen={onOpenCard} />
    ),
    [onOpenCard],
  );
  // Everything above the cards sits in this one measured view, since its height, bottom padding
  // included, is where the cards begin. A section placed outside it would shift the cards without
  // cardLayout knowing. The error box is one more section, not a replacement for the list, so
  // cards loaded earlier stay visible after a failed refresh.
  const sections = (
    <View style={styles.sections} onLayout={onHeaderLayout}>
      {browse.status === 'error' ? (
        <CatalogueError refreshing={browse.refreshing} onRetry={browse.refresh} />
      ) : null}
      {browse.showRecents ? (
        <RecentSearches
          entries={browse.recentSearches}
          onUse={browse.useRecent}
          onForget={browse.forgetRecent}
          onClearAll={browse.clearRecents}
        />
      ) : null}
      {browse.searchingShown ? <Searching /> : null}
      {browse.dishes.error ? <SearchError onRetry={browse.retry} /> : null}
      {browse.dishes.rows.length > 0 ? (
        <DishRows rows={browse.dishes.rows} locale={browse.locale} onOpen={browse.openDish} />
      ) : null}
      {browse.dishes.more ? <MoreDishes onPress={browse.showMoreDishes} /> : null}
      {browse.filtering && browse.list.length > 0 ? (
        <Text accessibilityRole="header" style={[styles.count, direction.text]}>
          {t('browse.restaurantsCount', { count: browse.list.length })}
        </Text>
      ) : null}
    </View>
  );

  // Waits for 'ready', because a list that is empty while loading or after a failure does not mean
  // that nothing matched. The FlatList shows this only when it has no cards.
  const empty =
    browse.emptyView && browse.status === 'ready' ? (
      <BrowseEmpty
        view={browse.emptyView}
        query={browse.trimmed}
        onRetry={browse.retry}
        onClearFilters={browse.clearFilters}
      />
    ) : null;

  // The search field, chips and pills are outside the FlatList, so they stay in place while the
  // cards scroll. Within it, keyboardShouldPersistTaps 'handled' lets a row or card take the first
  // tap while the keyboard is open, where otherwise that tap would only close the keyboard. The
  // bottom padding is the larger of two needs: with a bottom inset of 34 and a clearance of 160,
  // it is max(154, 160) = 160.
  return (
    <View testID="screen-BrowseTab" style={[styles.root, { paddingTop: insets.top }]}>
      <ThemedStatusBar />
      <View style={styles.header}>
        <BrowseSearch
          inputRef={browse.inputRef}
          focused={browse.focused}
          value={browse.text}
          onFocusChange={browse.setFocused}
          onChange={browse.setText}
          onSubmit={browse.submit}
        >
          {browse.showPrompts ? (
            <BudgetPrompts
              prompts={[t('journey.budget'), t('coast.budgetQuery')]}
              onPick={browse.setText}
            />
          ) : null}
        </BrowseSearch>
      </View>
      <View>
        {/* Rebuilt, back at its start, when the requested cuisine or the direction changes. */}
        <StartRow key={`${browse.chipsKey}|${direction.isRtl}`} testID="browse-cuisine-row">
          {browse.chips.map((key) => (
            <CuisineChip
              key={key}
              cuisine={key}
              label={t(`cuisine.${key}`)}
              active={browse.cuisine === key}
              onPress={() => browse.pickCuisine(key)}
            />
          ))}
        </StartRow>
      </View>
      <View style={{ paddingVertical: spacing.sm }}>
        <StartRow key={String(direction.isRtl)} testID="browse-pill-row">
          <CuisinePill
            testID="browse-pill-openNow"
            label={t('browse.openNow')}
            icon="openStore"
            active={browse.openNow}
            onPress={browse.toggleOpenNow}
          />
          {BROWSE_FLAGS.map((flag) => (
            <CuisinePill
              key={flag.key}
              testID={`browse-pill-${flag.key}`}
              label={t(flag.label)}
              icon={flag.icon}
              active={browse.flags.includes(flag.key)}
              onPress={() => browse.toggleFlag(flag.key)}
            />
          ))}
          <View style={styles.divider} />
          {BROWSE_SORTS.map((sort) => (
            <CuisinePill
              key={sort.key}
              testID={`browse-sort-${sort.key}`}
              label={t(sort.label)}
              icon={sort.icon}
              active={browse.sort === sort.key}
              onPress={() => browse.pickSort(sort.key)}
            />
          ))}
        </StartRow>
      </View>
      <FlatList
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderCard}
        getItemLayout={cardLayout}
        windowSize={CARD_WINDOW}
        maxToRenderPerBatch={CARD_BATCH}
        ListHeaderComponent={sections}
        ListEmptyComponent={empty}
        {...DRAG_DISMISSES_KEYBOARD}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={[
          styles.list,
          { paddingBottom: Math.max(120 + insets.bottom, clearance) },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={browse.refreshing}
            onRefresh={browse.refresh}
            tintColor={colors.sea}
          />
        }
      />
    </View>
  );
}
