// The restaurant screen's first draw for a short and a very long menu, and what one basket
// change redraws.
import { act, screen } from 'expo-router/testing-library';

import type { RestaurantMenu } from '@/core/data/contracts';
import { useCart } from '@/core/state/cart';
import { RestaurantDetail } from '@/features/catalogue/RestaurantDetail';
import { menuItem } from '@/features/catalogue/testing/records';
import { renderScreen } from '@/shell/testing/renderScreen';

import { writeRows } from './measure';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only if
 * the name starts with `mock`, so keep the prefix. The counters are touched only when a component
 * draws, by which time this line has run.
 */
const mockCounts = { rows: 0, bar: 0 };
// The router's test renderer installs fake timers, clocks included: keep the real one.
const realClock = process.hrtime.bigint.bind(process.hrtime);
/**
 * The clock counts nanoseconds as a bigint, so it is turned into a number before the division:
 * 2,500,000 becomes 2.5 ms.
 */
const nowMs = () => Number(realClock()) / 1e6;

// `.type` takes the plain function out of the memo component. Counting happens inside it and the
// result is wrapped in `memo` again, so a row whose props are shallowly equal is still skipped and
// not counted. Without that wrapper, a redraw of the parent would count its rows too.
jest.mock('@/features/catalogue/MenuItemRow', () => {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('@/features/catalogue/MenuItemRow');
  const View = actual.MenuItemRow.type;
  return {
    MenuItemRow: memo((props: object) => {
      mockCounts.rows += 1;
      return View(props);
    }),
  };
});
// This wrapper has no `memo`, so a draw caused by the parent counts as well as one caused by the
// bar's own hooks, which run inside the wrapper.
jest.mock('@/features/catalogue/RestaurantCartBar', () => {
  const actual = jest.requireActual('@/features/catalogue/RestaurantCartBar');
  return {
    RestaurantCartBar: (props: object) => {
      mockCounts.bar += 1;
      return actual.RestaurantCartBar(props);
    },
  };
});

/**
 * `forRestaurant` reads this variable when it is called, so assign the menu before rendering the
 * screen.
 */
let mockMenu: RestaurantMenu = { sections: [], items: [] };
// Every other repository answers nothing at once (the basket's server copy, favourites).
jest.mock('@/core/data/db', () => {
  // Whatever property is asked for, the answer is a function that resolves to null, so no
  // repository method has to be listed here.
  const idle = new Proxy({}, { get: () => () => Promise.resolve(null) });
  return {
    db: new Proxy(
      {},
      {
        get: (_, key) => {
          if (key === 'restaurants') {
            return {
              get: (id: string) =>
                Promise.resolve(
                  jest
                    .requireActual('@/features/catalogue/testing/records')
                    .restaurant(id, { minOrderEgp: 200 }),
                ),
              reviews: () => Promise.resolve([]),
            };
          }
          if (key === 'menus') return { forRestaurant: () => Promise.resolve(mockMenu) };
          return idle;
        },
      },
    ),
  };
});

/**
 * Dishes are spread evenly in contiguous runs: 60 dishes put 5 in each section, 6,000 put 500. The
 * last of 60 gives floor(59 * 12 / 60) = 11, so the index stays within the twelve sections.
 */
function menuOf(itemCount: number): RestaurantMenu {
  const sections = Array.from({ length: 12 }, (_, s) => ({ id: `s${s}`, name: `Section ${s}` }));
  const items = Array.from({ length: itemCount }, (_, i) =>
    menuItem(`i${i}`, {
      sectionId: `s${Math.floor((i * 12) / itemCount)}`,
      name: `Dish ${i}`,
      description: 'Tomato, mozzarella, basil and olive oil',
      flags: i % 3 === 0 ? ['vegetarian'] : [],
    }),
  );
  return { sections, items };
}

/** Milliseconds from the render call until the menu's first row is drawn. */
async function firstDraw(itemCount: number): Promise<number> {
  mockMenu = menuOf(itemCount);
  const started = nowMs();
  renderScreen(RestaurantDetail, { route: 'restaurant/[id]', url: '/restaurant/r1' });
  // The two empty async acts let the resolved promises and the state updates that follow them go
  // through before the row is looked up.
  await act(async () => undefined);
  await act(async () => undefined);
  // `getByTestId` throws when the row is absent, so a screen that has not drawn its menu fails the
  // run instead of giving a flattering time.
  screen.getByTestId('menu-item-i0');
  // The time is taken before unmounting, which keeps the teardown out of the figure.
  const elapsed = nowMs() - started;
  screen.unmount();
  return elapsed;
}

/**
 * Runs follow one another, since overlapping ones would share `mockMenu` and the screen. The
 * comparator is needed because a plain sort compares as text and puts 10 before 9. With 7 runs the
 * value at index 3 is returned.
 */
async function median(runs: number, itemCount: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await firstDraw(itemCount));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

test('figures', async () => {
  await firstDraw(60); // warm up the router and the transforms
  const short = await median(7, 60);
  const long = await median(7, 6000);

  // The last timed draw left the 6,000-dish menu in place, so the short one is set again for
  // counting redraws.
  mockMenu = menuOf(60);
  renderScreen(RestaurantDetail, { route: 'restaurant/[id]', url: '/restaurant/r1' });
  await act(async () => undefined);
  await act(async () => undefined);
  const dish = {
    itemId: 'i1',
    restaurantId: 'r1',
    restaurantName: 'r1',
    name: 'Dish 1',
    basePriceEgp: 100,
    quantity: 1,
    modifierChoices: [],
  };
  // Nothing has reset the counter so far, so this sum covers the warm-up, the 14 timed draws and
  // the draw just above. It has to be read before the counters are cleared.
  const drawnRows = mockCounts.rows;
  mockCounts.rows = 0;
  mockCounts.bar = 0;
  // `act` applies the redraws before it returns, so the counters can be read straight after it.
  act(() => {
    useCart.getState().add(dish);
  });
  // The counters run on through the second add, so these values are subtracted later: a bar count
  // of 1 here and 2 at the end means one draw for the rising count.
  const firstRows = mockCounts.rows;
  const firstBar = mockCounts.bar;
  act(() => {
    useCart.getState().add(dish);
  });
  screen.unmount();

  writeRows('restaurant', [
    { name: 'restaurant screen first draw, 60 dishes in 12 sections', value: short, unit: 'ms' },
    { name: 'restaurant screen first draw, 6,000 dishes in 12 sections', value: long, unit: 'ms' },
    {
      name: 'first draw, 6,000 dishes / 60 dishes (goal at most 2)',
      value: long / short,
      unit: 'x',
    },
    { name: 'dish rows drawn by the first draws, for scale', value: drawnRows, unit: 'rows' },
    {
      name: 'dish rows redrawn when the cart bar appears (goal 0)',
      value: firstRows,
      unit: 'rows',
    },
    { name: 'cart bar draws when it appears', value: firstBar, unit: 'renders' },
    {
      name: 'dish rows redrawn when the count rises (goal 0)',
      value: mockCounts.rows - firstRows,
      unit: 'rows',
    },
    {
      name: 'cart bar draws when the count rises',
      value: mockCounts.bar - firstBar,
      unit: 'renders',
    },
  ]);
});
