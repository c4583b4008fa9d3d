// Onboarding: the language, a mood with the dish it would recommend, and the ways into the app.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moods, type Mood } from '@/core/state/sessionRules';
import { CoastalWordmark, MoodPick, useCoastalType } from '@/features/catalogue/welcome';
import { ALL_LOCALES, LOCALE_LABELS, useDirection, useT, type MessageKey } from '@/i18n';
import {
  atDensity,
  font,
  Icon,
  IconLabel,
  PrimaryButton,
  radioAccessibilityState,
  radius,
  spacing,
  ThemedStatusBar,
  useThemeColors,
} from '@/ui';

import { focusOnNextFrame } from './headingFocus';
import { onboardingHeroHeight, shouldStackOnboardingControls } from './onboarding';
import { useOnboarding } from './useOnboarding';

/**
 * The bundler resolves `require` at build time and needs a literal path, so each picture is
 * written out instead of being put together from the mood's name.
 */
const WELCOME: ImageSourcePropType = atDensity(require('../../assets/coastal/welcome.png'));
/**
 * The `Record<Mood, …>` type makes the compiler ask for an entry when a mood is added; the same
 * goes for the titles below. Each picture is used twice, small in the list and across the full
 * width in the preview.
 */
const MOOD_PICTURES: Readonly<Record<Mood, ImageSourcePropType>> = {
  beach: atDensity(require('../../assets/coastal/mood-seafood.png')),
  hungry: atDensity(require('../../assets/coastal/mood-egyptian.png')),
  coffee: atDensity(require('../../assets/coastal/mood-coffee.png')),
};
/**
 * Holds message keys, not texts. They are translated while rendering, so a language switch on this
 * very screen takes effect at once.
 */
const MOOD_TITLES: Readonly<Record<Mood, MessageKey>> = {
  beach: 'mood.beach',
  hungry: 'mood.hungry',
  coffee: 'mood.coffee',
};
/**
 * Shades the welcome picture from top to bottom so that the light title at its lower edge stays
 * readable. Colours and `HERO_STOPS` pair up by index: almost clear at the top, 0.2 black at 45
 * percent of the height, 0.88 at the bottom. On a hero 400 high the middle stop lies at 180.
 */
const HERO_SHADE = ['rgba(0,0,0,0.02)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.88)'] as const;
/**
 * Needs as many entries as `HERO_SHADE`, in rising order from 0 to 1.
 */
const HERO_STOPS = [0, 0.45, 1] as const;
// Lets the browser focus a heading, as the screen reader's focus moves to it on a phone.
const FOCUS_TARGET = (Platform.OS === 'web' ? { tabIndex: -1 } : {}) as object;

/**
 * Shows one of two faces, chosen by `o.mood`: with null the welcome picture and the list of moods,
 * otherwise the preview of the chosen mood with its budget switch. All state and all actions come
 * from `useOnboarding`; this component only lays them out. Cancel and skip both call `o.leave` and
 * exclude each other through `o.editMode`. Skip belongs to the list, so outside edit mode a chosen
 * mood has to be finished or changed first.
 */
export function Onboarding() {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  // Follows the window, so turning the device or changing the system text size lays the screen out
  // again.
  const window = useWindowDimensions();
  // Either font may be missing, so each use checks for it and otherwise leaves the default family
  // in place.
  const type = useCoastalType();
  const o = useOnboarding();
  const scroll = useRef<ScrollView>(null);
  // Both faces attach this ref to their heading. Only one of them is mounted at a time, so it
  // points to the heading now on screen.
  const heading = useRef<Text>(null);
  // The side insets are taken off first because the controls cannot use that space. A window 844
  // wide with insets of 47 on each side counts as 750. The font scale is passed along because
  // larger text needs more room at the same width.
  const stacked = shouldStackOnboardingControls(
    window.width - insets.left - insets.right,
    window.fontScale,
  );

  // Runs on first showing and whenever the mood changes, but not on a language switch, which would
  // otherwise pull the focus away from the language choice. React runs it after the new face is
  // mounted, so `heading` already refers to the new title.
  useEffect(() => {
    // The scroll view stays mounted while its content is exchanged and would keep the old offset,
    // opening the preview part way down. The jump is not animated, so the heading is in place
    // before it gets the focus.
    scroll.current?.scrollTo({ y: 0, animated: false });
    // What `focusOnNextFrame` returns becomes the effect's cleanup, which React calls before the
    // next run and on unmount. Keep the `return`, or that cleanup is lost.
    return focusOnNextFrame(heading);
  }, [o.mood]);

  // Layout of the top line with the wordmark and the tools: a column aligned to the reading side
  // when space is short, else a row that may wrap. The budget row makes the same choice for itself
  // because its row form must not wrap.
  const stackable = stacked
    ? [styles.stacked, { alignItems: direction.alignStart }]
    : [styles.inline, direction.row];

  // Built once and placed in both faces, under the skip button in the list and last in the
  // preview. For a signed-in customer the expression is false, which React draws as nothing.
  const signInLink = !o.isSignedIn && (
    <Pressable
      accessibilityRole="link"
      onPress={o.signIn}
      testID="onboarding-signin"
      style={[styles.signInLink, { alignSelf: direction.alignStart }]}
      hitSlop={8}
    >
      <IconLabel icon="signIn" style={[styles.linkText, { color: colors.accentText }]}>
        {t('onboarding.haveAccount')}
      </IconLabel>
    </Pressable>
  );

  // Offered only when editing and when a mood is stored, since otherwise there is no choice to
  // take back. It looks like the sign-in link but is announced as a button, because pressing it
  // acts on the stored mood and does not merely open a page.
  const standardLink = o.editMode && o.hasStoredMood && (
    <Pressable
      accessibilityRole="button"
      onPress={o.chooseStandardHome}
      testID="onboarding-standard"
      style={[styles.signInLink, { alignSelf: direction.alignStart }]}
      hitSlop={8}
    >
      <IconLabel icon="home" style={[styles.linkText, { color: colors.accentText }]}>
        {t('mood.standard')}
      </IconLabel>
    </Pressable>
  );

  // Each side adds its own inset to the padding, so content stays clear of a cut-out in landscape.
  // The column fills the width up to 640 and is centred beyond that, for instance on a window 1024
  // wide. Further down, the budget's visible text is hidden from screen readers because the switch
  // beside it carries the same words as its label; without that they would be read twice.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Onboarding">
      <ThemedStatusBar />
      <ScrollView
        ref={scroll}
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + spacing.md,
            paddingBottom: insets.bottom + spacing.xxl,
            paddingLeft: insets.left + spacing.lg,
            paddingRight: insets.right + spacing.lg,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <View style={stackable}>
            <CoastalWordmark />
            <View style={[styles.tools, direction.row]}>
              <Pressable
                testID="onboarding-language"
                accessibilityRole="button"
                accessibilityLabel={LOCALE_LABELS[o.locale]}
                accessibilityState={{ expanded: o.languageOpen }}
                aria-expanded={o.languageOpen}
                onPress={o.toggleLanguage}
                style={[
                  styles.tool,
                  direction.row,
                  { borderColor: colors.line2, backgroundColor: colors.surface },
                  o.languageOpen && { backgroundColor: colors.accent, borderColor: colors.accent },
                ]}
              >
                <Icon
                  name="globe"
                  size={16}
                  color={o.languageOpen ? colors.onAccent : colors.ink}
                />
                <Text
                  style={[
                    styles.toolText,
                    { color: o.languageOpen ? colors.onAccent : colors.ink },
                  ]}
                >
                  {LOCALE_LABELS[o.locale]}
                </Text>
              </Pressable>
              {o.editMode && (
                <Pressable
                  testID="onboarding-cancel"
                  accessibilityRole="button"
                  onPress={o.leave}
                  style={[
                    styles.tool,
                    { borderColor: colors.line2, backgroundColor: colors.surface },
                  ]}
                >
                  <Text style={[styles.toolText, { color: colors.ink }]}>{t('common.cancel')}</Text>
                </Pressable>
              )}
            </View>
          </View>

          {o.languageOpen && (
            <View
              accessibilityRole="radiogroup"
              style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
            >
              {ALL_LOCALES.map((code) => {
                // Compared with the current language on each render, so the marked entry follows
                // `o.locale` without any state in the list. With 'de' in use, only the entry for
                // 'de' is checked.
                const checked = code === o.locale;
                // Each label comes from `LOCALE_LABELS` and not from `t`, so the entries read the
                // same whichever language is active and can be found again after a wrong choice.
                return (
                  <Pressable
                    key={code}
                    testID={`onboarding-locale-${code}`}
                    accessibilityRole="radio"
                    accessibilityLabel={LOCALE_LABELS[code]}
                    accessibilityState={radioAccessibilityState(checked)}
                    aria-checked={checked}
                    onPress={() => o.chooseLocale(code)}
                    style={[styles.radio, direction.row]}
                  >
                    <Icon
                      name={checked ? 'radioOn' : 'radioOff'}
                      size={20}
                      color={checked ? colors.accent : colors.ink3}
                    />
                    <Text style={[styles.radioText, direction.text, { color: colors.ink }]}>
                      {LOCALE_LABELS[code]}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          )}

          {o.mood === null ? (
            <>
              <ImageBackground
                source={WELCOME}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
                style={[styles.hero, { minHeight: onboardingHeroHeight(window.height) }]}
                imageStyle={styles.heroImage}
              >
                <LinearGradient
                  colors={HERO_SHADE}
                  locations={HERO_STOPS}
                  style={StyleSheet.absoluteFill}
                />
                <View style={[styles.caption, stacked && styles.captionBacked]}>
                  <Text
                    ref={heading}
                    {...FOCUS_TARGET}
                    accessibilityRole="header"
                    testID="onboarding-heading"
                    style={[
                      styles.heroTitle,
                      direction.text,
                      type.regular ? { fontFamily: type.regular } : null,
                    ]}
                  >
                    {t('mood.questionLead')}
                    <Text style={[styles.italic, type.italic ? { fontFamily: type.italic } : null]}>
                      {t('mood.questionEnd')}
                    </Text>
                  </Text>
                </View>
              </ImageBackground>
              {!o.editMode && (
                <PrimaryButton
                  testID="onboarding-skip"
                  icon="search"
                  label={t(o.skipLabel)}
                  onPress={o.leave}
                />
              )}
              {signInLink}
              <View
                style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
              >
                {moods.map((mood, i) => (
                  <Pressable
                    key={mood}
                    testID={`onboarding-mood-${mood}`}
                    accessibilityRole="button"
                    accessibilityLabel={t(MOOD_TITLES[mood])}
                    onPress={() => o.chooseMood(mood)}
                    style={({ pressed }) => [
                      styles.moodRow,
                      direction.row,
                      i < moods.length - 1 && {
                        borderBottomWidth: StyleSheet.hairlineWidth,
                        borderColor: colors.line,
                      },
                      pressed && { backgroundColor: colors.bgSoft },
                    ]}
                  >
                    <Image source={MOOD_PICTURES[mood]} style={styles.moodPicture} />
                    <Text style={[styles.moodTitle, direction.text, { color: colors.ink }]}>
                      {t(MOOD_TITLES[mood])}
                    </Text>
                    <Icon
                      name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
                      size={18}
                      color={colors.ink3}
                    />
                  </Pressable>
                ))}
              </View>
              {standardLink}
            </>
          ) : (
            <>
              <Pressable
                testID="onboarding-change"
                accessibilityRole="button"
                onPress={o.backToMoods}
                style={[styles.change, direction.row, { alignSelf: direction.alignStart }]}
                hitSlop={8}
              >
                <Icon
                  name={direction.isRtl ? 'chevronForward' : 'chevronBack'}
                  size={16}
                  color={colors.accentText}
                />
                <Text style={[styles.linkText, { color: colors.accentText }]}>
                  {t('mood.change')}
                </Text>
              </Pressable>
              <View
                style={[
                  styles.card,
                  styles.preview,
                  { backgroundColor: colors.surface, borderColor: colors.line },
                ]}
              >
                <Image source={MOOD_PICTURES[o.mood]} style={styles.previewPicture} />
                <Text
                  ref={heading}
                  {...FOCUS_TARGET}
                  accessibilityRole="header"
                  testID="onboarding-heading"
                  style={[
                    styles.previewTitle,
                    direction.text,
                    { color: colors.ink },
                    type.regular ? { fontFamily: type.regular } : null,
                  ]}
                >
                  {t(MOOD_TITLES[o.mood])}
                </Text>
                <View
                  style={[
                    stacked ? styles.stacked : [styles.budgetRow, direction.row],
                    stacked && { alignItems: direction.alignStart },
                  ]}
                >
                  <Text
                    accessibilityElementsHidden
                    importantForAccessibility="no"
                    aria-hidden
                    style={[styles.budgetText, direction.text, { color: colors.ink }]}
                  >
                    {t('mood.budget')}
                  </Text>
                  <Switch
                    testID="onboarding-budget"
                    value={o.under100}
                    onValueChange={o.setUnder100}
                    accessibilityLabel={t('mood.budget')}
                    trackColor={{ true: colors.accent, false: colors.line2 }}
                  />
                </View>
                <MoodPick mood={o.mood} under100={o.under100} preview />
              </View>
              <PrimaryButton
                testID="onboarding-finish"
                icon="home"
                label={t('mood.finish')}
                onPress={o.finish}
              />
              {standardLink}
              {signInLink}
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Made once, outside the component, so nothing here can depend on the theme or the reading
 * direction; those parts are added inline where the styles are used. The title and `captionBacked`
 * have fixed colours because they lie on a picture that is the same in each theme. The backing is
 * used in the stacked layout, where larger text can reach up into the lighter part of the shade.
 * `overflow: 'hidden'` on `card` clips the ground of a pressed row to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 640, gap: spacing.lg },
  inline: {
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  stacked: { flexDirection: 'column', gap: spacing.sm },
  tools: { alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  tool: {
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
  toolText: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  radio: { alignItems: 'center', gap: spacing.md, minHeight: 48, paddingHorizontal: spacing.lg },
  radioText: { flex: 1, fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  hero: { justifyContent: 'flex-end', borderRadius: radius.lg, overflow: 'hidden' },
  heroImage: { borderRadius: radius.lg },
  caption: { padding: spacing.lg },
  captionBacked: { backgroundColor: 'rgba(0,0,0,0.76)' },
  heroTitle: { color: '#FFFDFA', fontSize: font.sizes['10xl'], lineHeight: 46 },
  italic: { fontStyle: 'italic' },
  signInLink: { minHeight: 44, justifyContent: 'center' },
  linkText: {
    fontSize: font.sizes.base,
    fontWeight: font.weights.semibold,
    textDecorationLine: 'underline',
  },
  moodRow: { alignItems: 'center', gap: spacing.md, padding: spacing.md, minHeight: 72 },
  moodPicture: { width: 56, height: 56, borderRadius: radius.md },
  moodTitle: { flex: 1, fontSize: font.sizes.xl, fontWeight: font.weights.semibold },
  change: { alignItems: 'center', gap: spacing.xs, minHeight: 44 },
  preview: { padding: spacing.lg, gap: spacing.md },
  previewPicture: { width: '100%', height: 160, borderRadius: radius.md },
  previewTitle: { fontSize: font.sizes['8xl'] },
  budgetRow: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  budgetText: { fontSize: font.sizes.base, fontWeight: font.weights.semibold, flexShrink: 1 },
});
