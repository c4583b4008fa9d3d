// The search pill that opens Browse, and the inbox bell with its unread badge.
import { Pressable, Text, View } from 'react-native';

import { useDirection, useT, type Locale } from '@/i18n';
import { font, Icon, makeStyles, radius, SearchButton } from '@/ui';

import { bellBadgeText, bellLabel } from '../homeFeed';

import { useHomeStyles } from './homeParts';

/**
 * Lays out a search button beside an optional bell. The unread count arrives through props and
 * goes through two helpers, one giving the badge text or null, the other the spoken label; both
 * treat zero, negative and non-finite counts as nothing unread. Presses go straight to the
 * callbacks, and the row keeps no state of its own.
 */
const useStyles = makeStyles((c) => ({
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
  const direction = useDirection();
  // In English a count of 150 gives "99+" here while the spoken label still says 150. A count of 0
  // or NaN gives null, and the badge is then left out altogether.
  const badge = bellBadgeText(bell.count, locale);
  return (
    <View style={[home.row, home.pad, direction.row]}>
      <SearchButton testID="home-search" label={t('home.searchHint')} onPress={onSearch} />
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
