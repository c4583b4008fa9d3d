// Home's top row: where the order goes, a tap from the address picker, and the wordmark.
import { Platform, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { font, Icon, makeStyles, useThemeColors } from '@/ui';

import { CoastalWordmark } from '../CoastalWordmark';

import { useHomeStyles } from './homeParts';

/**
 * The label may shrink, so a long address is cut or wrapped inside its row and leaves room for the
 * chevron beside it.
 */
const useStyles = makeStyles((c) => ({
  caption: { color: c.ink3, fontSize: font.sizes.xs, fontWeight: font.weights.bold },
  label: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold, flexShrink: 1 },
}));

/**
 * The address button takes the free width of the row through flex 1, and the compact wordmark
 * after it keeps its own size. Caption, address and chevron sit in one Pressable, so a tap on any
 * of them calls onPress.
 */
export function AddressRow({ label, onPress }: { label: string; onPress: () => void }) {
  const t = useT();
  const home = useHomeStyles();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  // Above a font scale of 1.15 the address may take a second line, because large text would
  // otherwise cut it after a few words. At 1.15 exactly it keeps one line, at 1.3 it gets two.
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[home.row, home.pad, direction.row]}>
      <Pressable
        testID="home-address"
        accessibilityRole="button"
        // The web names the button by its visible caption and address; phones read the label.
        accessibilityLabel={Platform.OS === 'web' ? undefined : `${t('home.deliverTo')}: ${label}`}
        onPress={onPress}
        style={[home.row, direction.row, { flex: 1 }]}
      >
        <Icon name="location" size={20} color={colors.sea} />
        <View style={home.column}>
          <Text style={[styles.caption, direction.text]}>{t('home.deliverTo')}</Text>
          <View style={[home.row, direction.row]}>
            <Text numberOfLines={fontScale > 1.15 ? 2 : 1} style={[styles.label, direction.text]}>
              {label}
            </Text>
            <Icon name="chevronDown" size={14} color={colors.ink2} />
          </View>
        </View>
      </Pressable>
      <CoastalWordmark compact />
    </View>
  );
}
