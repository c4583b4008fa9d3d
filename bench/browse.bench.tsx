// Figures for the Browse tab: one keystroke of its search over a large catalogue, and its first
// render with many restaurants against few.
import { act } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import type { CuisineKey, Restaurant } from '@/core/data/records';
import { dishTerms } from '@/core/domain/catalogue';
import { browseRestaurants } from '@/features/catalogue/browseList';
import { BrowseTab } from '@/features/catalogue/BrowseTab';
import {
  dishSearchView,
  parseMealBudget,
  type DishSearchState,
} from '@/features/catalogue/dishSearch';
import { menuItem, restaurant } from '@/features/catalogue/testing/records';
import { renderScreen } from '@/shell/testing/renderScreen';

import { perMillisecond, writeRows } from './measure';

const perCallMs = (fn: () => unknown) => 1 / perMillisecond(fn);

const CUISINES: CuisineKey[] = ['pizza', 'burgers', 'seafood', 'egyptian', 'sushi', 'cafe'];

const restaurantsOf = (count: number): Restaurant[] =>
  Array.from({ length: count }, (_, i) =>
    restaurant(`r${i}`, {
      name: i % 9 === 0 ? `Pizza place ${i}` : `Kitchen ${i}`,
      cuisines: [CUISINES[i % CUISINES.length]],
      isOpen: i % 5 !== 0,
    }),
  );

// The router's test renderer switches jest to fake timers, which also stop the clocks it can
// reach; the real one is taken before that. The timers stay fake so the list's later batches
// (drawn on timers, each redrawing the list) stay out of the first render, as on a device.
const wallMs = performance.now.bind(performance);

async function firstRenderMs(count: number): Promise<number> {
  const list = restaurantsOf(count);
  const spy = jest.spyOn(db.restaurants, 'list').mockResolvedValue(list);
  const started = wallMs();
  const view = renderScreen(BrowseTab, { route: '(tabs)/browse', url: '/browse' });
  await act(async () => {});
  const elapsed = wallMs() - started;
  view.unmount();
  spy.mockRestore();
  return elapsed;
}

test('figures', async () => {
  const restaurants = restaurantsOf(300);
  const dishes = Array.from({ length: 6000 }, (_, i) =>
    menuItem(`d${i}`, {
      restaurantId: `r${i % 300}`,
      name: `Dish ${i}`,
      flags: i % 3 === 0 ? ['vegetarian'] : [],
    }),
  );
  const byId = new Map(restaurants.map((r) => [r.id, r]));
  const state: DishSearchState = {
    debounced: 'pizza',
    result: {
      query: 'pizza',
      rows: dishes.map((item) => ({ item, restaurant: byId.get(item.restaurantId)! })),
      more: false,
    },
    searching: false,
    failed: false,
  };
  const keystroke = () => {
    parseMealBudget('pizza');
    dishTerms('pizza');
    browseRestaurants({
      restaurants,
      text: 'pizza',
      cuisine: 'all',
      openNow: true,
      flags: [],
      flagLookup: null,
      sort: 'rating',
      locale: 'en',
    });
    dishSearchView('pizza', true, state, { flags: ['vegetarian'], openNow: true, cuisine: 'all' });
  };

  const keystrokeMs = perCallMs(keystroke);
  // Warm the screen's modules before timing its first render.
  await firstRenderMs(20);
  const large = await firstRenderMs(2000);
  const small = await firstRenderMs(20);

  writeRows('browse', [
    {
      name: 'one Browse keystroke, 300 restaurants and 6,000 dishes (target under 16.7)',
      value: keystrokeMs,
      unit: 'ms',
    },
    { name: 'BrowseTab first render, 2,000 restaurants', value: large, unit: 'ms' },
    { name: 'BrowseTab first render, 20 restaurants', value: small, unit: 'ms' },
    { name: 'BrowseTab first render, 2,000 over 20 restaurants', value: large / small, unit: '×' },
  ]);
}, 120000);
