// What the delivery map shows where no map can be drawn (no native map module).
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '@/i18n';
import { font, makeStyles, spacing } from '@/ui';

const useStyles = makeStyles((c) => ({
  box: {
    backgroundColor: c.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  text: { fontSize: font.sizes.sm, color: c.ink2, textAlign: 'center' },
}));

/**
 * Stands in for the street map where the build has none. The pin picker passes a press handler
 * and points at the locate button; the tracking screen's details are below the map.
 */
export function MapPlaceholder({
  style,
  forPicker,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  forPicker: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  const t = useT();
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Text testID="native-map-unavailable" style={styles.text}>
        {t(forPicker ? 'address.nativeMapUnavailable' : 'order.streetMapUnavailable')}
      </Text>
    </View>
  );
}
