// The item screen: a dish's photo, options, quantity and note, added to the basket or changing a
// line already in it.
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_LIMITS } from '@/core/domain/freeText';
import type { AllergyKey } from '@/core/data/records';
import { FlagBadge, MenuPhoto, RxBadge } from '@/features/catalogue';
import { formatEgp, useDirection, useLocale, useT } from '@/i18n';
import {
  AlertBox,
  AlertText,
  AllergyChipRow,
  font,
  GlassControl,
  Icon,
  IconLabel,
  makeStyles,
  PrimaryButton,
  radius,
  ScreenHeader,
  ScreenState,
  spacing,
  TextField,
  useKeyboardVisible,
  useThemeColors,
} from '@/ui';

import { ItemFooter } from './ItemFooter';
import { ModifierGroup } from './modifiers';
import { QuantityStepper } from './QuantityStepper';
import { ITEM_QUANTITY_MAX, useItemForm, type ItemForm } from './useItemForm';

/**
 * One shared object for each group that has no selection yet, so such a group gets the same
 * `quantities` reference on every render instead of a new `{}`. It is frozen because a write for
 * one group would show up in the others.
 */
const EMPTY: Readonly<Record<string, number>> = Object.freeze({});
/**
 * The height has to be fixed: the photo, the shade and the header row are all positioned
 * absolutely, so they give the hero no height of their own.
 */
const HERO_HEIGHT = 208;

/**
 * A parameter repeated in the URL arrives as an array. The first value is used, so `['a', 'b']`
 * gives `'a'`; an empty array gives undefined, the same as a missing parameter.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Holds the form and picks one of four faces to draw it. The faces get the whole form as a prop
 * and never call `useItemForm` themselves; a second call would create a separate form.
 */
export function ItemModal() {
  // The type argument is a promise to the compiler and checks nothing at run time, so each value
  // still goes through `firstParam`.
  const params = useLocalSearchParams<{ id?: string; lineId?: string; source?: string }>();
  // Called above the switch, so the form's state belongs to this component and outlives a change
  // of face, for example from loading to error and back after a retry.
  const form = useItemForm({
    id: firstParam(params.id),
    lineId: firstParam(params.lineId),
    source: firstParam(params.source),
  });
  switch (form.face) {
    case 'changedBasket':
      return <ChangedBasketFace form={form} />;
    case 'error':
      return <ErrorFace form={form} />;
    case 'loading':
      return <LoadingFace form={form} />;
    // The dish itself is the default, so a new kind of face without a case of its own would end up
    // in `ItemFace`, which draws nothing when its data is missing.
    default:
      return <ItemFace form={form} />;
  }
}

/**
 * Wraps each face, so the screen's test id and background stay the same whether it is loading,
 * failed or ready.
 */
function Root({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.root} testID="screen-ItemModal">
      {children}
    </View>
  );
}

/**
 * Replaces the whole form, so nothing can be submitted from here. The one way on that it draws is
 * the button to the basket; unlike the loading and error faces it has no back button.
 */
function ChangedBasketFace({ form }: { form: ItemForm }) {
  const styles = useStyles();
  const t = useT();
  return (
    <Root>
      <ScreenState style={styles.centre}>
        <Text style={styles.message} testID="item-changed-basket">
          {t('cart.updatedWhileReviewing')}
        </Text>
        <PrimaryButton
          testID="item-view-cart"
          label={t('restaurant.viewCart')}
          icon="cart"
          onPress={form.handlers.viewCart}
        />
      </ScreenState>
    </Root>
  );
}

/**
 * The back button for the faces without a hero photo. It carries the same test id as the one over
 * the photo, so the two must not be drawn together. The top padding clears the status bar: an
 * inset of 47 gives 53.
 */
function CornerBack({ form }: { form: ItemForm }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <ScreenHeader
      onBack={form.handlers.goBack}
      backTestID="item-back"
      style={[styles.corner, { paddingTop: insets.top + 6 }]}
    />
  );
}

/**
 * Shown for a read that failed and also for a dish that is not on the menu. In the second case a
 * retry may never succeed, so the back button has to stay within reach.
 */
function ErrorFace({ form }: { form: ItemForm }) {
  const styles = useStyles();
  return (
    <Root>
      <CornerBack form={form} />
      <ScreenState
        state="error"
        onRetry={form.handlers.retryItem}
        retryTestID="item-retry"
        retryLook="pill"
        style={styles.centre}
      />
    </Root>
  );
}

/**
 * Keeps the back button while the dish is being read, so a slow connection does not hold the
 * customer on this screen.
 */
function LoadingFace({ form }: { form: ItemForm }) {
  const styles = useStyles();
  return (
    <Root>
      <CornerBack form={form} />
      <ScreenState state="loading" spoken style={styles.centre} />
    </Root>
  );
}

/**
 * Draws the form and changes nothing itself: each press, text change and layout goes to a handler
 * from `useItemForm`, and the result comes back as new values in `form`.
 */
function ItemFace({ form }: { form: ItemForm }) {
  const styles = useStyles();
  // Icons take their colour as a prop and cannot get it from the style sheet, so the theme's
  // colours are needed here as well as in `useStyles`.
  const colors = useThemeColors();
  // Supplies the text and row styles for the reading direction. The chevrons have to be switched
  // by hand through `isRtl`, because an icon is chosen by name and does not turn with the row.
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  // Decides two things that have to agree: where the footer is placed and how much padding it has
  // at the bottom.
  const keyboardShown = useKeyboardVisible();
  const locale = useLocale();
  const t = useT();
  // `toggle`, `setPortions` and `onGroupLayout` are called during the render, once for each
  // modifier, and return the function that handles the event. The outer call must therefore not
  // change any state.
  const { item, restaurant, view, handlers } = form;
  // Taken out of `handlers` so that the callback below depends on this one function and not on the
  // object around it.
  const { attachScroll } = handlers;
  // Handed to the scroll view through a callback of its own, so the form reads as plain values.
  const scrollRef = useCallback((node: ScrollView | null) => attachScroll(node), [attachScroll]);
  // Narrows the three values for the code below. It has to stay after the last hook, since React
  // needs the same hooks to run on each render, including one that returns null.
  if (!item || !restaurant || !view) return null;

  // Built once and put in one of two places: at the end of the scrolled content while the keyboard
  // is up, otherwise fixed below it. The change of parent remounts the footer, so what must
  // survive, such as `added` and `receiptCheck`, is kept in the form and not in the footer.
  const footer = (
    <ItemFooter
      restaurant={restaurant}
      view={view}
      itemAvailable={item.isAvailable}
      editing={form.editing}
      stockFailed={form.stockFailed}
      profileState={form.profileState}
      locale={locale}
      keyboardShown={keyboardShown}
      onRetryAvailability={handlers.retryAvailability}
      onRetryStock={handlers.retryStock}
      onRemoveUnavailable={handlers.removeUnavailable}
      added={form.added}
      receiptCheck={form.receiptCheck}
      onSubmit={handlers.submit}
    />
  );
  // Used for the summary line, which shows even when the section is collapsed; an empty list gives
  // the "none" text. The conflict warning also sits outside the collapsible part, so closing the
  // section cannot hide it. The chips, the settings link and, for a `manual` profile, the confirm
  // button appear only when it is expanded.
  const allergyNames = form.allergies.map((key) => t(`allergy.${key}`));

  // The groups and the allergy section report their layout relative to the body, so they should
  // stay its direct children; a wrapper between them would change what their positions are
  // measured from. Taps marked "handled" let a press reach the footer button while the keyboard is
  // up, instead of only closing it. The shade ignores touches, as it is there just to darken the
  // photo behind the header. The list of choices per meal appears from a quantity of 2, where it
  // might be unclear whether they apply to each one.
  return (
    <Root>
      <StatusBar style="light" />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.hero}>
          <MenuPhoto uri={item.image} restaurant={restaurant} size={96} style={styles.photo} />
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)']}
            style={styles.shade}
          />
          <ScreenHeader
            style={[styles.heroRow, { top: insets.top + 6 }]}
            testID="item-hero-row"
            backTestID="item-back"
            backMaterial="glass"
            backSize={44}
            onBack={handlers.goBack}
            trailing={
              <GlassControl
                testID="item-favorite"
                tone="dark"
                size={44}
                hitSlop={10}
                onPress={handlers.toggleFavorite}
                accessibilityLabel={form.isFavorite ? t('saved.removeItem') : t('saved.saveItem')}
                accessibilityState={{ selected: form.isFavorite }}
              >
                <Icon
                  name="favorite"
                  active={form.isFavorite}
                  size={22}
                  color={form.isFavorite ? colors.red : colors.onAccent}
                />
              </GlassControl>
            }
          />
        </View>

        <View style={styles.body} onLayout={handlers.onBodyLayout}>
          <View style={styles.titles}>
            <Text style={[styles.restaurantName, direction.text]}>{restaurant.name}</Text>
            <Text style={[styles.itemName, direction.text]} accessibilityRole="header">
              {item.name}
            </Text>
            {item.description ? (
              <Text style={[styles.description, direction.text]}>{item.description}</Text>
            ) : null}
          </View>

          <View style={[styles.priceRow, direction.row]}>
            <Text style={styles.price} testID="item-base-price">
              {formatEgp(item.priceEgp, locale)}
              {item.unit ? ` / ${item.unit}` : ''}
            </Text>
            {item.flags.map((flag) => (
              <FlagBadge key={flag} flag={flag} />
            ))}
          </View>

          {item.requiresPrescription === true ? (
            <AlertBox style={[styles.notice, direction.row]}>
              <RxBadge />
              <Text style={[styles.noticeText, direction.text]}>{t('item.rxNote')}</Text>
            </AlertBox>
          ) : null}

          {item.modifiers.map((modifier) => (
            <View key={modifier.id} onLayout={handlers.onGroupLayout(modifier.id)}>
              <ModifierGroup
                modifier={modifier}
                quantities={form.selections[modifier.id] ?? EMPTY}
                onToggle={handlers.toggle(modifier)}
                onSetQuantity={handlers.setPortions(modifier.id)}
              />
            </View>
          ))}

          <View style={styles.section} onLayout={handlers.onAllergiesLayout}>
            {form.profileState === 'manual' ? (
              <AlertText style={styles.warningText}>{t('item.profileUnavailable')}</AlertText>
            ) : null}
            <Pressable
              testID="item-allergies-toggle"
              accessibilityRole="button"
              accessibilityLabel={t('item.allergiesTitle')}
              accessibilityState={{ expanded: form.allergiesExpanded }}
              aria-expanded={form.allergiesExpanded}
              onPress={handlers.toggleAllergies}
              style={[styles.summary, direction.row]}
            >
              <View style={styles.grow}>
                <Text style={[styles.sectionTitle, direction.text]}>
                  {t('item.allergiesTitle')}
                </Text>
                <Text style={[styles.detail, direction.text]} testID="item-allergies-summary">
                  {allergyNames.length > 0 ? allergyNames.join(' · ') : t('allergy.summaryNone')}
                </Text>
              </View>
              <Icon
                name={
                  form.allergiesExpanded
                    ? 'chevronDown'
                    : direction.isRtl
                      ? 'chevronBack'
                      : 'chevronForward'
                }
                size={18}
                color={colors.ink3}
              />
            </Pressable>
            {form.allergiesExpanded ? (
              <View style={styles.sectionBody}>
                <Text style={[styles.detail, direction.text]}>{t('item.allergiesSubtitle')}</Text>
                <AllergyChipRow
                  selected={form.allergies}
                  conflictWith={view.conflicts}
                  onChange={handlers.setAllergies}
                />
                {form.profileState === 'manual' ? (
                  <PrimaryButton
                    testID="item-confirm-allergies"
                    variant="secondary"
                    label={t('checkout.confirmAllergies')}
                    onPress={handlers.confirmAllergies}
                  />
                ) : null}
                <Pressable
                  testID="item-allergy-settings"
                  accessibilityRole="link"
                  hitSlop={8}
                  onPress={handlers.openAllergySettings}
                  style={styles.link}
                >
                  <IconLabel icon="edit" style={styles.linkText}>
                    {t('item.editAllergiesInSettings')}
                  </IconLabel>
                </Pressable>
              </View>
            ) : null}
            {view.conflicts.length > 0 ? (
              <View style={styles.conflict} testID="item-conflict">
                <Text style={[styles.conflictText, direction.text]}>
                  {t('allergy.conflictWarning', {
                    allergens: view.conflicts
                      .map((key: AllergyKey) => t(`allergy.${key}`))
                      .join(', '),
                  })}
                </Text>
                {view.needsAcknowledgement ? (
                  <Pressable
                    testID="item-add-anyway"
                    accessibilityRole="button"
                    hitSlop={6}
                    onPress={handlers.acknowledge}
                    style={[styles.link, direction.row, styles.anyway]}
                  >
                    <Text style={styles.linkText}>{t('item.addAnyway')}</Text>
                    <Icon
                      name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
                      size={16}
                      color={colors.accentText}
                    />
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </View>

          <View style={styles.section}>
            <Text style={[styles.sectionTitle, direction.text]}>
              {t('item.specialInstructions')}
            </Text>
            <TextField
              testID="item-notes"
              multiline
              value={form.note}
              onChangeText={handlers.setNote}
              maxLength={TEXT_LIMITS.lineNotes}
              placeholder={t('item.notesPlaceholder')}
              accessibilityLabel={t('item.specialInstructions')}
              inputStyle={styles.notes}
            />
          </View>

          {form.quantity > 1 && view.choices.length > 0 ? (
            <Text style={[styles.detail, direction.text]} testID="item-per-meal">
              {t('item.perMeal', {
                choices: view.choices.map((choice) => choice.optionName).join(' · '),
              })}
            </Text>
          ) : null}

          <View style={[styles.quantityRow, direction.row]}>
            <Text style={styles.sectionTitle}>{t('item.quantity')}</Text>
            <QuantityStepper
              testID="item-quantity"
              value={form.quantity}
              min={1}
              max={ITEM_QUANTITY_MAX}
              onStep={handlers.stepQuantity}
            />
          </View>
        </View>
        {keyboardShown ? footer : null}
      </ScrollView>
      {keyboardShown ? null : footer}
    </Root>
  );
}

/**
 * The shade covers the top 110 of the hero's 208 points and fades out, leaving the lower part of
 * the photo clear. `heroRow` has no `top` and `corner` no top padding, because both depend on the
 * safe-area inset and are set where they are drawn. `summary` and `link` keep a minimum height of
 * 44 as touch targets, even with a single line of small text.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  centre: { padding: spacing.xxl },
  message: { fontSize: font.sizes.lg, color: c.ink, textAlign: 'center' },
  corner: { paddingHorizontal: 16 },
  scroll: { flex: 1 },
  hero: { height: HERO_HEIGHT, backgroundColor: c.sand },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 110 },
  heroRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  body: { padding: 16, gap: 24 },
  titles: { gap: 4 },
  restaurantName: { fontSize: font.sizes.md, fontWeight: font.weights.semibold, color: c.ink3 },
  itemName: { fontSize: font.sizes['7xl'], fontWeight: font.weights.extrabold, color: c.ink },
  description: { fontSize: font.sizes.base, color: c.ink2 },
  priceRow: { alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  price: { fontSize: font.sizes['2xl'], fontWeight: font.weights.bold, color: c.ink },
  notice: {
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: c.amberSoft,
  },
  noticeText: { flex: 1, fontSize: font.sizes.md, color: c.ink },
  section: { gap: 10 },
  sectionBody: { gap: 12 },
  sectionTitle: { fontSize: font.sizes['3xl'], fontWeight: font.weights.extrabold, color: c.ink },
  summary: { minHeight: 44, alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  detail: { fontSize: font.sizes.md, color: c.ink2 },
  warningText: { fontSize: font.sizes.md, color: c.amber },
  link: { minHeight: 44, alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  linkText: { fontSize: font.sizes.md, fontWeight: font.weights.bold, color: c.accentText },
  anyway: { justifyContent: 'flex-start' },
  conflict: {
    gap: 4,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.red,
    backgroundColor: c.redSoft,
  },
  conflictText: { fontSize: font.sizes.md, color: c.ink },
  // The field's border, surface and type are the kit's; a taller box with even padding here.
  notes: { minHeight: 88, padding: 12, paddingHorizontal: 12, textAlignVertical: 'top' },
  quantityRow: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
}));
