/*
 * Checks goToTab inside an in-memory router and isTabRoute as a plain function. The navigation
 * cases open a small route table, in which checkout and order sit beside the tab group on the root
 * stack, move to a starting point and then jump to a tab. They count the mounted tab groups as
 * well as reading the path, because a second group hidden below would still leave the path
 * correct.
 */
import { router, Slot, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { goToTab, isTabRoute } from './navigation';

/**
 * The testID makes each mounted copy of the group countable.
 */
function TabGroup() {
  return (
    <View testID="tab-group">
      <Slot />
    </View>
  );
}

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

function openAt(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/_layout': TabGroup,
      '(tabs)/home': page('home'),
      '(tabs)/cart': page('cart'),
      '(tabs)/orders': page('orders'),
      checkout: page('checkout'),
      'order/[id]': page('order'),
    },
    { initialUrl: url },
  );
}

// Screens below the top one are hidden from queries unless asked for.
const tabGroups = () => screen.queryAllByTestId('tab-group', { includeHiddenElements: true });

describe('goToTab', () => {
  it.each([
    ['a screen pushed over the tabs', ['/checkout']],
    ['two screens, one replaced', ['/checkout', 'replace:/order/o-1']],
  ])('from %s goes back to the one tab group', (_name, moves) => {
    // Starting at /home puts the tab group at the bottom of the stack, the group goToTab must find
    // again.
    const shown = openAt('/home');
    for (const move of moves) {
      // Each move gets its own act, so the first has settled before the next one starts from it.
      act(() => {
        if (move.startsWith('replace:')) router.replace(move.slice('replace:'.length));
        else router.push(move);
      });
    }
    expect(tabGroups()).toHaveLength(1);
    act(() => goToTab(router, '/(tabs)/cart'));

    expect(shown.getPathname()).toBe('/cart');
    expect(tabGroups()).toHaveLength(1);
    expect(screen.getByText('cart')).toBeTruthy();
    expect(screen.queryByText('checkout', { includeHiddenElements: true })).toBeNull();
  });

  it('takes the place of a screen opened with nothing below', () => {
    const shown = openAt('/order/o-1');
    // No tab group is mounted here, so the order screen itself has to be replaced.
    act(() => goToTab(router, '/(tabs)/orders'));
    expect(shown.getPathname()).toBe('/orders');
    expect(tabGroups()).toHaveLength(1);
    expect(screen.queryByText('order', { includeHiddenElements: true })).toBeNull();
  });
});

describe('isTabRoute', () => {
  it.each([
    ['/(tabs)/orders', true],
    ['/orders', true],
    ['/(tabs)/browse?category=pizza', true],
    ['/(tabs)/rewards', true],
    ['/order/o-1', false],
    ['/orders/o-1', false],
    ['/support', false],
    ['/', false],
  ])('%s: %s', (route, expected) => {
    // Only whole paths count, so /orders/o-1 fails although it starts with a tab's path, while
    // ?category=pizza is cut off before comparing.
    expect(isTabRoute(route)).toBe(expected);
  });
});
