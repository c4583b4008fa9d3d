// One restaurant: its header, a searchable menu under a sticky row of section tabs, and the
// basket's bar. The menu is one virtualised list, so a very long menu draws as fast as a short
// one: row 0 the header, row 1 the tab row, then each section's heading and dishes.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import {
  FlatList,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_LIMITS } from '@/core/domain/freeText';
import { useDirection, useT } from '@/i18n';
import {
  DRAG_DISMISSES_KEYBOARD,
  font,
  GlassControl,
  Icon,
  makeStyles,
  ThemedStatusBar,
  useKeyboardVisible,
  useThemeColors,
  ScreenState,
  ScreenHeader,
  RetryButton,
  SearchField,
  spacing,
} from '@/ui';

import { MenuItemRow } from './MenuItemRow';
import { RestaurantCartBar } from './RestaurantCartBar';
import { RestaurantHeader } from './RestaurantHeader';
import { menuNotice, TAB_ROW_INDEX, type MenuRow } from './restaurantView';
import { SectionTabs } from './SectionTabs';
import { useSteadyList } from './firstScreenful';
import { useRestaurantDetail, type List, type RestaurantDetailState } from './useRestaurantDetail';

/**
 * Draws the restaurant page from the single state object that useRestaurantDetail returns.
 * RestaurantDetail chooses between an error page, a loading page and the menu list, and each of
 * the three carries the same screen test id. Data goes down from the state into the toolbar, the
 * rows and the basket bar. Taps, scrolls and measured heights go back up through the callbacks in
 * that same state. The list ref is shared with the hook, and the hook calls run on every render
 * before any of the early returns.
 */
const SCREEN_ID = 'screen-RestaurantDetail';
/**
 * Declared outside the component so the list gets the same array on every render. The row at this
 * index in state.rows must be the tabs row, or another row would pin in its place.
 */
const STICKY = [TAB_ROW_INDEX];
// Rows drawn around the screen (in screens) and per later batch: a new search redraws the whole
// window, so a narrow one keeps a keystroke short however long the menu is.
const ROW_WINDOW = 7;
/**
 * A window of 7 covers the visible screen plus about three screens above and three below. Filling
 * it in batches of at most 8 rows leaves gaps in which touches and typing can be handled.
 */
const ROW_BATCH = 8;

/**
 * The floating bar is positioned absolutely, so it takes no room and would cover the last dishes
 * without bottom padding on the list. The inline bar is ordinary footer content and needs no such
 * room.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  corner: { paddingHorizontal: 16 },
  centre: { padding: spacing.xxl },
  message: { color: c.ink2, fontSize: font.sizes.base, textAlign: 'center' },
  toolbar: { alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 4,
    color: c.ink,
    fontSize: font.sizes['3xl'],
    fontWeight: font.weights.bold,
    backgroundColor: c.bg,
  },
  notice: { padding: 32, color: c.ink3, fontSize: font.sizes.base, textAlign: 'center' },
  floatingBar: { position: 'absolute', left: 16, right: 16 },
  inlineBar: { marginHorizontal: 16, marginTop: 12 },
}));

/**
 * Repeats the toolbar's back size, side padding and 6 point offset, so the back button stays where
 * it is when the loading page gives way to the menu. A top inset of 47 gives a padding of 53.
 */
function Corner({ top }: { top: number }) {
  const styles = useStyles();
  return (
    <ScreenHeader
      backSize={44}
      backMaterial="toolbar"
      style={[styles.corner, { paddingTop: top + 6 }]}
    />
  );
}

/**
 * Frames the loading and error texts. It keeps a way back on screen while there is no restaurant
 * to draw a toolbar for.
 */
function Message({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View testID={SCREEN_ID} style={styles.root}>
      <ThemedStatusBar />
      <Corner top={insets.top} />
      <ScreenState style={styles.centre}>{children}</ScreenState>
    </View>
  );
}

/**
 * Drawn beside the list, not inside it, so it stays put while the menu scrolls and the tabs pin
 * beneath it. The search text lives in the state: the field shows state.query and reports edits
 * through onSearch.
 */
function Toolbar({ state }: { state: RestaurantDetailState }) {
  const styles = useStyles();
  const colors = useThemeColors();
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <ScreenHeader
      backSize={44}
      backMaterial="toolbar"
      style={[styles.toolbar, { paddingTop: insets.top + 6 }]}
      trailing={
        <>
          <SearchField
            look="bar"
            testID="restaurant-search"
            inputTestID="restaurant-search-input"
            clearTestID="restaurant-search-clear"
            value={state.query}
            onChangeText={state.onSearch}
            maxLength={TEXT_LIMITS.search}
            placeholder={t('menu.searchWithin')}
            clearLabel={t('browse.clearSearch')}
            onClear={state.onClearSearch}
          />
          <GlassControl
            testID="restaurant-favorite"
            role="toolbar"
            size={44}
            haptic="none"
            onPress={state.onToggleFavorite}
            accessibilityState={{ selected: state.isFav }}
            accessibilityLabel={t(state.isFav ? 'fav.remove' : 'fav.add')}
          >
            <Icon
              name="favorite"
              size={22}
              active={state.isFav}
              color={state.isFav ? colors.red : colors.ink}
            />
          </GlassControl>
        </>
      }
    />
  );
}

/**
 * The props this page uses from those the list hands to a custom cell. The style and onLayout are
 * the list's own and have to be passed on to the outer view.
 */
type CellProps = {
  item: MenuRow;
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

export function RestaurantDetail() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can be a string, an array or absent. An id of ['12', '13'] becomes '12',
  // while a missing id or an empty array becomes the empty string, so the hook is handed a string
  // in each case.
  const id = typeof params.id === 'string' ? params.id : (params.id?.[0] ?? '');
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  // Null until the list mounts, which does not happen while the loading or error page is showing.
  const listRef = useRef<List>(null);
  const state = useRestaurantDetail(id, listRef, {
    keyboardVisible,
    bottomInset: insets.bottom,
  });
  const styles = useStyles();
  const t = useT();
  const direction = useDirection();
  const {
    restaurant,
    locale,
    open,
    reviews,
    reviewsOpen,
    menuFailed,
    shownSection,
    onRowLayout,
    onToggleReviews,
    retry,
    onTabPress,
    onTabRowLayout,
    onOpenItem,
  } = state;

  // Each cell reports where it sits in the list, which places the section headings.
  const Cell = useMemo(
    () =>
      function MenuCell({ item, style, onLayout, children }: CellProps) {
        // Cell is a component type, so a new function here would make React unmount and rebuild
        // every drawn row. It therefore depends on onRowLayout alone, and that callback needs to
        // keep its identity between renders.
        return (
          <View
            style={style}
            onLayout={(event) => {
              // The list measures its rows through this handler. Without the call it would lose
              // the real row heights that its windowing and scrolling rely on.
              onLayout?.(event);
              // Runs again whenever a row changes height, so opening the reviews strip reports a
              // new height for the header row.
              onRowLayout(item, event.nativeEvent.layout.height);
            }}
          >
            {children}
          </View>
        );
      },
    [onRowLayout],
  );

  const notice = menuNotice(state.groups.length, state.menuFailed, state.menuLoaded, state.query);
  // The section list is a dependency of renderItem, so a fresh array on each render would redraw
  // the rows for nothing.
  const sections = useSteadyList(
    useMemo(() => state.groups.map((entry) => entry.section), [state.groups]),
  );

  const noticeText = notice ? t(notice.key, notice.values) : null;
  const headingText = direction.text;

  // No extraData is passed to the list, so a new renderItem is what tells it that something
  // outside the row data has changed. Any value a row shows has to be in the dependency list, or
  // rows keep drawing the old one.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MenuRow>) => {
      // This callback is created before the loading check below, so the restaurant can still be
      // null here.
      if (!restaurant) return null;
      switch (item.kind) {
        // Whether the reviews are open is kept in the state, not in the header, because the list
        // may unmount this row once it is scrolled far away.
        case 'header':
          return (
            <RestaurantHeader
              restaurant={restaurant}
              locale={locale}
              open={open}
              reviews={reviews}
              reviewsOpen={reviewsOpen}
              menuFailed={menuFailed}
              onToggleReviews={onToggleReviews}
              onRetry={retry}
            />
          );
        case 'tabs':
          return (
            <SectionTabs
              sections={sections}
              shown={shownSection}
              onPress={onTabPress}
              onLayout={onTabRowLayout}
            />
          );
        case 'notice':
          return noticeText !== null ? (
            <Text testID="restaurant-menu-notice" style={styles.notice}>
              {noticeText}
            </Text>
          ) : null;
        case 'heading':
          return (
            <Text
              testID={`restaurant-section-${item.section.id}`}
              style={[styles.heading, headingText]}
              accessibilityRole="header"
            >
              {item.section.name}
            </Text>
          );
        case 'item':
          return (
            <MenuItemRow item={item.item} restaurant={restaurant} open={open} onOpen={onOpenItem} />
          );
      }
    },
    [
      restaurant,
      locale,
      open,
      reviews,
      reviewsOpen,
      menuFailed,
      onToggleReviews,
      retry,
      sections,
      shownSection,
      onTabPress,
      onTabRowLayout,
      noticeText,
      styles,
      headingText,
      onOpenItem,
    ],
  );

  // Tested before the missing restaurant, otherwise an error with no restaurant loaded would show
  // the loading text and offer no retry.
  if (state.view === 'error') {
    return (
      <Message>
        <Text style={styles.message}>{t('common.error')}</Text>
        <RetryButton testID="restaurant-retry" look="filled" onPress={state.onRetry} />
      </Message>
    );
  }
  if (state.view === 'loading' || !restaurant) {
    return (
      <Message>
        <Text style={styles.message}>{t('common.loading')}</Text>
      </Message>
    );
  }

  // One set of props for two places. The bar is a list footer while the keyboard is up and floats
  // over the list while it is down, so the two are not drawn together.
  const renderCartBar = (style: StyleProp<ViewStyle>) => (
    <RestaurantCartBar
      minOrderEgp={restaurant.minOrderEgp}
      locale={locale}
      onPress={state.onOpenCart}
      onHeight={state.onCartBarHeight}
      style={style}
    />
  );

  // The floating bar sits 24 points above the bottom inset, so an inset of 34 puts it at 58. The
  // footer's spacer is left out when state.tail is 0.
  return (
    <View testID={SCREEN_ID} style={styles.root}>
      <ThemedStatusBar />
      <Toolbar state={state} />
      <FlatList
        ref={listRef}
        testID="restaurant-list"
        data={state.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={Cell}
        windowSize={ROW_WINDOW}
        maxToRenderPerBatch={ROW_BATCH}
        stickyHeaderIndices={STICKY}
        onScroll={state.onScroll}
        scrollEventThrottle={64}
        onScrollToIndexFailed={state.onScrollToIndexFailed}
        keyboardShouldPersistTaps="handled"
        {...DRAG_DISMISSES_KEYBOARD}
        automaticallyAdjustKeyboardInsets
        onLayout={state.onListLayout}
        contentContainerStyle={{ paddingBottom: state.bottomSpace }}
        ListFooterComponent={
          <>
            {state.tail > 0 ? <View style={{ height: state.tail }} /> : null}
            {state.basketHere && keyboardVisible ? renderCartBar(styles.inlineBar) : null}
          </>
        }
      />
      {state.basketHere && !keyboardVisible
        ? renderCartBar([styles.floatingBar, { bottom: 24 + insets.bottom }])
        : null}
    </View>
  );
}

/**
 * Kept at module level so its identity is stable. It is read only when the component renders, by
 * which time the constant is set. Keys must be unique across all kinds of row, since they share
 * one list.
 */
const keyOf = (row: MenuRow) => row.key;
