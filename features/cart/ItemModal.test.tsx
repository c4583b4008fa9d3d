// The item screen: pricing options, adding and a failed read.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import { db } from '@/core/data/db';
import { useCart } from '@/core/state/cart';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { ItemModal } from './ItemModal';

// The screen reads the demo menu, as the demo build does.
jest.mock('@/core/data/db', () => ({
  db: (jest.requireActual('@/core/data/demo') as typeof import('@/core/data/demo')).demoRegistry,
}));

// The demo menu's burger: Regular by default (EGP 165), Double +45, a cheddar slice +15.
const BURGER = '/item/i-db-classic';

/**
 * The two extra routes are the places the screen can leave for in these tests: the dish's
 * restaurant after an add, and home after going back. The path checks need them to exist.
 */
function open(url: string, session = {}) {
  return renderScreen(ItemModal, {
    route: 'item/[id]',
    url,
    session,
    routes: {
      'restaurant/[id]': () => <View testID="screen-Restaurant" />,
      '(tabs)/home': () => null,
    },
  });
}

// Puts the real `getItem` back after the failed-read test, so its spy cannot reach the next one.
afterEach(() => jest.restoreAllMocks());

preloadScreenFrame();

describe('the item screen', () => {
  it('opens a demo dish, prices the chosen options and adds them to the basket', async () => {
    const view = open(BURGER);
    // Holds before the dish has been read, because each face of the screen is drawn inside the
    // same root. The option below has to be awaited.
    expect(screen.getByTestId('screen-ItemModal')).toBeTruthy();
    const regular = await screen.findByTestId('modifier-option-opt-db-regular');
    expect(screen.getByRole('header', { name: 'Classic smash burger' })).toBeTruthy();
    expect(regular.props.accessibilityState).toMatchObject({ checked: true });
    const add = screen.getByTestId('item-add-to-cart');
    expect(add).toHaveTextContent(/EGP 165$/);

    fireEvent.press(screen.getByTestId('modifier-option-opt-db-double'));
    fireEvent.press(screen.getByTestId('modifier-option-opt-db-cheese'));
    // Double takes the place of Regular, and the cheese is added on top: 165 + 45 + 15 = 225.
    expect(add).toHaveTextContent(/EGP 225$/);
    fireEvent.press(add);

    // Read straight after the press with no wait, so the line has to be in the store by the time
    // the press handler returns.
    const { restaurantId, lines } = useCart.getState();
    expect(restaurantId).toBe('r-dune-burger');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ itemId: 'i-db-classic', basePriceEgp: 165, quantity: 1 });
    // The base price stays 165 and the extras are kept as differences on the choices. Choices that
    // cost nothing extra are filtered out, so the check does not depend on them.
    expect(lines[0].modifierChoices.filter((c) => c.priceDeltaEgp !== 0)).toEqual([
      expect.objectContaining({ optionId: 'opt-db-double', priceDeltaEgp: 45 }),
      expect.objectContaining({ optionId: 'opt-db-cheese', priceDeltaEgp: 15 }),
    ]);
    // "Added" for a moment, then back to the dish's restaurant (the screen was opened directly).
    await waitFor(() => expect(view.getPathname()).toBe('/restaurant/r-dune-burger'));
  });

  it('shows a failed read with a retry that reads the dish again', async () => {
    // Taken before the spy is installed. Afterwards `getItem` would be the mock itself, and
    // falling back to it would call it without end. The binding keeps `this` pointing at the
    // registry's menus.
    const getItem = db.menus.getItem.bind(db.menus);
    const spy = jest
      .spyOn(db.menus, 'getItem')
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(getItem);
    open(BURGER);
    fireEvent.press(await screen.findByTestId('item-retry'));
    expect(await screen.findByTestId('item-add-to-cart')).toBeTruthy();
    // One failed read and one from the retry; a third call would mean that the screen also reads
    // by itself.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('item-retry')).toBeNull();
  });

  it('names a dish that is not on the menu as a failure, with a way back', async () => {
    const view = open('/item/i-gone');
    expect(await screen.findByTestId('item-retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item-back'));
    // The screen was opened directly, with nothing to go back to, so the back button has to fall
    // back to home.
    expect(view.getPathname()).toBe('/home');
  });
});
