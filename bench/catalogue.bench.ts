// Figures for the catalogue rules run per card and per keystroke: discovery over many restaurants,
// cuisine labels with and without their cache, menu grouping.
import { discover } from '@/features/catalogue/discovery';
import { resetCategoryCacheForTests, restaurantCuisineLabel } from '@/features/catalogue/labels';
import { menuGroups } from '@/features/catalogue/menuSearch';
import { menuItem, restaurant } from '@/features/catalogue/testing/records';
import type { CuisineKey, MenuSection } from '@/core/data/records';

import { perMillisecond, writeRows } from './measure';

/**
 * perMillisecond gives calls per millisecond, so the time of one call is its reciprocal: 4 calls
 * per millisecond are 0.25 ms here and 250 µs in the helper below.
 */
const perCallMs = (fn: () => unknown) => 1 / perMillisecond(fn);
const perCallUs = (fn: () => unknown) => 1000 / perMillisecond(fn);

const CUISINES: CuisineKey[] = ['pizza', 'burgers', 'seafood', 'egyptian', 'sushi', 'cafe'];
const ZONES = ['center', 'marina', 'north', 'old_town'];

test('figures', () => {
  // The index decides every field, so each run sees the same data. Restaurant 1 is open, in
  // marina, serves burgers and sits at 27.2037, 33.8053. Every tenth one, which has no pin, is
  // also closed, as 10 is a multiple of 5.
  const restaurants = Array.from({ length: 2000 }, (_, i) =>
    restaurant(`r${i}`, {
      isOpen: i % 5 !== 0,
      zone: ZONES[i % ZONES.length],
      cuisines: [CUISINES[i % CUISINES.length]],
      // Every tenth restaurant has no pin; the rest spread over a few kilometres.
      ...(i % 10 === 0
        ? {}
        : { lat: 27.2 + ((i * 37) % 400) / 10000, lng: 33.8 + ((i * 53) % 400) / 10000 }),
    }),
  );
  // Lies inside the square the pins cover, which runs from 27.2 to 27.2399 and from 33.8 to
  // 33.8399.
  const origin = { lat: 27.21, lng: 33.81 };

  const card = restaurant('card', {
    cuisines: ['pizza', 'burgers'],
    cuisineLabel: 'Pizza / Burgers',
  });

  // Nine of the 60 sections are named Pizza and each holds 100 items. The query's two terms
  // therefore fall on different names: item 0 is a Margherita in a Pizza section, item 7 has only
  // the section, item 11 only the dish.
  const sections: MenuSection[] = Array.from({ length: 60 }, (_, s) => ({
    id: `s${s}`,
    name: s % 7 === 0 ? `Pizza ${s}` : `Section ${s}`,
  }));
  const items = Array.from({ length: 6000 }, (_, i) =>
    menuItem(`i${i}`, {
      sectionId: `s${i % 60}`,
      name: i % 11 === 0 ? `Margherita ${i}` : `Dish ${i}`,
      description: 'Tomato, mozzarella, basil and olive oil',
    }),
  );

  // The figures are taken in order while this array is built, so the warm label row runs before
  // the row that keeps clearing the cache.
  writeRows('catalogue', [
    {
      name: 'discover (2,000 restaurants, origin and zone, per call)',
      value: perCallMs(() => discover(restaurants, 'marina', origin)),
      unit: 'ms',
    },
    {
      name: 'restaurantCuisineLabel (per card, category cache warm)',
      value: perCallUs(() => restaurantCuisineLabel(card, 'en')),
      unit: 'µs',
    },
    {
      name: 'restaurantCuisineLabel (per card, category cache reset before each call)',
      value: perCallUs(() => {
        // The reset is inside the timed function, so its own cost is part of this figure.
        resetCategoryCacheForTests();
        restaurantCuisineLabel(card, 'en');
      }),
      unit: 'µs',
    },
    {
      name: 'menuGroups (6,000 items, two-term query, per keystroke)',
      value: perCallMs(() => menuGroups(sections, items, 'pizza marg')),
      unit: 'ms',
    },
  ]);
});
