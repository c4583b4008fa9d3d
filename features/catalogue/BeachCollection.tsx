// The after-the-beach page: seafood that can be ordered now, cheapest first, else kitchens.
import { useRouter } from 'expo-router';
import { Image, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatEgp, useDirection, useLocale, useT } from '@/i18n';
import { goToTab } from '@/shell/tabs';
import {
  atDensity,
  font,
  LoadingIndicator,
  makeStyles,
  PrimaryButton,
  radius,
  ScreenHeader,
  spacing,
  ThemedStatusBar,
} from '@/ui';

import { beachShelf, type BeachMeal } from './beachCollection';
import { MenuPhoto, RestaurantCard } from './components';
import { useBeachCollection } from './useBeachCollection';
import { useCoastalType } from './useCoastalType';

/**
 * The path has to stay a literal string, because the bundler resolves a required image at build
 * time.
 */
const BEACH = atDensity(require('../../assets/coastal/beach.webp'));
const PHOTO = 64;

/**
 * The row style names no flex direction, since MealRow adds direction.row after it. In column,
 * flex 1 with a minWidth of 0 lets long names wrap or be cut within the space left, instead of
 * pushing the price out of the row.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  top: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  picture: { width: '100%', height: 180 },
  title: {
    color: c.ink,
    fontSize: 34,
    lineHeight: 40,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  body: { paddingHorizontal: spacing.lg, gap: 12 },
  centre: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  message: { color: c.ink2, fontSize: font.sizes.base, textAlign: 'center' },
  row: {
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: radius.xl,
    backgroundColor: c.surface,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: radius.md },
  column: { flex: 1, gap: 2, minWidth: 0 },
  dish: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  kitchen: { color: c.ink2, fontSize: font.sizes.sm },
  price: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
}));

/**
 * The whole row is one button. On phones its label joins dish, kitchen and price, as in "Grilled
 * fish, Harbour Grill, EGP 150"; on the web the label is left undefined and the visible text names
 * it.
 */
function MealRow({ meal, onPress }: { meal: BeachMeal; onPress: () => void }) {
  const styles = useStyles();
  const direction = useDirection();
  const locale = useLocale();
  // Formatted once, so the spoken price and the one on screen cannot differ.
  const price = formatEgp(meal.dish.priceEgp, locale);
  return (
    <Pressable
      accessibilityRole="button"
      // The web names a button by its visible text, which the composed label would not
      // contain word for word; phones read the label.
      accessibilityLabel={
        Platform.OS === 'web' ? undefined : [meal.dish.name, meal.kitchen.name, price].join(', ')
      }
      onPress={onPress}
      style={[styles.row, direction.row]}
    >
      <MenuPhoto uri={meal.dish.image} size={28} placeholder="seafood" style={styles.photo} />
      <View style={styles.column}>
        <Text style={[styles.dish, direction.text]} numberOfLines={2}>
          {meal.dish.name}
        </Text>
        <Text style={[styles.kitchen, direction.text]} numberOfLines={1}>
          {meal.kitchen.name}
        </Text>
      </View>
      <Text style={styles.price}>{price}</Text>
    </Pressable>
  );
}

/**
 * useBeachCollection supplies the load's state and the retry, and beachShelf decides what a
 * finished load shows. Only the body changes between states; the header, picture and title are
 * drawn in all of them, so the way back stays in place during loading and after an error.
 */
export function BeachCollection() {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const type = useCoastalType();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { state, retry } = useBeachCollection();
  // Shared by the button under the kitchen cards and the one on the empty page, so both lead to
  // the same tab.
  const browse = () => goToTab(router, '/(tabs)/browse');

  let body: React.ReactNode;
  // Loading and error are ruled out first, because the meals and kitchens are read only from a
  // finished load.
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (state.status === 'error') {
    // The message replaces the whole list, even when some of the searches had answered, and the
    // button runs the entire load again.
    body = (
      <View style={styles.centre}>
        <Text style={styles.message}>{t('common.error')}</Text>
        <PrimaryButton
          icon="refresh"
          variant="secondary"
          label={t('common.retry')}
          onPress={retry}
        />
      </View>
    );
  } else {
    // The shelf comes in three kinds: meals when there are dishes to list, kitchens when there are
    // only restaurants, and otherwise the empty text. Seven kitchens and no dish, for example,
    // give six cards and the browse button.
    const shelf = beachShelf(state.meals, state.kitchens);
    if (shelf.kind === 'meals') {
      // The dish id is the row's key, so a dish found by several search terms must already be
      // reduced to one entry here. Only that id is passed on to the item page.
      body = shelf.meals.map((meal) => (
        <MealRow
          key={meal.dish.id}
          meal={meal}
          onPress={() => router.push({ pathname: '/item/[id]', params: { id: meal.dish.id } })}
        />
      ));
    } else if (shelf.kind === 'kitchens') {
      // A fragment adds no view of its own, so the cards and the button are direct children of the
      // body and get its gap of 12 between them.
      body = (
        <>
          {shelf.kitchens.map((kitchen) => (
            <RestaurantCard key={kitchen.id} restaurant={kitchen} />
          ))}
          {shelf.browse ? (
            <PrimaryButton
              icon="search"
              variant="secondary"
              label={t('cart.browse')}
              onPress={browse}
            />
          ) : null}
        </>
      );
    } else {
      // With neither dishes nor kitchens there is nothing to press in the list, so this button is
      // the body's only way onward.
      body = (
        <View style={styles.centre}>
          <Text style={styles.message}>{t('coast.collectionEmpty')}</Text>
          <PrimaryButton
            icon="search"
            variant="secondary"
            label={t('tabs.browse')}
            onPress={browse}
          />
        </View>
      );
    }
  }

  // The insets pad the scrolled content, not the screen, so the page can scroll beneath the system
  // bars; a bottom inset of 34 gives 74 of padding. The picture is decoration, and it takes
  // several props to hide it from screen readers because iOS, Android and the web each heed a
  // different one.
  return (
    <View testID="screen-BeachCollection" style={styles.root}>
      <ThemedStatusBar />
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 40 }}
      >
        <ScreenHeader style={styles.top} />
        <Image
          source={BEACH}
          resizeMode="cover"
          style={styles.picture}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <Text
          accessibilityRole="header"
          style={[styles.title, direction.text, { fontFamily: type.regular }]}
        >
          {t('coast.collectionTitle')}
        </Text>
        <View style={styles.body}>{body}</View>
      </ScrollView>
    </View>
  );
}
