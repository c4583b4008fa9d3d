// The shop kinds besides food, as one row of tiles; nothing when food is the only one.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { db } from '@/core/data/db';
import type { Vertical } from '@/core/data/contracts';
import { useDirection, useLocale, useTextsAtHand } from '@/i18n';
import { font, Icon, makeStyles, radius, spacing, tap, type IconName } from '@/ui';

import { verticalLabel } from './labels';

/**
 * Loads the verticals once on mount and draws them as equal tiles that open each one's landing
 * page. The row stays out of the layout until at least two verticals have arrived and the texts
 * for all languages are ready, so a failed load simply shows no row. This table turns a record's
 * icon name into one of the app's icons, with 'dish' for whatever it lacks.
 */
const VERTICAL_ICONS: Readonly<Record<string, IconName>> = {
  utensils: 'dish',
  'shopping-cart': 'basket',
  pill: 'pill',
};

/**
 * The own-property check keeps inherited names out: 'constructor' would otherwise find a function
 * on the object's prototype. So 'shopping-cart' gives 'basket', while 'constructor', '' and null
 * all give 'dish'.
 */
export function verticalIcon(icon: string | null | undefined): IconName {
  return (
    (icon && Object.prototype.hasOwnProperty.call(VERTICAL_ICONS, icon) && VERTICAL_ICONS[icon]) ||
    'dish'
  );
}

const useStyles = makeStyles((c) => ({
  row: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  tile: {
    flex: 1,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.sand,
  },
  name: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
}));

export function VerticalTiles() {
  const styles = useStyles();
  const direction = useDirection();
  const router = useRouter();
  const locale = useLocale();
  const [verticals, setVerticals] = useState<Vertical[]>([]);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes later no longer sets state.
    let mounted = true;
    db.verticals.list().then(
      (list) => {
        if (mounted) setVerticals(list);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);

  // A vertical's name is matched against every language's word for it (see verticalLabel).
  const texts = useTextsAtHand('all');

  // Must stay below all the hooks, since an early return above one would change the number of
  // hooks between renders. With one vertical there is nothing to choose between.
  if (verticals.length < 2 || !texts.ready) return null;
  return (
    <View style={[styles.row, direction.row]} testID="vertical-tiles">
      {verticals.map((vertical) => {
        // Used both as the visible name and as the accessibility label, so the two cannot differ.
        const name = verticalLabel(vertical, locale);
        return (
          <Pressable
            key={vertical.id}
            testID={`vertical-tile-${vertical.id}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={styles.tile}
            onPress={() => {
              // Runs for each tile, including food, whose press goes nowhere else.
              tap();
              // Home already is the food catalogue.
              if (vertical.id !== 'food') router.push(`/vertical/${vertical.id}`);
            }}
          >
            <Icon name={verticalIcon(vertical.icon)} size={24} />
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
