// What the kitchen screens' browser tests share: opening a kitchen route on the backend-on
// export with the kitchen double, Cairo's date, and reading text and layout.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { LIVE_BACKEND_URL, loopbackBackend } from './backend';
import type { App, CheckedPage } from './harness';
import {
  createKitchenBackend,
  routeKitchenProcedures,
  type KitchenBackend,
} from './kitchenBackend';
import { openRoute, type OpenRouteOptions } from './open';

// Some locale data puts a narrow no-break space before AM/PM or after a currency symbol.
export const plain = (text: string | null) => (text ?? '').replace(/[\u202f\u00a0]/g, ' ');

export interface OpenedKitchen extends CheckedPage {
  kitchens: KitchenBackend;
  screen: Locator;
}

/** Opens a kitchen route in Los Angeles time (unless told) with a fresh kitchen double. */
export async function openKitchenRoute(
  app: App,
  route: string,
  screen: string,
  options: Pick<OpenRouteOptions, 'locale' | 'session' | 'context'> = {},
): Promise<OpenedKitchen> {
  const kitchens = createKitchenBackend();
  const opened = await openRoute(app, route, {
    ...options,
    context: { timezoneId: 'America/Los_Angeles', ...options.context },
    screen,
    // The general double first: the kitchen procedures' route, added after it, goes first.
    beforeLoad: async (page) => {
      await loopbackBackend(page).install();
      await routeKitchenProcedures(page, LIVE_BACKEND_URL, kitchens);
    },
  });
  return { ...opened, kitchens, screen: opened.screen! };
}

/** Cairo's date a number of days from now, worked out here rather than read from the app. */
export function cairoDate(days = 0): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Africa/Cairo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(Date.now());
  const get = (type: string) => parts.find((p) => p.type === type)!.value;
  const date = new Date(`${get('year')}-${get('month')}-${get('day')}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'laid out');
  return found;
}

export async function centerX(locator: Locator): Promise<number> {
  const found = await box(locator);
  return found.x + found.width / 2;
}
