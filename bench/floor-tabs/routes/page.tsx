// A page pushed over the tabs.
import { Text } from 'react-native';

export default function Page() {
  return <Text testID="floor-page">Page</Text>;
}
