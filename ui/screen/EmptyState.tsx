// The generic empty view: an icon tile, a title, an optional body and an optional action; or,
// as a page's own opening, a bare icon over a larger heading.
import { Text, View } from 'react-native';

import { useDirection } from '@/i18n';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/tables';
import { PressableScale } from '../press/PressableScale';
import { makeStyles, useThemeColors } from '../theme/ThemeProvider';
import { font, radius, spacing } from '../theme/tokens';

/**
 * `tile`: the icon on a tile and the view filling its space; `head`: the opening of a page that
 * goes on below it (a bare icon, the title as the page's heading).
 */
export type EmptyStateLook = 'tile' | 'head';

export interface EmptyStateProps {
  icon?: IconName;
  look?: EmptyStateLook;
  title: string;
  body?: string;
  cta?: { label: string; onPress: () => void };
  /** The root's test id; the action's is `<testID>-cta`. */
  testID?: string;
}

const useStyles = makeStyles((c) => ({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  tile: {
    width: 64,
    height: 64,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.seaSoft,
  },
  title: {
    color: c.ink,
    fontSize: font.sizes['3xl'],
    fontWeight: font.weights.extrabold,
    textAlign: 'center',
  },
  body: { color: c.ink2, fontSize: font.sizes.base, textAlign: 'center' },
  headRoot: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
  headTitle: { fontSize: font.sizes['5xl'] },
  headBody: { fontSize: font.sizes.lg },
  cta: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.xl,
    minHeight: 44,
    borderRadius: radius.pill,
    backgroundColor: c.accent,
  },
  ctaText: { color: c.bg, fontSize: font.sizes.base, fontWeight: font.weights.bold },
}));

export function EmptyState({
  icon = 'search',
  look = 'tile',
  title,
  body,
  cta,
  testID = 'empty-state',
}: EmptyStateProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  // Centred, but written in the language's own direction.
  const written = { writingDirection: direction.text.writingDirection };
  const head = look === 'head';
  return (
    <View style={head ? styles.headRoot : styles.root} testID={testID}>
      {head ? (
        <Icon name={icon} size={48} color={colors.accentText} />
      ) : (
        <View style={styles.tile}>
          <Icon name={icon} size={32} color={colors.sea} />
        </View>
      )}
      <Text
        accessibilityRole={head ? 'header' : undefined}
        style={[styles.title, head && styles.headTitle, written]}
      >
        {title}
      </Text>
      {body ? <Text style={[styles.body, head && styles.headBody, written]}>{body}</Text> : null}
      {cta ? (
        <PressableScale
          testID={`${testID}-cta`}
          haptic="press"
          accessibilityRole="button"
          accessibilityLabel={cta.label}
          onPress={cta.onPress}
          style={[styles.cta, direction.row]}
        >
          <Text style={[styles.ctaText, written]}>{cta.label}</Text>
          <Icon
            name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
            size={16}
            color={colors.bg}
          />
        </PressableScale>
      ) : null}
    </View>
  );
}
