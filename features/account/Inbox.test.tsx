// The notification inbox: who sees it.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import type { InboxMessage } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import type { SessionFields } from '@/core/state/session';
import { useSession } from '@/core/state/session';
import { installAppState } from '@/core/testing/appState';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import type { FakePushPlatform } from '@/shell/push/testing/fakePushPlatform';
import { renderScreen } from '@/shell/testing/renderScreen';

import { Inbox } from './Inbox';

// Tests the inbox screen with three recorded call queues: history pages, read marks and active
// orders. The screen asks for the history and the active orders separately, so a test answers both
// after opening, in either order, and can fail one while the other succeeds. Presses, session
// changes and fake push events then lead to further calls, which the tests count and answer in
// turn. Queues and stubs are renewed before each test, while the fake push platform is one object
// for the whole run.
jest.mock('@/core/data/db', () => ({ db: { user: {}, orders: {} } }));
// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/shell/push/devicePush', () => ({
  devicePush: jest.requireActual('@/shell/push/testing/fakePushPlatform').createFakePushPlatform(),
}));
/**
 * Fetches the same instance the mocked module hands to the screen, so a notification sent through
 * it reaches the screen's listeners.
 */
const push = (jest.requireMock('@/shell/push/devicePush') as { devicePush: FakePushPlatform })
  .devicePush;

const ORDER_ID = '9b2e4c71-5a3d-4f8e-b6c0-2d7a1e9f3c58';
/**
 * Read once, so the rows' ages stay fixed relative to each other. A larger number of minutes means
 * an older row: at(90) lies an hour before at(30).
 */
const NOW = Date.now();
const at = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

/**
 * Unread, since it has no readAt, and it carries its own route.
 */
const REWARD: InboxMessage = {
  id: 'n-reward',
  event: 'credit_issued',
  category: 'operational',
  route: '/(tabs)/rewards',
  queuedAt: at(5),
};
/**
 * Unread with neither route nor order, so a tap can mark it but has nowhere to go.
 */
const TEST: InboxMessage = {
  id: 'n-test',
  event: 'notification_test',
  category: 'operational',
  queuedAt: at(30),
};
/**
 * Already read, and it has an order id instead of a route; a tap leads to that order's screen.
 */
const DELIVERED: InboxMessage = {
  id: 'n-delivered',
  event: 'order_delivered',
  category: 'operational',
  orderId: ORDER_ID,
  queuedAt: at(90),
  readAt: at(60),
};

let pages: CallQueue<[cursor?: InboxMessage], InboxMessage[]>;
let marks: CallQueue<[messageId: string], void>;
let active: CallQueue<[], Order[]>;

const PHONE: Partial<SessionFields> = {
  isSignedIn: true,
  phone: '+201000000001',
  favoriteIdentityVersion: 4,
  locale: 'en',
};

const Landing = () => null;

function open(session: Partial<SessionFields> = PHONE) {
  return renderScreen(Inbox, {
    route: 'inbox',
    session,
    routes: {
      '(tabs)/home': Landing,
      '(tabs)/rewards': Landing,
      settings: Landing,
      'order/[id]': Landing,
    },
  });
}

/**
 * Gives chained promises ten turns to run inside act. It waits on no timer, so it also works while
 * fake timers are installed.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The default is worked out at call time and picks the newest page request; pass an index to
 * answer an older one.
 */
async function answerPage(rows: InboxMessage[] | Error, call = pages.calls.length - 1) {
  if (rows instanceof Error) pages.calls[call].reject(rows);
  else pages.calls[call].resolve(rows);
  await flush();
}
async function answerActive(orders: Order[] | Error = []) {
  const call = active.last();
  if (orders instanceof Error) call.reject(orders);
  else call.resolve(orders);
  await flush();
}

beforeEach(() => {
  installAppState('active');
  // The platform outlives a single test, so listeners left from an earlier screen would otherwise
  // still be called.
  push.receivedListeners.clear();
  pages = callQueue();
  marks = callQueue();
  active = callQueue();
  Object.assign(db.user, {
    notificationInbox: jest.fn(pages.fn),
    markNotificationRead: jest.fn(marks.fn),
  });
  Object.assign(db.orders, {
    listActive: jest.fn(active.fn),
    subscribe: jest.fn(() => () => undefined),
    itemRecovery: jest.fn(async () => null),
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ids come back in the order the rows are drawn, so comparing the list checks the sorting too:
 * "inbox-row-n-test" gives "n-test".
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^inbox-row-/)
    .map((row) => String(row.props.testID).slice('inbox-row-'.length));

describe('who sees the inbox', () => {
  it('shows nothing before the session is read', async () => {
    // Until the session is read it is unknown who is there, so the screen neither redirects nor
    // loads, and draws an empty root.
    const view = open({ ...PHONE, hydrated: false });
    await flush();
    expect(view.getPathname()).toBe('/inbox');
    expect(screen.getByTestId('screen-Inbox').props.children).toBeUndefined();
    expect(db.user.notificationInbox).not.toHaveBeenCalled();
  });

  // A guest also counts as signed in; the phone value "guest" is what sets the two apart.
  it.each<[string, Partial<SessionFields>]>([
    ['a guest', { isSignedIn: true, phone: 'guest' }],
    ['nobody signed in', { isSignedIn: false, phone: null }],
  ])('sends %s to Home', async (_case, session) => {
    const view = open(session);
    await flush();
    expect(view.getPathname()).toBe('/home');
    expect(db.user.notificationInbox).not.toHaveBeenCalled();
  });

  it('starts empty for another customer signing in while it is shown', async () => {
    open();
    await answerPage([REWARD, TEST]);
    await answerActive();
    expect(rowIds()).toEqual(['n-reward', 'n-test']);

    // Phone and identity version change in one update. The old rows must be gone at once, before
    // the second page request is answered, so that one customer's history is not shown to the
    // next.
    act(() => useSession.setState({ phone: '+201000000002', favoriteIdentityVersion: 5 }));
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('inbox-loading')).toBeTruthy();
    expect(pages.calls).toHaveLength(2);
    // The new customer's own first page fills it.
    await answerPage([DELIVERED]);
    expect(rowIds()).toEqual(['n-delivered']);
  });
});

describe('the history', () => {
  it('shows the rows newest first with their labels, and no load-more under a short page', async () => {
    open();
    await answerPage([REWARD, TEST, DELIVERED]);
    await answerActive();
    expect(rowIds()).toEqual(['n-reward', 'n-test', 'n-delivered']);
    expect(screen.getByTestId('inbox-row-n-reward').props.accessibilityLabel).toBe(
      'Reward, Unread',
    );
    expect(screen.getByTestId('inbox-unread-n-reward')).toBeTruthy();
    expect(screen.queryByTestId('inbox-unread-n-delivered')).toBeNull();
    expect(screen.getByText('Earlier')).toBeTruthy();
    expect(screen.queryByTestId('inbox-load-more')).toBeNull();
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  it('opens an unread row’s route at once, before the backend confirmed the mark', async () => {
    const view = open();
    await answerPage([REWARD, TEST]);
    await answerActive();
    fireEvent.press(screen.getByTestId('inbox-row-n-reward'));
    expect(view.getPathname()).toBe('/rewards');
    expect(marks.calls.map((c) => c.args)).toEqual([['n-reward']]);
    // The mark is still pending although the route has changed, which proves that opening does not
    // wait for it.
    expect(marks.last().settled).toBe(false);
  });

  it('marks an unread row without a route and opens nothing; a failed mark asks for another tap', async () => {
    const view = open();
    await answerPage([REWARD, TEST, DELIVERED]);
    await answerActive();
    const row = screen.getByTestId('inbox-row-n-test');
    // With nothing to open, the row is announced as text rather than as something to press.
    expect(row.props.accessibilityRole).toBe('text');
    fireEvent.press(row);
    await act(async () => marks.last().reject(new Error('offline')));
    expect(view.getPathname()).toBe('/inbox');
    expect(screen.getByTestId('inbox-read-error').props.children).toBe(
      'We couldn’t open that notification. Tap it again.',
    );
    expect(screen.getByTestId('inbox-unread-n-test')).toBeTruthy();

    fireEvent.press(screen.getByTestId('inbox-row-n-test'));
    await act(async () => marks.last().resolve());
    expect(screen.queryByTestId('inbox-read-error')).toBeNull();
    expect(screen.queryByTestId('inbox-unread-n-test')).toBeNull();

    // A read row is not marked again.
    fireEvent.press(screen.getByTestId('inbox-row-n-delivered'));
    // Both calls belong to the test row, the failed one and its repeat. Tapping the read row adds
    // none but still opens its order.
    expect(marks.calls).toHaveLength(2);
    expect(view.getPathname()).toBe(`/order/${ORDER_ID}`);
  });

  it('pages on, offers a retry for a failed page, and ends', async () => {
    // Twenty rows count as a full page here and bring up the load-more button, which three rows do
    // not. p0 is the newest and p19 the oldest.
    const full = Array.from({ length: 20 }, (_, i) => ({ ...TEST, id: `p${i}`, queuedAt: at(i) }));
    open();
    await answerPage(full);
    await answerActive();
    fireEvent.press(screen.getByTestId('inbox-load-more'));
    // The last row shown serves as the cursor for the next page.
    expect(pages.last().args).toEqual([full[19]]);
    expect(screen.getByTestId('inbox-load-more').props.accessibilityState.disabled).toBe(true);
    await answerPage(new Error('offline'));
    expect(screen.queryByTestId('inbox-load-more')).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-more-retry'));
    await answerPage([DELIVERED]);
    // The 20 rows from before the failure stay, and the retried page adds 1.
    expect(rowIds()).toHaveLength(21);
    expect(screen.queryByTestId('inbox-load-more')).toBeNull();
    expect(screen.queryByTestId('inbox-more-retry')).toBeNull();
  });

  it('keeps the rows when a refresh fails and loads again from its retry', async () => {
    open();
    await answerPage(new Error('offline'));
    await answerActive();
    expect(screen.getByText('We couldn’t load your notifications.')).toBeTruthy();
    // A failed load says nothing about whether there are notifications, so the empty message has
    // to wait for a successful empty page.
    expect(screen.queryByTestId('empty-state')).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-load-retry'));
    await answerPage([]);
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
  });

  it('reloads once, a second after a burst of notifications', async () => {
    // Installed before the screen opens, so that the timers it sets are fake ones.
    jest.useFakeTimers();
    open();
    await answerPage([TEST]);
    await answerActive();
    expect(pages.calls).toHaveLength(1);
    // The notifications arrive at 0, 400 and 800 ms, and each restarts the one-second wait. At
    // 1799 ms nothing has been reloaded; at 1800 ms the single reload goes out. A wait counted
    // from the first one would have ended at 1000 ms and failed the check in between.
    for (const wait of [0, 400, 400]) {
      act(() => jest.advanceTimersByTime(wait));
      act(() => push.receive(null));
    }
    act(() => jest.advanceTimersByTime(999));
    expect(pages.calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(pages.calls).toHaveLength(2);
    // No cursor, so the reload asks for the first page again.
    expect(pages.last().args).toEqual([undefined]);
    act(() => jest.advanceTimersByTime(5000));
    expect(pages.calls).toHaveLength(2);
  });
});

describe('the orders under way', () => {
  // Builds a database row and sends it through the real mapper, so the cards are tested with
  // orders in the shape the app uses.
  const order = (fields: Record<string, unknown> = {}) =>
    rowToOrder(
      orderRow(ORDER_ID, {
        status: 'preparing',
        short_code: 'KZ-4821',
        restaurant_name: 'Blue Fish',
        ...fields,
      }),
    );

  it('shows a card per order that opens its tracking screen', async () => {
    const view = open();
    await answerPage([]);
    await answerActive([order()]);
    expect(screen.getByText('In progress')).toBeTruthy();
    expect(screen.getByTestId('inbox-order-headline').props.children).toBe('Preparing');
    expect(screen.getByTestId('inbox-order-line').props.children).toBe('Blue Fish · KZ-4821');
    // The history is empty here, but an order under way is enough to suppress the empty message.
    expect(screen.queryByTestId('empty-state')).toBeNull();
    fireEvent.press(screen.getByTestId(`inbox-order-${ORDER_ID}`));
    expect(view.getPathname()).toBe(`/order/${ORDER_ID}`);
  });

  it('offers its own retry when the orders cannot be listed, above the history', async () => {
    open();
    await answerPage([TEST]);
    await answerActive(new Error('offline'));
    expect(screen.getByText('We couldn’t load your current orders.')).toBeTruthy();
    expect(rowIds()).toEqual(['n-test']);
    fireEvent.press(screen.getByTestId('inbox-current-retry'));
    // Answers the newest request, which is the one the retry has just made.
    await answerActive([order()]);
    expect(screen.queryByText('We couldn’t load your current orders.')).toBeNull();
    expect(screen.getByTestId(`inbox-order-${ORDER_ID}`)).toBeTruthy();
  });

  it('mirrors the header and the rows in Arabic', async () => {
    open({ ...PHONE, locale: 'ar' });
    await answerPage([TEST]);
    await answerActive([order()]);
    for (const id of ['inbox-head', 'inbox-row-n-test', `inbox-order-${ORDER_ID}`]) {
      // The style may be nested arrays, so it is flattened to read the direction that finally
      // applies.
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).flexDirection).toBe(
        'row-reverse',
      );
    }
    expect(screen.getByTestId('inbox-settings').props.accessibilityLabel).toBeTruthy();
  });
});
