// The restaurant screen's state: the restaurant and its reviews, the polled menu, the search,
// the active section, and the list's scroll positions (kept in refs, so measuring re-renders
// nothing).
import { router } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { db } from '@/core/data/db';
import type { MenuItem, MenuSection, Restaurant } from '@/core/data/records';
import type { RestaurantMenu, RestaurantReview } from '@/core/data/contracts';
import { effectiveIsOpen } from '@/core/domain/availability';
import { useFavorite } from '@/core/state/favoritesSync';
import { useCart } from '@/core/state/cart';
import { track } from '@/core/telemetry/analytics';
import { selection, tap, useLatestRequest } from '@/ui';

import { useFirstScreenful } from './firstScreenful';
import { menuGroups } from './menuSearch';
import { nextMenuStockRead } from './menuStock';
import {
  contentBottomSpace,
  isBasketHere,
  menuRows,
  restaurantView,
  sectionAtScroll,
  shownReviews,
  shownSection,
  rowPositions,
  TAB_ROW_INDEX,
  tailSpace,
  type MenuRow,
  type RowPositions,
} from './restaurantView';
import { useMenuStockRefresh } from './useMenuStockRefresh';
import { useLocale } from '@/i18n';
import { goToTab } from '@/shell/tabs';

export const DEFAULT_CART_BAR_HEIGHT = 60;

// Rows that fill the first screen below the header (dish rows are about 108 points high).
const FIRST_SCREEN_ROWS = 12;

export type List = FlatList<MenuRow>;

/** Where the list should go once the rows of a new query are drawn. */
type Jump = 'top' | 'menu' | null;

export interface ScreenInsets {
  keyboardVisible: boolean;
  bottomInset: number;
}

export function useRestaurantDetail(
  id: string,
  listRef: RefObject<List | null>,
  { keyboardVisible, bottomInset }: ScreenInsets,
) {
  const locale = useLocale();
  const [restaurant, setRestaurant] = useState<Restaurant | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [sections, setSections] = useState<MenuSection[]>([]);
  const [items, setItems] = useState<MenuItem[]>([]);
  const [activeSection, setActiveSection] = useState('');
  const [reviews, setReviews] = useState<RestaurantReview[]>([]);
  const [reviewsOpen, setReviewsOpen] = useState(false);
  const [revision, setRevision] = useState(0);
  const [menuFailed, setMenuFailed] = useState(false);
  const [menuLoaded, setMenuLoaded] = useState(false);
  const [query, setQuery] = useState('');
  const [cartBarHeight, setCartBarHeight] = useState(DEFAULT_CART_BAR_HEIGHT);

  const { isFav, toggle } = useFavorite(id);
  // One boolean, so a basket change re-renders the page only when the bar comes or goes.
  const basketHere = useCart((s) => isBasketHere(s.count(), s.restaurantId, id));

  // Another restaurant starts from an empty menu, search and reviews strip; a retry of the
  // same one keeps them.
  const [scope, setScope] = useState(id);
  if (scope !== id) {
    setScope(id);
    setSections([]);
    setItems([]);
    setActiveSection('');
    setReviews([]);
    setReviewsOpen(false);
    setQuery('');
    setMenuLoaded(false);
    setLoadFailed(false);
  }

  const request = useLatestRequest();
  useEffect(() => {
    if (!id) return;
    // Load failed was cleared by the retry or the change of restaurant that led here.
    track('restaurant_viewed', { restaurantId: id });
    const isCurrent = request.begin();
    db.restaurants.get(id).then(
      (found) => {
        if (!isCurrent()) return;
        setRestaurant(found);
        setLoadFailed(found === null);
      },
      () => {
        if (isCurrent()) setLoadFailed(true);
      },
    );
    db.restaurants.reviews(id, 10).then(
      (found) => {
        if (isCurrent()) setReviews(shownReviews(found));
      },
      () => {
        if (isCurrent()) setReviews([]);
      },
    );
  }, [id, revision, request]);

  const readMenu = useCallback(() => db.menus.forRestaurant(id), [id]);
  const acceptMenu = useCallback((menu: RestaurantMenu) => {
    setMenuFailed(false);
    setMenuLoaded(true);
    setSections(menu.sections);
    setItems(menu.items);
    setActiveSection((active) =>
      menu.sections.some((section) => section.id === active)
        ? active
        : (menu.sections[0]?.id ?? ''),
    );
    return nextMenuStockRead(menu.items, Date.now());
  }, []);
  const failMenu = useCallback(() => setMenuFailed(true), []);
  useMenuStockRefresh(id, revision, readMenu, acceptMenu, failMenu);

  const groups = useMemo(() => menuGroups(sections, items, query), [sections, items, query]);
  const { rows: allRows, headingIndex } = useMemo(() => menuRows(groups), [groups]);
  const rows = useFirstScreenful(allRows, FIRST_SCREEN_ROWS);
  const shown = shownSection(groups, activeSection);
  const view = restaurantView(id, restaurant, loadFailed);
  const bottomSpace = contentBottomSpace({
    keyboardVisible,
    basketHere,
    cartBarHeight,
    bottomInset,
  });

  // ---- the list and its measurements ----
  const tabRowHeight = useRef(0);
  const viewportHeight = useRef(0);
  // Where the list was last reported scrolled to.
  const scrollY = useRef(0);
  const rowHeights = useRef(new Map<string, number>());
  const rowsRef = useRef(rows);
  const positions = useRef<RowPositions | null>(null);
  const placed = useCallback(() => {
    positions.current ??= rowPositions(rowsRef.current, rowHeights.current);
    return positions.current;
  }, []);
  const shownRef = useRef(shown);
  const sectionIds = useMemo(() => groups.map((entry) => entry.section.id), [groups]);
  const sectionIdsRef = useRef(sectionIds);
  const bottomSpaceRef = useRef(bottomSpace);
  const headingIndexRef = useRef(headingIndex);

  // The latest values for the handlers, stored at every commit before any effect runs.
  useLayoutEffect(() => {
    rowsRef.current = rows;
    positions.current = null;
    shownRef.current = shown;
    sectionIdsRef.current = sectionIds;
    bottomSpaceRef.current = bottomSpace;
    headingIndexRef.current = headingIndex;
  });

  // Room after the last row, so the last heading can reach the tab row (see tailSpace).
  const [tail, setTail] = useState(0);
  const measureTail = useCallback(() => {
    const { headings, end } = placed();
    const last = sectionIdsRef.current[sectionIdsRef.current.length - 1];
    const lastHeadingY = last === undefined ? undefined : headings.get(last);
    const next =
      lastHeadingY === undefined || end === null || viewportHeight.current === 0
        ? 0
        : tailSpace({
            viewportHeight: viewportHeight.current,
            tabRowHeight: tabRowHeight.current,
            lastHeadingY,
            lastRowEnd: end,
            bottomSpace: bottomSpaceRef.current,
          });
    setTail((now) => (Math.abs(now - next) > 1 ? next : now));
  }, [placed]);
  useEffect(measureTail, [measureTail, rows, bottomSpace]);

  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewportHeight.current = event.nativeEvent.layout.height;
      measureTail();
    },
    [measureTail],
  );

  const onTabRowLayout = useCallback((event: LayoutChangeEvent) => {
    tabRowHeight.current = event.nativeEvent.layout.height;
  }, []);

  const onRowLayout = useCallback(
    (row: MenuRow, height: number) => {
      if (rowHeights.current.get(row.key) === height) return;
      rowHeights.current.set(row.key, height);
      measureTail();
    },
    [measureTail],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
      // Heading positions are content positions, so the menu's own top is 0.
      const candidate = sectionAtScroll(
        event.nativeEvent.contentOffset.y,
        tabRowHeight.current,
        0,
        sectionIdsRef.current,
        placed().headings,
      );
      if (candidate !== null && candidate !== shownRef.current) setActiveSection(candidate);
    },
    [placed],
  );

  const scrollToHeading = useCallback(
    (index: number, animated: boolean) => {
      const list = listRef.current;
      if (!list) return;
      const offset = placed().offsets[index];
      if (offset !== undefined) {
        const target = Math.max(0, offset - tabRowHeight.current);
        // A scroll lays the page out at once: none when the list already sits there, as it
        // does for every key after the first of a search.
        if (Math.abs(scrollY.current - target) < 1) return;
        scrollY.current = target;
        list.scrollToOffset({ offset: target, animated });
      } else if (index < rowsRef.current.length) {
        list.scrollToIndex({ index, viewOffset: tabRowHeight.current, animated });
      }
    },
    [listRef, placed],
  );

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // The row is not drawn yet: go near it so it gets drawn, then aim again.
      listRef.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      setTimeout(() => scrollToHeading(info.index, false), 50);
    },
    [listRef, scrollToHeading],
  );

  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [listRef]);

  // A search jumps once its rows are drawn: to the first group, or to the top when cleared.
  const pendingJump = useRef<Jump>(null);
  useEffect(() => {
    const jump = pendingJump.current;
    pendingJump.current = null;
    if (jump === 'top') scrollToTop();
    else if (jump === 'menu' && rows[TAB_ROW_INDEX + 1]?.kind === 'heading') {
      scrollToHeading(TAB_ROW_INDEX + 1, false);
    }
  }, [rows, scrollToHeading, scrollToTop]);

  // ---- handlers ----
  const onSearch = useCallback((text: string) => {
    setQuery(text);
    setActiveSection('');
    pendingJump.current = text === '' ? 'top' : 'menu';
  }, []);

  const onClearSearch = useCallback(() => {
    setQuery('');
    setActiveSection('');
    pendingJump.current = null;
    scrollToTop();
  }, [scrollToTop]);

  const onTabPress = useCallback(
    (sectionId: string) => {
      tap();
      setActiveSection(sectionId);
      const index = headingIndexRef.current.get(sectionId);
      if (index !== undefined) scrollToHeading(index, true);
    },
    [scrollToHeading],
  );

  const retry = useCallback(() => {
    setLoadFailed(false);
    setRevision((value) => value + 1);
  }, []);
  const onRetry = useCallback(() => {
    tap();
    retry();
  }, [retry]);

  const onToggleReviews = useCallback(() => setReviewsOpen((open) => !open), []);

  const onToggleFavorite = useCallback(() => {
    selection();
    void toggle();
  }, [toggle]);

  const onOpenItem = useCallback((itemId: string) => {
    router.push(`/item/${itemId}`);
  }, []);

  const onOpenCart = useCallback(() => {
    goToTab(router, '/(tabs)/cart');
  }, []);

  const onCartBarHeight = useCallback((height: number) => setCartBarHeight(height), []);

  return {
    locale,
    view,
    restaurant,
    open: restaurant ? effectiveIsOpen(restaurant) : false,
    groups,
    rows,
    shownSection: shown,
    reviews,
    reviewsOpen,
    menuFailed,
    menuLoaded,
    query,
    cartBarHeight,
    bottomSpace,
    tail,
    basketHere,
    isFav,
    onListLayout,
    onTabRowLayout,
    onRowLayout,
    onScroll,
    onScrollToIndexFailed,
    onSearch,
    onClearSearch,
    onTabPress,
    onRetry,
    retry,
    onToggleReviews,
    onToggleFavorite,
    onOpenItem,
    onOpenCart,
    onCartBarHeight,
  };
}

export type RestaurantDetailState = ReturnType<typeof useRestaurantDetail>;
