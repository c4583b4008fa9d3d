import { useFocusEffect } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import { TabsLayout } from './TabsLayout';

jest.mock('./badges', () => ({ useUnreadBadges: () => ({ orders: 0, support: 0 }) }));

const events: string[] = [];

function trackedPage(name: string) {
  function TrackedPage() {
    useEffect(() => {
      events.push(`${name} mount`);
      return () => {
        events.push(`${name} unmount`);
      };
    }, []);
    useFocusEffect(
      useCallback(() => {
        events.push(`${name} focus`);
        return () => {
          events.push(`${name} blur`);
        };
      }, []),
    );
    return <Text>{`${name} page`}</Text>;
  }
  return TrackedPage;
}

describe('the tab group', () => {
  beforeEach(() => {
    events.length = 0;
  });

  it('draws only the current page: the page left is blurred and unmounted', async () => {
    const result = renderRouter(
      {
        '(tabs)/_layout': TabsLayout,
        '(tabs)/home': trackedPage('home'),
        '(tabs)/browse': trackedPage('browse'),
        '(tabs)/cart': trackedPage('cart'),
        '(tabs)/orders': trackedPage('orders'),
        '(tabs)/profile': trackedPage('profile'),
        '(tabs)/rewards': trackedPage('rewards'),
      },
      { initialUrl: '/home' },
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(events).toEqual(['home mount', 'home focus']);
    events.length = 0;

    fireEvent.press(screen.getByTestId('tab-orders'));
    expect(result.getPathname()).toBe('/orders');
    expect(events).toEqual(expect.arrayContaining(['home blur', 'home unmount', 'orders focus']));
    expect(events.indexOf('home blur')).toBeLessThan(events.indexOf('orders focus'));
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getByText('orders page')).toBeTruthy();

    // Coming back mounts Home afresh.
    events.length = 0;
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(events).toEqual(
      expect.arrayContaining(['orders blur', 'orders unmount', 'home mount', 'home focus']),
    );
    expect(screen.queryByText('orders page')).toBeNull();
  });
});
