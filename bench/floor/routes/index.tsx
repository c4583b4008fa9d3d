// The floor of the web first screen: the app's stack drawing one text, nothing else.
import { Text } from 'react-native';

export default function Floor() {
  return <Text testID="floor-text">Kelto Zade</Text>;
}
