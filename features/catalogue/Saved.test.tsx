// The Saved screen: its tabs, empty states and failed reads.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { SavedOrder } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { renderScreen } from '@/shell/testing/renderScreen';

import { Saved } from './Saved';

jest.mock('@/core/data/db', () => ({
  db: { restaurants: {}, user: {}, menus: {}, savedOrders: {} },
}));

/**
 * An empty async act lets pending promises resolve and their state updates reach the screen before
 * the next check.
 */
const settle = () => act(async () => {});

/**
 * By default every read succeeds with nothing, so a test passes only the saved meals reader it
 * wants to change. The two stub routes give the buttons somewhere to land.
 */
function open(url: string, savedOrders: () => Promise<SavedOrder[]> = async () => []) {
  Object.assign(db.restaurants, { get: jest.fn(async () => null) });
  Object.assign(db.user, { listFavoriteItems: jest.fn(async () => []) });
  Object.assign(db.menus, { getItem: jest.fn(async () => null) });
  Object.assign(db.savedOrders, { list: jest.fn(savedOrders), remove: jest.fn() });
  return renderScreen(Saved, {
    route: 'saved',
    url,
    routes: { '(tabs)/browse': () => null, '(tabs)/orders': () => null },
  });
}

describe('the saved screen', () => {
  it('opens on dishes and switches tabs, each empty one offering a way on', async () => {
    const view = open('/saved?tab=dishes');
    await settle();
    expect(screen.getByTestId('saved-empty-items')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-tab-places'));
    await settle();
    expect(screen.getByTestId('saved-empty-places')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse restaurants' }));
    expect(view.getPathname()).toBe('/browse');
  });

  it('shows a failed read of saved meals with a retry that reads again', async () => {
    // Held in a variable and called through a wrapper, so replacing it later changes what the
    // retry receives without opening the screen again. The list is read twice: the failure, then
    // the empty answer.
    let answer: () => Promise<SavedOrder[]> = async () => {
      throw new Error('offline');
    };
    const view = open('/saved?tab=meals', () => answer());
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    answer = async () => [];
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(db.savedOrders.list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('saved-empty-meals')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    expect(view.getPathname()).toBe('/orders');
  });
});
