// The blocks Browse shows above and in place of its restaurant cards; props in, callbacks out.
import { Text, View } from 'react-native';

import type { Locale } from '@/i18n';
import { formatEgp, useDirection, useT } from '@/i18n';
import {
  AlertBox,
  font,
  Icon,
  makeStyles,
  PressableScale,
  radius,
  spacing,
  useThemeColors,
} from '@/ui';

import type { BrowseEmptyView } from '../browseList';
import type { DishMatch } from '../dishSearch';
import { MenuPhoto } from './PhotoFrame';

/**
 * The row styles leave out the flex direction, which direction.row adds at each use. Pressable
 * entries keep a minimum height of 44 so they stay easy to hit. In recentMain, recentText and
 * dishText, flex: 1 takes the width left by the neighbours, which lets long text be cut to one
 * line instead of pushing the forget button or the price out.
 */
const useStyles = makeStyles((c) => ({
  box: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  body: { color: c.ink2, fontSize: font.sizes.md },
  title: { color: c.ink, fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  heading: {
    color: c.ink,
    fontSize: font.sizes.md,
    fontWeight: font.weights.bold,
  },
  headingRow: { alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  button: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: c.ink,
  },
  buttonText: { color: c.onInk, fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  link: { alignItems: 'center', gap: spacing.xs, minHeight: 44, paddingHorizontal: spacing.xs },
  linkText: { color: c.sea, fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  recentRow: { alignItems: 'center', gap: spacing.xs },
  recentMain: { flex: 1, alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  recentText: { flex: 1, color: c.ink, fontSize: font.sizes.base },
  forget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dishRow: { alignItems: 'center', gap: spacing.md, minHeight: 64, paddingVertical: spacing.xs },
  dishPhoto: { width: 56, height: 56, borderRadius: radius.md },
  dishText: { flex: 1, gap: 2 },
  dishName: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  dishPlace: { color: c.ink3, fontSize: font.sizes.sm },
  price: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  prompt: {
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: c.bgSoft,
  },
  promptText: { color: c.ink, fontSize: font.sizes.md },
  prompts: { flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
}));

interface ActionProps {
  label: string;
  icon: 'refresh' | 'close';
  onPress: () => void;
  /**
   * While true the button ignores presses and is reported as busy and disabled to assistive
   * technology.
   */
  busy?: boolean;
  testID?: string;
}

/**
 * The button shared by the error boxes and the empty view. It keeps no state: the caller owns
 * busy, and leaving it out means the button can be pressed at any time.
 */
function ActionButton({ label, icon, onPress, busy = false, testID }: ActionProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <PressableScale
      testID={testID}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      accessibilityLabel={label}
      style={[styles.button, direction.row]}
    >
      <Icon name={icon} size={16} color={colors.onInk} />
      <Text style={styles.buttonText}>{label}</Text>
    </PressableScale>
  );
}

/** The catalogue could not be loaded; retry loads it as a refresh. */
export function CatalogueError({
  refreshing,
  onRetry,
}: {
  /**
   * Whether a load is already running; it swaps the label to the loading text and disables the
   * button, so a second press cannot start another retry.
   */
  refreshing: boolean;
  onRetry: () => void;
}) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  return (
    <AlertBox testID="browse-catalog-error" polite style={styles.box}>
      <Text style={[styles.body, direction.text]}>{t('common.error')}</Text>
      <ActionButton
        testID="browse-catalog-retry"
        label={refreshing ? t('common.loading') : t('common.retry')}
        icon="refresh"
        busy={refreshing}
        onPress={onRetry}
      />
    </AlertBox>
  );
}

/**
 * Unlike CatalogueError it takes no progress flag, so its button stays enabled and each press
 * calls onRetry; the caller has to cope with repeated presses or take the box away.
 * browseEmptyView returns null on a dish error, so no empty view is chosen alongside that state.
 */
export function SearchError({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  return (
    <View testID="browse-dish-error" style={styles.box}>
      <Text style={[styles.body, direction.text]}>{t('common.error')}</Text>
      <ActionButton label={t('common.retry')} icon="refresh" onPress={onRetry} />
    </View>
  );
}

/**
 * A polite live region: a screen reader announces the text when it has finished speaking, without
 * moving the focus away from what the user is typing.
 */
export function Searching() {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  return (
    <Text
      testID="browse-searching"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.body, direction.text]}
    >
      {t('journey.searching')}
    </Text>
  );
}

export interface RecentSearchesProps {
  /**
   * Must be distinct when case is ignored, because the lowercased entry is the React key: "Pizza"
   * and "pizza" together would clash. The order given is the order drawn.
   */
  entries: readonly string[];
  /**
   * Receives the entry as it was stored, with its capitals, not the lowercased key.
   */
  onUse: (entry: string) => void;
  onForget: (entry: string) => void;
  onClearAll: () => void;
}

/**
 * The heading and the clear button are drawn even for an empty list, so the caller decides whether
 * the block appears; showsRecentSearches requires at least one entry for that. In each row the
 * forget button sits beside the main button rather than inside it, so forgetting an entry does not
 * also run its search.
 */
export function RecentSearches({ entries, onUse, onForget, onClearAll }: RecentSearchesProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View testID="browse-recent">
      <View style={[styles.headingRow, direction.row]}>
        <Text accessibilityRole="header" style={[styles.heading, direction.text]}>
          {t('browse.recent')}
        </Text>
        <PressableScale
          testID="browse-recent-clear"
          onPress={onClearAll}
          accessibilityRole="button"
          accessibilityLabel={t('browse.clearAll')}
          style={[styles.link, direction.row]}
        >
          <Icon name="trash" size={16} color={colors.sea} />
          <Text style={styles.linkText}>{t('browse.clearAll')}</Text>
        </PressableScale>
      </View>
      {entries.map((entry) => (
        <View key={entry.toLowerCase()} style={[styles.recentRow, direction.row]}>
          <PressableScale
            testID="browse-recent-row"
            onPress={() => onUse(entry)}
            accessibilityRole="button"
            accessibilityLabel={t('browse.searchAgain', { query: entry })}
            style={[styles.recentMain, direction.row]}
          >
            <Icon name="history" size={18} color={colors.ink3} />
            <Text style={[styles.recentText, direction.text]} numberOfLines={1}>
              {entry}
            </Text>
          </PressableScale>
          <PressableScale
            testID="browse-recent-forget"
            onPress={() => onForget(entry)}
            accessibilityRole="button"
            accessibilityLabel={t('browse.forgetSearch', { query: entry })}
            style={styles.forget}
          >
            <Icon name="close" size={16} color={colors.ink3} />
          </PressableScale>
        </View>
      ))}
    </View>
  );
}

export interface DishRowsProps {
  /**
   * Item ids must be unique here, as they serve as React keys. The heading counts the rows passed
   * in, so with a shortened list it gives the number shown, not the total found.
   */
  rows: readonly DishMatch[];
  locale: Locale;
  onOpen: (itemId: string) => void;
}

/**
 * Each row is a single button whose label joins dish, restaurant and price, so a screen reader
 * says them in one go. The label and the visible price use the same formatter and locale; change
 * them together or the two will differ.
 */
export function DishRows({ rows, locale, onOpen }: DishRowsProps) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  return (
    <View testID="browse-dishes">
      <Text accessibilityRole="header" style={[styles.heading, direction.text]}>
        {t('browse.dishesCount', { count: rows.length })}
      </Text>
      {rows.map(({ item, restaurant }) => (
        <PressableScale
          key={item.id}
          testID={`browse-dish-${item.id}`}
          onPress={() => onOpen(item.id)}
          accessibilityRole="button"
          accessibilityLabel={`${item.name}, ${restaurant.name}, ${formatEgp(item.priceEgp, locale)}`}
          style={[styles.dishRow, direction.row]}
        >
          <MenuPhoto uri={item.image} size={25} restaurant={restaurant} style={styles.dishPhoto} />
          <View style={styles.dishText}>
            <Text style={[styles.dishName, direction.text]} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={[styles.dishPlace, direction.text]} numberOfLines={1}>
              {restaurant.name}
            </Text>
          </View>
          <Text style={styles.price}>{formatEgp(item.priceEgp, locale)}</Text>
        </PressableScale>
      ))}
    </View>
  );
}

/**
 * Holds no count or page of its own: the caller decides when there is more to show and passes
 * DishRows a longer list after the press.
 */
export function MoreDishes({ onPress }: { onPress: () => void }) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  return (
    <PressableScale
      testID="browse-more-dishes"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('journey.more')}
      style={[styles.link, direction.row]}
    >
      <Text style={styles.linkText}>{t('journey.more')}</Text>
    </PressableScale>
  );
}

export interface BudgetPromptsProps {
  /**
   * Each prompt is its own React key, its visible text and the value handed to onPick, so the
   * texts must be distinct and already in the user's language.
   */
  prompts: readonly string[];
  onPick: (text: string) => void;
}

export function BudgetPrompts({ prompts, onPick }: BudgetPromptsProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View style={[styles.prompts, direction.row]}>
      {prompts.map((prompt) => (
        <PressableScale
          key={prompt}
          testID="browse-budget-prompt"
          onPress={() => onPick(prompt)}
          accessibilityRole="button"
          accessibilityLabel={prompt}
          style={[styles.prompt, direction.row]}
        >
          <Icon name="search" size={14} color={colors.ink2} />
          <Text style={styles.promptText}>{prompt}</Text>
        </PressableScale>
      ))}
    </View>
  );
}

export interface BrowseEmptyProps {
  view: BrowseEmptyView;
  /**
   * Read only for the 'query' view, where it is placed in the title.
   */
  query: string;
  /**
   * Reached only from the 'flagError' view, so it should repeat the flag lookup.
   */
  onRetry: () => void;
  /**
   * Reached only from the 'filtered' view.
   */
  onClearFilters: () => void;
}

/**
 * Draws the view that browseEmptyView picked; that function can also return null, which this
 * component does not accept, so the caller must skip it then. The priority is settled there: with
 * two filters on, no dish rows and the text "sushi", the view is 'filtered', so the user is
 * offered to clear the filters and sees no query hint.
 */
export function BrowseEmpty({ view, query, onRetry, onClearFilters }: BrowseEmptyProps) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  // The last branch stands for 'empty', so a view newly added to BrowseEmptyView would get that
  // title without a compile error unless it is given a branch here.
  const title =
    view === 'flagError'
      ? t('common.error')
      : view === 'dishesOnly'
        ? t('browse.emptyDishesOnly')
        : view === 'filtered'
          ? t('browse.emptyFiltered')
          : view === 'query'
            ? t('browse.emptyQuery', { query })
            : t('browse.empty');
  // At most one button appears, since the views exclude each other; 'dishesOnly' and 'empty' show
  // the title alone.
  return (
    <View testID="browse-catalog-empty" style={styles.box}>
      <Text style={[styles.title, direction.text]}>{title}</Text>
      {view === 'query' ? (
        <Text style={[styles.body, direction.text]}>{t('browse.emptyQueryHint')}</Text>
      ) : null}
      {view === 'flagError' ? (
        <ActionButton label={t('common.retry')} icon="refresh" onPress={onRetry} />
      ) : null}
      {view === 'filtered' ? (
        <ActionButton
          testID="browse-clear-filters"
          label={t('browse.clearFilters')}
          icon="close"
          onPress={onClearFilters}
        />
      ) : null}
    </View>
  );
}
