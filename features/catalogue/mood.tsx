// The mood pick: one concrete dish for the customer's mood and budget, searched afresh on every
// focus, with Home's shelf around it and the photo frame it uses.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { db } from '@/core/data/db';
import type { MenuItem } from '@/core/data/records';
import { openRestaurants } from '@/core/domain/availability';
import { useSession } from '@/core/state/session';
import { chooseMoodItem, moodTerms, type Mood } from '@/core/state/sessionRules';
import { formatEgp, useDirection, useLocale, useT } from '@/i18n';
import {
  font,
  Icon,
  LoadingIndicator,
  makeStyles,
  radius,
  RetryButton,
  spacing,
  useThemeColors,
} from '@/ui';

/** Tried only for the beach under 100, when no fish dish is that cheap. */
export const BEACH_FALLBACK_TERMS: readonly string[] = ['koshary', 'koshari', 'كشري'];

/**
 * Passed to the priced search as an exclusive bound, so a dish at 99 qualifies and one at exactly
 * 100 does not.
 */
const PRICE_CEILING_EGP = 100;
const PRICED_LIMIT = 24;
const PLAIN_LIMIT = 12;

/**
 * A ready state with a null item means the search worked but no dish qualified, which the screen
 * words differently from an error. The substitute flag is set only when the dish came from the
 * beach fallback.
 */
export type MoodPickState =
  | { status: 'loading' }
  | { status: 'error' }
  | { status: 'ready'; item: MenuItem | null; substitute: boolean };

const search = (term: string, under100: boolean) =>
  under100
    ? db.menus.searchPriced(term, PRICE_CEILING_EGP, false, undefined, PRICED_LIMIT)
    : db.menus.search(term, PLAIN_LIMIT);

/**
 * Terms are searched in parallel, but the results are joined in the order of the terms. A dish
 * that matches two terms appears twice, and one failed search rejects the whole call.
 */
const searchAll = async (terms: readonly string[], under100: boolean) =>
  (await Promise.all(terms.map((term) => search(term, under100)))).flat();

/**
 * Searches the mood's terms and lists the food restaurants side by side, then lets chooseMoodItem
 * pick among dishes of open restaurants. Only a beach mood under the budget that found nothing
 * gets a second round, with the fallback terms and the same set of open restaurants. With fish at
 * 180 and koshary at 60, the first round gives null and the second gives the koshary as a
 * substitute. A failed read rejects, and the caller has to handle it.
 */
export async function pickFor(
  mood: Mood,
  under100: boolean,
): Promise<{ item: MenuItem | null; substitute: boolean }> {
  const terms = moodTerms[mood];
  const [found, restaurants] = await Promise.all([
    searchAll(terms, under100),
    db.restaurants.list({ verticalId: 'food' }),
  ]);
  const open = new Set(openRestaurants(restaurants).map((r) => r.id));
  const item = chooseMoodItem(found, terms, open, under100);
  if (item || mood !== 'beach' || !under100) return { item, substitute: false };
  const fallback = chooseMoodItem(
    await searchAll(BEACH_FALLBACK_TERMS, true),
    BEACH_FALLBACK_TERMS,
    open,
    true,
  );
  // When the fallback finds nothing either, the flag stays false, so an empty result is never
  // called a substitute.
  return { item: fallback, substitute: fallback !== null };
}

/**
 * Holds the latest pick together with the key it was searched for, and shows it only while that
 * key is still the current one. Focus, or a changed key while focused, starts a new search.
 * Without a mood nothing is searched and the pick stays at loading.
 */
export function useMoodPick(
  mood: Mood | null | undefined,
  under100: boolean,
): { pick: MoodPickState; retry: () => void } {
  const locale = useLocale();
  const [retries, setRetries] = useState(0);
  const [held, setHeld] = useState<{ key: string; state: MoodPickState } | null>(null);
  // Joins everything that makes an earlier pick outdated. Changing the language turns
  // 'hungry/false/en/0' into 'hungry/false/ar/0', and a retry raises the last number, so a retry
  // with the same inputs still counts as new.
  const key = `${mood ?? ''}/${under100}/${locale}/${retries}`;

  useFocusEffect(
    useCallback(() => {
      if (!mood) return;
      // Each effect run has its own flag, so cleaning up one run silences its search without
      // affecting the next.
      let current = true;
      // Needed when focus returns with an unchanged key: the held dish would still match and stay
      // on screen while the new search runs.
      setHeld({ key, state: { status: 'loading' } });
      pickFor(mood, under100).then(
        ({ item, substitute }) => {
          if (current) setHeld({ key, state: { status: 'ready', item, substitute } });
        },
        () => {
          if (current) setHeld({ key, state: { status: 'error' } });
        },
      );
      // Runs on blur, on unmount and before a rerun for a new key. The search itself is not
      // cancelled; its answer is just dropped.
      return () => {
        current = false;
      };
    }, [key, mood, under100]),
  );

  const retry = useCallback(() => setRetries((n) => n + 1), []);
  // Comparing keys during render hides an outdated pick at once. Relying on the effect alone would
  // draw the old dish for one render first.
  return { pick: held?.key === key ? held.state : { status: 'loading' }, retry };
}

const useStyles = makeStyles((c) => ({
  frameLarge: { width: '100%', height: 213, borderRadius: 18 },
  frameSmall: { width: 58, height: 58, borderRadius: 10 },
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.bgSoft,
  },
  name: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold, flexShrink: 1 },
  price: { color: c.ink2, fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
  swap: { color: c.ink3, fontSize: font.sizes.xs },
  message: { color: c.ink2, fontSize: font.sizes.sm },
  row: { alignItems: 'center', gap: spacing.md, minHeight: 58 },
  column: { flex: 1, gap: 2 },
  preview: { gap: spacing.sm },
  retryText: { textDecorationLine: 'underline' },
  card: {
    marginHorizontal: spacing.lg,
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.sand,
  },
  slim: { marginHorizontal: spacing.lg },
  header: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: {
    color: c.ink,
    fontSize: font.sizes.lg,
    fontWeight: font.weights.extrabold,
    flexShrink: 1,
  },
  link: { alignItems: 'center', gap: spacing.xs, minHeight: 44 },
  linkText: {
    color: c.accent,
    fontSize: font.sizes.sm,
    fontWeight: font.weights.bold,
    textDecorationLine: 'underline',
  },
}));

/**
 * The meal icon fills the frame until the photo has loaded, and stays if there is no address or
 * loading fails. The image is mounted at opacity 0 meanwhile, because it has to be mounted to
 * load. The whole frame is hidden from screen readers, so the text beside it must name the dish.
 */
export function DishPhoto({ uri, large = false }: { uri?: string | null; large?: boolean }) {
  const styles = useStyles();
  // This state does not reset when the address changes. Callers therefore key the component by
  // dish id and image, so a different photo mounts a new frame that starts at loading.
  const [state, setState] = useState<'loading' | 'ready' | 'error'>('loading');
  return (
    <View
      style={[styles.frame, large ? styles.frameLarge : styles.frameSmall]}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {state !== 'ready' ? (
        <Icon name="mealReady" size={large ? 86 : 24} appearance="artwork" />
      ) : null}
      {uri && state !== 'error' ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          fadeDuration={0}
          style={[StyleSheet.absoluteFill, { opacity: state === 'ready' ? 1 : 0 }]}
          onLoad={() => setState((s) => (s === 'loading' ? 'ready' : s))}
          onError={() => setState('error')}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one of four outcomes: a spinner, an error with a retry, a note that nothing fits, or the
 * dish. With preview the dish is a large photo that can't be pressed; otherwise it is a compact
 * row that opens the dish's page.
 */
export function MoodPick({
  mood,
  under100,
  preview = false,
}: {
  mood: Mood;
  under100: boolean;
  preview?: boolean;
}) {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const router = useRouter();
  const locale = useLocale();
  const { pick, retry } = useMoodPick(mood, under100);

  if (pick.status === 'loading') {
    return <LoadingIndicator color={colors.sea} />;
  }
  // Loading has already returned, so only the error state gets in here, and below this point the
  // type is narrowed to ready.
  if (pick.status !== 'ready') {
    return (
      <View style={{ gap: spacing.xs }}>
        <Text style={[styles.message, direction.text]}>{t('common.error')}</Text>
        <RetryButton
          look="inline"
          testID="mood-retry"
          onPress={retry}
          textStyle={styles.retryText}
        />
      </View>
    );
  }
  // A null item is a finished search without a match. It gets its own message, worded by whether
  // the budget applied, and no retry button.
  const { item, substitute } = pick;
  if (!item) {
    return (
      <Text
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.message, direction.text]}
      >
        {t(under100 ? 'mood.emptyBudget' : 'mood.empty')}
      </Text>
    );
  }
  const price = formatEgp(item.priceEgp, locale);
  const swap = substitute ? (
    <Text style={[styles.swap, direction.text]}>{t('mood.swap')}</Text>
  ) : null;
  if (preview) {
    return (
      <View
        testID="mood-preview-pick"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.preview}
      >
        <DishPhoto key={`${item.id}|${item.image}`} uri={item.image} large />
        <View style={[styles.header, direction.row]}>
          <Text style={[styles.name, direction.text]}>{item.name}</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
        {swap}
      </View>
    );
  }
  return (
    <Pressable
      testID="mood-shelf-dish"
      accessibilityRole="button"
      accessibilityLabel={`${item.name}, ${price}`}
      onPress={() => router.push({ pathname: '/item/[id]', params: { id: item.id } })}
      style={[styles.row, direction.row]}
    >
      <DishPhoto key={`${item.id}|${item.image}`} uri={item.image} />
      <View style={styles.column}>
        <Text style={[styles.name, direction.text]} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={[styles.price, direction.text]}>{price}</Text>
        {swap}
      </View>
      <Icon
        name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
        size={16}
        color={colors.ink3}
      />
    </Pressable>
  );
}

/**
 * Opens onboarding with the edit parameter in both of its uses, whether a mood is being chosen for
 * the first time or changed.
 */
function MoodLink({ label, icon }: { label: string; icon: 'edit' | 'recommend' }) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const router = useRouter();
  return (
    <Pressable
      testID="mood-edit"
      accessibilityRole="link"
      onPress={() => router.push({ pathname: '/onboarding', params: { edit: '1' } })}
      style={[styles.link, direction.row]}
    >
      <Icon name={icon} size={16} color={colors.accent} />
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Without a saved preference only the link to choose a mood is drawn. MoodPick is not mounted
 * then, so no search starts until there is a mood.
 */
export function MoodShelf() {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const preference = useSession((s) => s.moodPreference);
  if (!preference) {
    return (
      <View style={[styles.slim, direction.row]}>
        <MoodLink label={t('mood.choose')} icon="recommend" />
      </View>
    );
  }
  return (
    <View style={styles.card} testID="mood-shelf">
      <View style={[styles.header, direction.row]}>
        <Text accessibilityRole="header" style={[styles.title, direction.text]}>
          {t(`mood.${preference.mood}`)}
        </Text>
        <MoodLink label={t('mood.change')} icon="edit" />
      </View>
      <MoodPick mood={preference.mood} under100={preference.under100} />
    </View>
  );
}
