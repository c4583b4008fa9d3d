// The Saved screen: saved dishes, saved places and saved meals, each shown with its current
// state from the catalogue.
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useSession } from '@/core/state/session';
import { useDirection, useT, type MessageKey } from '@/i18n';
import { StatusBarSpacer } from '@/shell/StatusBarSpacer';
import { AlertBox, PrimaryButton, ScreenHeader, ScreenState, tap, ThemedStatusBar } from '@/ui';
import { goToTab } from '@/shell/tabs';

import { RestaurantCard } from './components';
import { useSavedLists, type SavedTab } from './useSavedLists';
import { Centred, Retry, useSavedStyles } from './savedParts';
import { SavedItemRow } from './SavedItemRow';
import { SavedMeals } from './SavedMeals';

/**
 * Shows one of three tabs, with the tab and the data for dishes and places coming from
 * useSavedLists. Saved waits for the session to be hydrated, then mounts SavedLists under a key
 * taken from the favourites identity. SavedLists hands the meals tab to SavedMeals and works out
 * the other two itself, choosing between loading, failed, unavailable, empty and filled. Retry,
 * removal and tab changes all go back through the same hook result.
 */
const BACK_SIZE = 38;
/**
 * The array's order is the order of the tabs on screen, and each tab value also forms the test id
 * of its button.
 */
const TABS: { tab: SavedTab; label: MessageKey }[] = [
  { tab: 'items', label: 'saved.itemsTab' },
  { tab: 'places', label: 'saved.placesTab' },
  { tab: 'meals', label: 'saved.mealsTab' },
];

/**
 * Until hydration ends the identity may not be settled, so only a loading state is drawn and no
 * lists are read.
 */
export function Saved() {
  const hydrated = useSession((s) => s.hydrated);
  const identity = useSession((s) => s.favoriteIdentityVersion);
  const styles = useSavedStyles();
  if (!hydrated) {
    return (
      <ScreenState state="loading" testID="screen-Saved" style={[styles.root, styles.centre]} />
    );
  }
  // A new identity starts without results, last rows or a changed tab.
  return <SavedLists key={identity} />;
}

/**
 * Covers dishes and places only, since the meals tab is drawn wholly by SavedMeals.
 */
function EmptyLists({ tab }: { tab: 'items' | 'places' }) {
  const t = useT();
  const styles = useSavedStyles();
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
          goToTab(router, '/(tabs)/browse');
        }}
      />
    </ScreenState>
  );
}

/**
 * The order of the checks below matters: an empty list counts as truly empty only after loading,
 * failure and missing entries have been ruled out.
 */
export function SavedLists() {
  const t = useT();
  const styles = useSavedStyles();
  const direction = useDirection();
  const saved = useSavedLists();
  const { tab } = saved;

  let body: React.ReactNode;
  if (tab === 'meals') {
    body = <SavedMeals />;
  } else {
    // Both tabs share the same path from here. The result tells how the read went, while the
    // visible count says how many rows there are to draw.
    const result = tab === 'items' ? saved.dishes : saved.places;
    const visible = tab === 'items' ? saved.visibleDishes.length : saved.visiblePlaces.length;
    let content: React.ReactNode;
    // No result means that the first read has not finished, which differs from a result with
    // nothing in it.
    if (!result) {
      content = <ScreenState state="loading" style={styles.centre} />;
    } else if (visible === 0 && result.failed) {
      // The alert above the content already reports the failure and offers the retry, so an empty
      // message here would wrongly suggest that nothing is saved.
      content = null;
    } else if (visible === 0 && result.missing > 0) {
      // Something is saved but could not be shown. With 0 visible and 2 missing the user gets this
      // notice and a retry; with 3 visible and 2 missing, the rows appear with the same notice
      // beneath them.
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
    // The alert sits above the content and does not replace it, so rows that are still visible
    // stay usable after a failed read.
    body = (
      <>
        {result?.failed ? (
          <AlertBox testID="saved-read-error" style={styles.notice}>
            <Text style={[styles.noticeText, direction.text]}>
              {t(tab === 'items' ? 'saved.itemsReadFailed' : 'saved.placesReadFailed')}
            </Text>
            <Retry onPress={saved.retry} />
          </AlertBox>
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
          // Drives the look and both accessibility flags, so what is seen and what is announced
          // cannot differ.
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
