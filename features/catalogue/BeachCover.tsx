// The after-the-beach cover: a beach photo under a green fade from the start edge.
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { atDensity, font, Icon, radius, spacing } from '@/ui';

import { useCoastalType } from './useCoastalType';

/**
 * Resolved once when the module loads, so each render hands Image the same source.
 */
const BEACH = atDensity(require('../../assets/coastal/beach.webp'));

// The same in both colour schemes: the cover is a photo.
const GREEN = '#233e31';
const CREAM = '#fff9e9';
const PILL = '#f8f5ea';
const PILL_INK = '#213d2b';
/**
 * All three stops are the green of GREEN (#233e31 is 35, 62, 49) at falling alpha, and
 * LinearGradient pairs them by index with its locations 0, 0.57 and 1. The tint drops from 0.8 to
 * 0.32 over the first 57% of the width and is gone at the far edge. A stop added here needs a
 * location added there.
 */
const FADE = ['rgba(35,62,49,0.8)', 'rgba(35,62,49,0.32)', 'rgba(35,62,49,0)'] as const;

/**
 * The photo and the fade fill the cover absolutely, so overflow 'hidden' is what clips them to the
 * rounded corners. GREEN shows wherever the photo has not painted.
 */
const styles = StyleSheet.create({
  cover: {
    minHeight: 148,
    marginHorizontal: spacing.lg,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: GREEN,
    padding: spacing.lg,
    justifyContent: 'space-between',
  },
  title: { color: CREAM, fontSize: 32, lineHeight: 35 },
  pill: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: PILL,
  },
  pillText: { color: PILL_INK, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
});

export function BeachCover() {
  const t = useT();
  const router = useRouter();
  const direction = useDirection();
  const type = useCoastalType();
  // With y at 0 on both ends the fade runs level. In a right-to-left layout it goes from x 1 to x
  // 0, which keeps the dark end under the title.
  const start = { x: direction.isRtl ? 1 : 0, y: 0 };
  const end = { x: direction.isRtl ? 0 : 1, y: 0 };
  return (
    <Pressable
      testID="beach-cover"
      accessibilityRole="button"
      // The web names the cover by its visible title and pill; phones read the label.
      accessibilityLabel={Platform.OS === 'web' ? undefined : t('coast.collectionLabel')}
      onPress={() => router.push('/after-the-beach')}
      style={styles.cover}
    >
      <Image source={BEACH} resizeMode="cover" style={StyleSheet.absoluteFill} aria-hidden />
      <LinearGradient
        testID="beach-cover-fade"
        colors={FADE}
        locations={[0, 0.57, 1]}
        start={start}
        end={end}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ alignItems: direction.alignStart }}>
        <Text style={[styles.title, direction.text, { fontFamily: type.regular }]}>
          {t('coast.titleStart')}
        </Text>
        <Text style={[styles.title, direction.text, { fontFamily: type.italic }]}>
          {t('coast.titleEnd')}
        </Text>
      </View>
      <View style={{ alignItems: direction.alignStart }}>
        <View style={[styles.pill, direction.row]}>
          <Text style={styles.pillText}>{t('coast.pickLunch')}</Text>
          <Icon
            name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
            size={14}
            color={PILL_INK}
          />
        </View>
      </View>
    </Pressable>
  );
}
