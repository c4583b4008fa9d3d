// The first screen: one text in the first tab.
import { Text } from 'react-native';

export default function First() {
  return <Text testID="floor-text">Kelto Zade</Text>;
}
