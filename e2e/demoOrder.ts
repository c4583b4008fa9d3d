// Demo orders placed from inside the page, for browser tests of the screens that follow them.
import type { Page } from 'playwright-core';

export interface PlacedOrder {
  id: string;
  status: string;
  placedAt: number;
  totalEgp: number;
  restaurantName: string;
}

/**
 * Places a cash order through the page's demo data (an open restaurant of the first seven rows,
 * the demo hotel address) and records in `seen` every change its subscriber receives.
 */
export function placeDemoOrder(page: Page, idempotencyKey: string): Promise<PlacedOrder> {
  return page.evaluate(async (key) => {
    type Order = {
      id: string;
      status: string;
      placedAt: number;
      totalEgp: number;
      restaurantName: string;
      history: { status: string; at: number }[];
    };
    type Db = {
      restaurants: { list(): Promise<{ id: string; name: string; isOpen: boolean }[]> };
      user: { listAddresses(): Promise<{ id: string; kind: string }[]> };
      menus: {
        forRestaurant(id: string): Promise<{
          items: { id: string; name: string; priceEgp: number; modifiers: unknown[] }[];
        }>;
      };
      orders: {
        create(input: unknown): Promise<Order>;
        subscribe(id: string, onOrder: (order: Order) => void): () => void;
      };
    };
    const db = (globalThis as unknown as { __demoDb: Db }).__demoDb;
    const restaurants = await db.restaurants.list();
    const restaurant = restaurants.slice(0, 7).find((row) => row.isOpen)!;
    const address = (await db.user.listAddresses()).find((a) => a.kind === 'hotel')!;
    // A dish of its menu at the menu's price (the demo prices lines as the backend does), under
    // a name of its own that the order screens show as sent.
    const menu = await db.menus.forRestaurant(restaurant.id);
    const dish = menu.items.find((item) => item.modifiers.length === 0)!;
    const order = await db.orders.create({
      restaurantId: restaurant.id,
      restaurantName: restaurant.name,
      items: [
        {
          lineId: 'l1',
          itemId: dish.id,
          restaurantId: restaurant.id,
          name: 'Dish',
          basePriceEgp: dish.priceEgp,
          quantity: 2,
          modifierChoices: [],
        },
      ],
      address,
      payment: { kind: 'cash', label: 'Cash' },
      deliveryFeeEgp: 25,
      idempotencyKey: key,
    });
    const w = globalThis as unknown as { seen: { status: string; receivedAt: number }[] };
    w.seen = [];
    db.orders.subscribe(order.id, (next) =>
      w.seen.push({ status: next.status, receivedAt: Date.now() }),
    );
    return order;
  }, idempotencyKey);
}

/** Opens the order from the floating banner of Browse, without a reload (the demo data lives in
 * page memory). */
export async function openFromBanner(page: Page, orderId: string): Promise<void> {
  // Home has no floating banner; coming back mounts it, and it lists the new order.
  await page.getByTestId('tab-home').click();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByTestId('tab-browse').click();
  await page.waitForURL((url) => url.pathname === '/browse');
  await page.getByTestId('active-order-banner').getByRole('button').click();
  await page.waitForURL((url) => url.pathname === `/order/${orderId}`);
}

/**
 * Places a demo order from Browse, opens its tracking screen from the banner and answers the
 * order as the demo data holds it.
 */
export async function openPlacedOrder<Order>(
  page: Page,
  appUrl: string,
  key: string,
): Promise<Order> {
  await page.goto(appUrl + '/browse', { waitUntil: 'load' });
  await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });
  const placed = await placeDemoOrder(page, key);
  await openFromBanner(page, placed.id);
  return page.evaluate(async (id) => {
    type Db = { orders: { get(id: string): Promise<unknown> } };
    return (await (globalThis as unknown as { __demoDb: Db }).__demoDb.orders.get(id)) as Order;
  }, placed.id);
}
