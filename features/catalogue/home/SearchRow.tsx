// The search pill that opens Browse, and the inbox bell with its unread badge.
import { Pressable, Text, View } from 'react-native';

import { useDirection, useT, type Locale } from '@/i18n';
import { font, Icon, makeStyles, radius, spacing, useThemeColors } from '@/ui';

import { bellBadgeText, bellLabel } from '../homeFeed';

import { useHomeStyles } from './homeParts';

const useStyles = makeStyles((c) => ({
  search: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.sand,
  },
  hint: { color: c.ink3, fontSize: font.sizes.base },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    backgroundColor: c.red,
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: font.weights.bold, textAlign: 'center' },
}));

export function SearchRow({
  bell,
  locale,
  onSearch,
  onInbox,
}: {
  /** The inbox bell, when the inbox is on, with its unread count. */
  bell: { enabled: boolean; count: number };
  locale: Locale;
  onSearch: () => void;
  onInbox: () => void;
}) {
  const t = useT();
  const home = useHomeStyles();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const badge = bellBadgeText(bell.count, locale);
  return (
    <View style={[home.row, home.pad, direction.row]}>
      <Pressable
        testID="home-search"
        accessibilityRole="search"
        accessibilityLabel={t('home.searchHint')}
        onPress={onSearch}
        style={[styles.search, home.row, direction.row]}
      >
        <Icon name="search" size={18} color={colors.ink3} />
        <Text style={styles.hint}>{t('home.searchHint')}</Text>
      </Pressable>
      {bell.enabled ? (
        <Pressable
          testID="home-inbox"
          accessibilityRole="button"
          accessibilityLabel={bellLabel(bell.count, t)}
          onPress={onInbox}
          style={styles.bell}
        >
          <Icon name="bell" size={22} />
          {badge ? (
            <View style={[styles.badge, direction.isRtl ? { left: 2 } : { right: 2 }]}>
              <Text style={[styles.badgeText, direction.text]}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}
