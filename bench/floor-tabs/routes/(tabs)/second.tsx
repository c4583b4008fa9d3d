// The second tab of the bench's floor: one text, so the floor has a tab to move to.
import { Text } from 'react-native';

export default function Second() {
  return <Text testID="floor-second">Second</Text>;
}
