// The screen-test helper: a screen at its route with a given session.
import { useRouter } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { useDirection, useT } from '@/i18n';
import { useThemeColors } from '@/ui';

import { renderScreen } from './renderScreen';

// A screen touching everything the helper stands up: the translator, direction, palette, both
// stores and the router.
function Probe() {
  const t = useT();
  const direction = useDirection();
  const colors = useThemeColors();
  // A null phone prints as "nobody", which lets one text show both the session and the basket.
  const phone = useSession((s) => s.phone);
  const lines = useCart((s) => s.lines.length);
  const router = useRouter();
  return (
    <View testID="screen-Probe" style={[direction.row, { backgroundColor: colors.bg }]}>
      <Text testID="probe-text">{t('common.continue')}</Text>
      <Text testID="probe-state">{`${phone ?? 'nobody'} ${lines}`}</Text>
      <Pressable testID="probe-go" onPress={() => router.push('/help')} />
    </View>
  );
}

function HelpStub() {
  return <View testID="screen-Help" />;
}

describe('renderScreen', () => {
  it('draws the screen at its route with the given session, then the next starts afresh', () => {
    renderScreen(Probe, {
      route: 'checkout',
      session: { isSignedIn: true, phone: '+201001234567', locale: 'ar' },
      cart: { restaurantId: 'r-1' },
    });
    // The 0 comes from the default empty basket: the test gives only restaurantId, and the fields
    // it leaves out keep their defaults.
    expect(screen.getByTestId('probe-state')).toHaveTextContent('+201001234567 0');
    // The reversed row follows from the session's locale 'ar', so this also shows that the locale
    // reaches the drawn screen.
    expect(screen.getByTestId('screen-Probe')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(useCart.getState().restaurantId).toBe('r-1');
    // Unmounting clears the tree but not the stores, which live outside it. What the second render
    // shows therefore depends on renderScreen writing the defaults again.
    screen.unmount();

    renderScreen(Probe, { route: 'checkout' });
    expect(screen.getByTestId('probe-state')).toHaveTextContent('nobody 0');
    expect(screen.getByTestId('probe-text')).toHaveTextContent('Continue');
    expect(screen.getByTestId('screen-Probe')).toHaveStyle({ flexDirection: 'row' });
    // The basket is read from the store itself, because the probe does not draw restaurantId.
    expect(useCart.getState().restaurantId).toBeNull();
  });

  // Without a url the address is built from the route file, with a closing "index" dropped:
  // kitchens/index gives /kitchens. A dynamic segment such as [id] has no value to derive, so that
  // case passes its own address.
  it.each([
    ['checkout', undefined, '/checkout'],
    ['kitchens/index', undefined, '/kitchens'],
    ['order/[id]', '/order/o-1', '/order/o-1'],
  ])('opens %s at its address', (route, url, pathname) => {
    const view = renderScreen(Probe, { route, url });
    expect(view.getPathname()).toBe(pathname);
  });

  it('follows the screen to another route it is given', () => {
    // The help route has to be registered here, since the router holds only the screen under test
    // and the routes passed in.
    const view = renderScreen(Probe, { route: 'checkout', routes: { help: HelpStub } });
    fireEvent.press(screen.getByTestId('probe-go'));
    expect(view.getPathname()).toBe('/help');
    expect(screen.getByTestId('screen-Help')).toBeTruthy();
  });
});
