// Where an address the app does not know leads: Home.
import { Redirect } from 'expo-router';

/** An address the app does not know opens Home instead of the router's own page. */
export function NotFoundRedirect() {
  return <Redirect href="/(tabs)/home" />;
}
