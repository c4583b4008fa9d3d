// The small chips of cards and dish rows.
import { Text, View } from 'react-native';

import { isMessageKey, useDirection, useT } from '@/i18n';
import {
  font,
  Icon,
  makeStyles,
  useThemeColors,
  useThemeScheme,
  type IconName,
  type ThemePalette,
} from '@/ui';

// The light scheme's red, green and brown foregrounds are a shade darker than the palette's, so
// the extra-small label keeps a 4.5:1 contrast on its soft background.
const RED_ON_SOFT = '#b03a25';

/**
 * The chip entry sets no flex direction, so badges with an icon add direction.row themselves;
 * alignSelf keeps a chip as wide as its content instead of stretching across a column.
 */
const useStyles = makeStyles((c) => ({
  chip: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  ownBrand: { borderWidth: 1, borderColor: c.accent },
  ownBrandText: {
    color: c.accent,
    fontSize: font.sizes.xs,
    fontWeight: font.weights.bold,
    letterSpacing: 0.5,
  },
  flagText: { fontSize: font.sizes.xs, fontWeight: font.weights.bold, letterSpacing: 0.4 },
  rx: { borderWidth: 1, borderColor: c.red, backgroundColor: c.redSoft },
  rxText: { color: c.red, fontWeight: font.weights.semibold },
  rxTextLight: { color: RED_ON_SOFT },
}));

/** Marks a restaurant run by the service itself. */
export function OwnBrandBadge() {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={[styles.chip, styles.ownBrand]}>
      <Text style={styles.ownBrandText} numberOfLines={1}>
        {t('restaurant.ownBrand').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Either a palette name, which follows the theme, or a literal that must start with "#", since
 * colourOf tells the two apart by that character.
 */
type Colour = keyof ThemePalette | `#${string}`;

interface FlagStyle {
  icon: IconName;
  /**
   * The order matters: FlagBadge takes the pair by position, and a swapped pair would still
   * compile.
   */
  light: [background: Colour, foreground: Colour];
  dark: [background: Colour, foreground: Colour];
}

/** The flags a badge is drawn for; "halal" is left out on purpose, as is any unknown flag. */
export const FLAG_BADGES: Readonly<Record<string, FlagStyle>> = Object.freeze({
  vegetarian: { icon: 'leaf', light: ['#e8f5d4', '#456d1b'], dark: ['#1E2A12', '#A7CE72'] },
  vegan: { icon: 'vegan', light: ['#d6efce', '#2c6a14'], dark: ['#16290F', '#8FC46C'] },
  glutenfree: { icon: 'glutenFree', light: ['seaSoft', 'sea'], dark: ['seaSoft', 'sea'] },
  contains_pork: { icon: 'pork', light: ['redSoft', RED_ON_SOFT], dark: ['redSoft', 'red'] },
  contains_alcohol: { icon: 'alcohol', light: ['#fde6c0', 'amber'], dark: ['#2E2312', 'amber'] },
  contains_nuts: { icon: 'nuts', light: ['#f0e0c4', '#7d5410'], dark: ['#2B2314', '#D2A855'] },
  spicy: { icon: 'spicy', light: ['redSoft', RED_ON_SOFT], dark: ['redSoft', 'red'] },
});

/**
 * '#e8f5d4' comes back unchanged, while 'seaSoft' is looked up in the current palette. The cast is
 * needed because startsWith does not narrow the type.
 */
const colourOf = (colour: Colour, palette: ThemePalette) =>
  colour.startsWith('#') ? colour : palette[colour as keyof ThemePalette];

/**
 * Draws nothing for a flag without an entry in FLAG_BADGES, such as "halal". The hooks stay above
 * that early return so that they run in the same order for every flag.
 */
export function FlagBadge({ flag }: { flag: string }) {
  const styles = useStyles();
  const t = useT();
  const palette = useThemeColors();
  const scheme = useThemeScheme();
  const direction = useDirection();
  // The flag can be any string, so only own keys count; a plain lookup of "constructor" would find
  // an inherited member with no colour pairs, and the map below would throw.
  const entry = Object.prototype.hasOwnProperty.call(FLAG_BADGES, flag) ? FLAG_BADGES[flag] : null;
  if (!entry) return null;
  // Built at run time, so it is checked with isMessageKey before translation; without a message
  // the raw flag is shown in capitals.
  const label = `flag.${flag}`;
  // Any scheme other than 'dark' takes the light pair. In light, "contains_alcohol" gives
  // '#fde6c0' and the palette's amber.
  const [background, foreground] = (scheme === 'dark' ? entry.dark : entry.light).map((c) =>
    colourOf(c, palette),
  );
  return (
    <View
      testID={`flag-badge-${flag}`}
      style={[styles.chip, direction.row, { backgroundColor: background }]}
    >
      <Icon name={entry.icon} size={14} color={foreground} />
      <Text style={[styles.flagText, { color: foreground }]} numberOfLines={1}>
        {(isMessageKey(label) ? t(label) : flag).toUpperCase()}
      </Text>
    </View>
  );
}

/** Tells that an item needs a prescription. */
export function RxBadge({ compact = false }: { compact?: boolean }) {
  const styles = useStyles();
  const t = useT();
  const palette = useThemeColors();
  const scheme = useThemeScheme();
  const direction = useDirection();
  const label = t('item.rxRequired');
  // The view is one accessible element, so a screen reader reads the label once. In the light
  // scheme rxTextLight must follow rxText, because the later style wins; the icon and border keep
  // the palette's red.
  return (
    <View
      style={[styles.chip, styles.rx, direction.row]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
    >
      <Icon name="warning" size={compact ? 11 : 13} color={palette.red} />
      <Text
        style={[
          styles.rxText,
          scheme === 'light' ? styles.rxTextLight : null,
          { fontSize: compact ? font.sizes.xs : font.sizes.sm },
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </View>
  );
}
