import { Text } from 'react-native';

export default function Second() {
  return <Text testID="floor-second">Second</Text>;
}
