// Checkout's line naming where the rider meets the customer at a hotel or on the beach.
import { Text, View } from 'react-native';

import type { Address } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { isRtl, translateForLocale, useDirection, useT, type Locale } from '@/i18n';
import { font, makeStyles, spacing } from '@/ui';

import { meetingPointKey } from './addressKinds';

const useStyles = makeStyles((c) => ({
  row: { flexWrap: 'wrap', justifyContent: 'space-between', columnGap: spacing.md },
  text: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.ink2 },
}));

// Each text follows its own language, whatever the screen's direction.
const alignFor = (locale: Locale) =>
  isRtl(locale)
    ? ({ textAlign: 'right', writingDirection: 'rtl' } as const)
    : ({ textAlign: 'left', writingDirection: 'ltr' } as const);

/** Where the customer meets the rider, in the app's language and once more in a second one. */
export function CheckoutMeetingPoint({ address }: { address: Address }) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  const locale = useSession((state) => state.locale);
  const key = meetingPointKey(address);
  if (!key) return null;
  const second: Locale = locale === 'ar' ? 'en' : 'ar';
  return (
    <View testID="address-meeting-point" style={[styles.row, direction.row]}>
      <Text style={[styles.text, alignFor(locale)]}>{t(key)}</Text>
      <Text accessibilityLanguage={second} style={[styles.text, alignFor(second)]}>
        {translateForLocale(second, key)}
      </Text>
    </View>
  );
}
