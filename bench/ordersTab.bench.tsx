// The first draw of the Orders tab with 500 past orders against 10, and of an order chat with
// 1,000 and 3,000 messages against 10 (until its newest message is drawn, where the chat opens),
// the reads answered at once so the figure is the screen itself. Both lists are virtualised, so
// the ratios stay near 1.
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Message } from '@/core/data/contracts';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import { OrderChatScreen } from '@/features/orders/OrderChatScreen';
import { OrdersTab } from '@/features/orders/OrdersTab';

import { writeRows } from './measure';

/**
 * The counter is in nanoseconds. Converting to a number before dividing keeps the fraction:
 * 2,500,000 ns becomes 2.5 ms.
 */
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Jest lets a lifted mock factory use an outer variable only if its name begins with `mock`. The
 * stubs read the fields when called, so assigning a new array changes what the next draw loads.
 */
const mockData: { past: Order[]; messages: Message[] } = { past: [], messages: [] };
jest.mock('@/core/data/db', () => ({
  db: {
    orders: {
      // With no active orders, the past list is the only order data the tab receives.
      listActive: async () => [],
      listPast: async () => mockData.past,
      // The subscription never reports anything, so the data drawn comes from the first read
      // alone.
      subscribe: () => () => undefined,
    },
    messages: {
      list: async () => mockData.messages,
      markRead: async () => undefined,
      subscribe: () => () => undefined,
      // A draw should send nothing; an unexpected send rejects instead of passing unnoticed.
      send: async () => {
        throw new Error('not sent here');
      },
    },
  },
}));
jest.mock('expo-router', () => ({
  // The screen counts as focused once mounted. The effect runs again whenever the callback's
  // identity changes, so a callback made anew on each render would repeat its reads.
  useFocusEffect: (effect: () => undefined | (() => void)) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react').useEffect(effect, [effect]),
  // The same id as `orderId` in the messages below.
  useLocalSearchParams: () => ({ id: 'o1' }),
  useRouter: () => ({ push: () => undefined, replace: () => undefined, back: () => undefined }),
  useNavigation: () => ({ canGoBack: () => true, goBack: () => undefined }),
}));
jest.mock('@/features/catalogue/useReorder', () => ({
  useReorder: () => ({ review: async () => undefined, checking: null }),
}));

/**
 * Every seventh order is cancelled, starting with `p0`: two of 10 and 72 of 500. Rows pass through
 * the real mapper, so the tab gets records shaped as in the app.
 */
const pastOrders = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    rowToOrder(
      orderRow(`p${i}`, {
        status: i % 7 === 0 ? 'cancelled' : 'delivered',
        items: [
          { lineId: 'l1', itemId: 'm1', name: 'Grilled bream', quantity: 2, basePriceEgp: 240 },
          { lineId: 'l2', itemId: 'm2', name: 'Mint tea', quantity: 1, basePriceEgp: 30 },
        ],
      }),
    ),
  );

/**
 * Times rise with the index, so the newest message is the last one, `m${count - 1}`, which the
 * chat measurement waits for.
 */
const messages = (count: number): Message[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    orderId: 'o1',
    senderId: i % 3 === 0 ? 'me' : 'rider',
    senderRole: i % 3 === 0 ? 'customer' : 'driver',
    body: `Message number ${i}, about where to meet`,
    createdAt: i * 1000,
    readAt: null,
  }));

/**
 * The provider holds back its children until it knows the insets. No native layout event arrives
 * under jest, so the metrics are given up front.
 */
const tree = (Screen: () => React.ReactElement) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }}
  >
    <Screen />
  </SafeAreaProvider>
);

/** Milliseconds from the render call until the list's first row is drawn. */
async function firstDraw(Screen: () => React.ReactElement, firstRow: string): Promise<number> {
  const started = nowMs();
  render(tree(Screen));
  // The mocked reads settle in microtasks, not timers. Five turns inside `act` let them resolve
  // and their state updates render.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  // Throws if the row is missing, so a screen still loading cannot yield a figure.
  screen.getByTestId(firstRow);
  const elapsed = nowMs() - started;
  screen.unmount();
  return elapsed;
}

async function median(runs: number, draw: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  // Draws run one after another because they share `screen` and `mockData`.
  for (let i = 0; i < runs; i++) times.push(await draw());
  times.sort((a, b) => a - b);
  // For 7 runs this is index 3, the fourth fastest. `runs` must be at least 1, or there is no time
  // to return.
  return times[Math.floor(times.length / 2)]!;
}

test('figures', async () => {
  // Sets the shared data before drawing, so one call must finish before the next begins.
  const tab = (count: number) => {
    mockData.past = pastOrders(count);
    return median(7, () => firstDraw(OrdersTab, 'order-card-p0'));
  };
  const chat = (count: number) => {
    mockData.messages = messages(count);
    // Waits for the newest message: with 10 messages that is `chat-message-m9`.
    return median(7, () => firstDraw(OrderChatScreen, `chat-message-m${count - 1}`));
  };
  await tab(10); // warm up the transforms
  const tabSmall = await tab(10);
  const tabLarge = await tab(500);
  // The chat loads modules of its own, so it gets a discarded round too; otherwise the small case
  // would carry that cost and flatter the ratio.
  await chat(10);
  const chatSmall = await chat(10);
  const chatLarge = await chat(1000);
  const chatLong = await chat(3000);
  writeRows('ordersTab', [
    { name: 'orders tab first draw, 10 past orders', value: tabSmall, unit: 'ms' },
    { name: 'orders tab first draw, 500 past orders', value: tabLarge, unit: 'ms' },
    { name: 'orders tab, 500 / 10 past orders', value: tabLarge / tabSmall, unit: 'x' },
    { name: 'order chat first draw, 10 messages', value: chatSmall, unit: 'ms' },
    { name: 'order chat first draw, 1,000 messages', value: chatLarge, unit: 'ms' },
    { name: 'order chat, 1,000 / 10 messages', value: chatLarge / chatSmall, unit: 'x' },
    { name: 'order chat first draw, 3,000 messages', value: chatLong, unit: 'ms' },
  ]);
}, 120_000);
