import { StyleSheet, Text, View } from 'react-native';

import { useDeliveryLocation } from '@/shell/location';
import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

// Stand-in for the add-address screen. It already runs the draft-mode location holder and prints
// what it holds as plain text, so the locating can be checked in a browser; it goes when the
// real screen lands.
export function AddAddress() {
  const { pin, error, locating } = useDeliveryLocation('draft');
  return (
    <PlaceholderScreen name="AddAddress" params={['kind']}>
      <View style={styles.readout} testID="location-readout">
        <Text testID="location-state">{locating ? 'locating' : 'idle'}</Text>
        {pin ? (
          <Text testID="location-pin">{`pin ${pin.point.lat.toFixed(6)},${pin.point.lng.toFixed(6)}`}</Text>
        ) : null}
        {pin ? (
          <Text testID="location-accuracy">
            {pin.accuracy === null ? 'accuracy none' : `accuracy ${pin.accuracy} m`}
          </Text>
        ) : null}
        {error ? <Text testID="location-error">{`error ${error}`}</Text> : null}
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  readout: { marginTop: 16, alignItems: 'center', gap: 4 },
});
