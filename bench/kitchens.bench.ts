// Figures for the home kitchens: filtering many meal batches, drawing the meals catalogue, Cairo
// wall-time conversion and the calendar's weeks.
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import {
  cairoLocalToIso,
  formatKitchenTime,
  weeksForMonth,
} from '@/features/kitchens/cairoWallTime';
import { checkBatch } from '@/features/kitchens/batchRules';
import { visibleMealBatches } from '@/features/kitchens/catalog';
import { Catalog } from '@/features/kitchens/Catalog';
import { numericInput } from '@/features/kitchens/copy';
import type { KitchenBooking, KitchenProvider, MealBatch } from '@/features/kitchens/kitchensRepo';
import { ProviderBatchCard } from '@/features/kitchens/ProviderBatchCard';
import { ProviderRequest } from '@/features/kitchens/ProviderRequest';
import { providerActions } from '@/features/kitchens/providerRules';
import { kitchenFixtures } from '../e2e/kitchenBackend';

import { perMillisecond, writeRows } from './measure';

// Jest lifts this mock above the imports, so modules that read the device language while loading
// already get one fixed locale, whatever the machine is set to.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

/**
 * One fixed instant serves both as the fixtures' base time and as "now" for the cards and rules,
 * so each batch stands at the same distance from its times on every run.
 */
const START = Date.parse('2026-07-10T09:00:00.000Z');

/** 1,000 batches of 100 providers built from the kitchen fixtures' rows, timed from START. */
function largeCatalog() {
  const { providers, batches } = kitchenFixtures(START);
  const many: KitchenProvider[] = [];
  const rows: MealBatch[] = [];
  for (let p = 0; p < 100; p++) {
    // The fixture rows repeat in a cycle, so each copy needs its own id to count as a separate
    // provider.
    many.push({ ...providers[p % providers.length], id: `kp-${p}` });
    for (let b = 0; b < 10; b++) {
      // Adding `p` shifts the starting row, so neighbouring providers don't all open with the same
      // batch: provider 3 starts at row 3, wrapped to the fixture count.
      const row = batches[(p + b) % batches.length];
      // `provider_id` must repeat the id pushed above, or the batch would belong to no provider in
      // the list. Batch `kb-3-4` belongs to `kp-3`.
      rows.push({ ...row, id: `kb-${p}-${b}`, provider_id: `kp-${p}` });
    }
  }
  return { providers: many, batches: rows };
}

/** Milliseconds from rendering the meals catalogue until its cards are drawn. */
function catalogueRenderMs(): number {
  // The fixtures are built once, before any clock starts, so their cost stays out of the figure.
  const { providers, batches } = kitchenFixtures(START);
  const times: number[] = [];
  for (let i = 0; i < 20; i++) {
    const started = performance.now();
    const view = render(
      createElement(Catalog, {
        service: 'meals',
        providers,
        batches,
        // Nothing is pressed during the measurement, so the key can be constant and the callbacks
        // empty.
        requestKey: () => 'id',
        onSent: () => undefined,
        refresh: () => undefined,
      }),
    );
    // The query throws when no card matches, so an empty catalogue fails the bench instead of
    // passing as a fast render. Its own time is part of the figure.
    view.getAllByTestId(/^batch-card-/);
    times.push(performance.now() - started);
    // Unmounting comes after the clock is read, so cleanup is not counted and the next run mounts
    // from nothing.
    view.unmount();
  }
  // With 20 sorted times, index 10 is the upper of the two middle ones, so a few slow runs barely
  // move it.
  return times.sort((a, b) => a - b)[10];
}

/** 200 bookings addressed to a provider, built from the workspace fixtures. */
function manyBookings(count: number): KitchenBooking[] {
  const { workspaceBookings } = kitchenFixtures(START);
  // The caller sets the count: 50 for the dashboard, 200 for the rules. Rows repeat by remainder,
  // so the fixtures must hold at least one booking; fresh ids keep the React keys unique.
  return Array.from({ length: count }, (_, i) => ({
    ...workspaceBookings[i % workspaceBookings.length],
    id: `kbw-${i}`,
  }));
}

/** Milliseconds from rendering 50 request cards and 20 batch cards until they are drawn. */
function dashboardRenderMs(): number {
  const bookings = manyBookings(50);
  const { batches } = kitchenFixtures(START);
  // The `b-` prefix matters: the query after the render looks for test ids that begin with
  // `provider-batch-b-`.
  const own = Array.from({ length: 20 }, (_, i) => ({
    ...batches[i % batches.length],
    id: `b-${i}`,
  }));
  const perform = async () => undefined;
  const times: number[] = [];
  for (let i = 0; i < 10; i++) {
    const started = performance.now();
    const view = render(
      createElement(View, null, [
        ...bookings.map((booking) =>
          createElement(ProviderRequest, {
            key: booking.id,
            booking,
            busy: false,
            perform,
            now: START,
          }),
        ),
        ...own.map((batch) =>
          createElement(ProviderBatchCard, {
            key: batch.id,
            batch,
            busy: false,
            perform,
            now: START,
          }),
        ),
      ]),
    );
    // Only batch cards are looked up, but the requests are children of the same view and render in
    // the same pass.
    view.getAllByTestId(/^provider-batch-b-/);
    times.push(performance.now() - started);
    view.unmount();
  }
  // Ten runs here, so index 5 is again the upper middle time.
  return times.sort((a, b) => a - b)[5];
}

/**
 * Values are strings, as form fields hold them, with a decimal comma in the price. The cutoff,
 * 18:30, comes before the ready time, 20:00, and both fall on the day after START.
 */
const BATCH_TEXTS = {
  title: 'Koshari',
  description: '',
  allergens: 'Wheat',
  price: '85,5',
  portions: '12',
  cutoffDay: '2026-07-11',
  cutoffTime: '18:30',
  readyDay: '2026-07-11',
  readyTime: '20:00',
};

/**
 * Turns calls per millisecond into microseconds per call: 250 calls/ms gives 1000 / 250 = 4 µs.
 */
const perCallUs = (fn: () => unknown) => 1000 / perMillisecond(fn);

test('figures', () => {
  // Code that reads the clock itself now sees the fixtures' time. Only `Date.now` is pinned: the
  // measuring loop ends by `performance.now`, which has to keep moving.
  jest.spyOn(Date, 'now').mockReturnValue(START);
  // Both large inputs are built here, outside the measured callbacks, so the figures cover the
  // rules alone.
  const large = largeCatalog();
  const bookings200 = manyBookings(200);
  writeRows('kitchens', [
    {
      name: 'visibleMealBatches, 1,000 batches of 100 providers',
      value: perCallUs(() => visibleMealBatches(large.providers, large.batches, START)),
      unit: 'µs/call',
    },
    {
      name: 'meals catalogue render until its cards are drawn',
      value: catalogueRenderMs(),
      unit: 'ms (median)',
    },
    {
      name: 'cairoLocalToIso, a time skipped by the spring change',
      value: perCallUs(() => cairoLocalToIso('2026-04-24', '00:30')),
      unit: 'µs/call',
    },
    { name: 'weeksForMonth', value: perCallUs(() => weeksForMonth('2026-05')), unit: 'µs/call' },
    {
      name: 'formatKitchenTime, a fresh formatter each call',
      value: perCallUs(() => formatKitchenTime('2026-07-10T09:00:00.000Z', 'en')),
      unit: 'µs/call',
    },
    {
      name: 'providerActions over 200 bookings',
      value: perCallUs(() => bookings200.map((b) => providerActions(b, START))),
      unit: 'µs/call',
    },
    {
      name: 'batch check per publish press',
      value: perCallUs(() => checkBatch(BATCH_TEXTS, START)),
      unit: 'µs/call',
    },
    {
      name: 'cook dashboard render of 50 requests and 20 batches until drawn',
      value: dashboardRenderMs(),
      unit: 'ms (median)',
    },
    { name: 'numericInput', value: perCallUs(() => numericInput('٣٧٫٥')), unit: 'µs/call' },
  ]);
});
