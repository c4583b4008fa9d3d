// The order chat: the thread, sending and the answers that arrive.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { Message } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { renderScreen } from '@/shell/testing/renderScreen';

import { OrderChatScreen } from './OrderChatScreen';

// Jest lifts this call above the imports, so the factory can't use the queues declared below. It
// gives an empty `messages` object that `beforeEach` fills.
jest.mock('@/core/data/db', () => ({ db: { messages: {} } }));

/**
 * Builds a customer's message unless `fields` says otherwise; the overrides are spread last and so
 * win. The default body follows the id, as 'text m1' for m1.
 */
const message = (id: string, createdAt: number, fields: Partial<Message> = {}): Message => ({
  id,
  orderId: 'o1',
  senderId: 'u1',
  senderRole: 'customer',
  body: `text ${id}`,
  createdAt,
  readAt: null,
  ...fields,
});

/**
 * One call to `subscribe`, kept so a test can push messages through it and see whether the screen
 * has let go of it.
 */
interface Subscription {
  orderId: string;
  ended: boolean;
  deliver: (message: Message) => Promise<void>;
}

/**
 * The type lists the arguments first and the result second, while the `callQueue` function takes
 * them the other way round. Each call stays pending until a test answers it, which is what lets a
 * test choose the order of replies.
 */
let lists: CallQueue<[string], Message[]>;
let sends: CallQueue<[string, string], Message>;
let subscriptions: Subscription[];
let markRead: jest.Mock;

/**
 * Lets chained promises settle inside `act`, so the state updates they cause are rendered before
 * the next assertion. One turn would only reach the first link of a chain; five leave room for the
 * steps that follow a reply.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => {
  lists = callQueue<Message[], [string]>();
  sends = callQueue<Message, [string, string]>();
  subscriptions = [];
  markRead = jest.fn(async () => undefined);
  // Fills the object the screen already imported instead of replacing it, so the screen sees the
  // new functions. Fresh queues and mocks for each test keep call counts and indexes from carrying
  // over.
  Object.assign(db.messages, {
    list: jest.fn(lists.fn),
    send: jest.fn(sends.fn),
    markRead,
    subscribe: jest.fn((orderId: string, onMessage: (m: Message) => void) => {
      const sub: Subscription = {
        orderId,
        ended: false,
        deliver: async (m) => {
          // The message is handed over synchronously, then flushed so that follow-up work, such as
          // marking the thread read, is done when `deliver` resolves.
          act(() => onMessage(m));
          await flush();
        },
      };
      subscriptions.push(sub);
      // Ending only sets the flag. `deliver` would still reach the old callback, so tests check
      // `ended` to know that the screen unsubscribed.
      return () => {
        sub.ended = true;
      };
    }),
  });
});

const mount = () =>
  renderScreen(OrderChatScreen, {
    route: 'order/[id]/chat',
    url: '/order/o1/chat',
    session: { locale: 'en' },
  });

/**
 * Answers the newest read by default, because the default index is worked out at the time of the
 * call. Passing 0 answers the first read even after later ones were made, which is how a late
 * reply is played.
 */
async function answerList(value: Message[] | Error, index = lists.calls.length - 1) {
  const call = lists.calls[index]!;
  if (value instanceof Error) call.reject(value);
  else call.resolve(value);
  await flush();
}
/**
 * Settles the latest send with either a stored message or a failure, then waits for the screen to
 * react.
 */
async function answerSend(value: Message | Error) {
  const call = sends.last();
  if (value instanceof Error) call.reject(value);
  else call.resolve(value);
  await flush();
}

// The thread is drawn inverted, newest first: read back oldest first.
const shown = () =>
  screen
    .queryAllByTestId(/^chat-message-/)
    .map((el) => el.props.testID.slice(13))
    .reverse();
const bodyOf = (id: string) => screen.getByTestId(`chat-message-${id}`);
const sendDisabled = () => screen.getByTestId('chat-send').props.accessibilityState.disabled;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);

describe('order chat thread', () => {
  // The same message can arrive twice, once as the reply to the send and once through the
  // subscription. m1 takes the insert first and m2 the reply first; both must end up as one row,
  // matched by id.
  it('shows a message once whichever of the send reply and the insert comes first', async () => {
    mount();
    await answerList([]);
    expect(screen.getByText('No messages yet. Say hello.')).toBeTruthy();

    type('  at the pool  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The spaces around the typed text are dropped before sending, and a successful send leaves
    // the input empty.
    expect(sends.last().args).toEqual(['o1', 'at the pool']);
    await subscriptions[0]!.deliver(message('m1', 10, { body: 'at the pool' }));
    await answerSend(message('m1', 10, { body: 'at the pool' }));
    expect(shown()).toEqual(['m1']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');

    type('again');
    fireEvent.press(screen.getByTestId('chat-send'));
    await answerSend(message('m2', 20));
    await subscriptions[0]!.deliver(message('m2', 20));
    expect(shown()).toEqual(['m1', 'm2']);
  });

  it('lets a re-read replace a held copy, never a single message, and keeps the thread on retry', async () => {
    mount();
    await answerList(new Error('offline'));
    // A failed load shows the retry line and no empty text, but live messages still come.
    expect(screen.getByTestId('chat-retry')).toHaveTextContent(
      'Couldn’t load messages · Try again',
    );
    expect(screen.queryByText('No messages yet. Say hello.')).toBeNull();
    await subscriptions[0]!.deliver(message('m1', 1, { senderRole: 'driver', body: 'first' }));
    await subscriptions[0]!.deliver(message('m1', 1, { senderRole: 'driver', body: 'changed' }));
    // The second delivery of m1 doesn't overwrite the first, so the body is still 'first'. The
    // expected string is the sender label and the body run together, as they are two texts in one
    // bubble.
    expect(bodyOf('m1')).toHaveTextContent('Riderfirst');

    fireEvent.press(screen.getByTestId('chat-retry'));
    // A retry drops the old subscription and opens a new one along with the new read, while m1
    // stays held.
    expect(subscriptions[0]!.ended).toBe(true);
    expect(subscriptions[1]!.ended).toBe(false);
    await answerList([
      message('m1', 1, { senderRole: 'driver', body: 'changed' }),
      message('m0', 0, { senderRole: 'merchant_staff' }),
    ]);
    // The reply lists m1 before m0, yet m0 is shown first because its `createdAt` is lower: 0
    // against 1.
    expect(shown()).toEqual(['m0', 'm1']);
    expect(bodyOf('m1')).toHaveTextContent('Riderchanged');
    expect(bodyOf('m0')).toHaveTextContent(/^Restaurant/);
    expect(screen.queryByTestId('chat-retry')).toBeNull();
  });

  it('marks the thread read after each read and delivered message, not after a send', async () => {
    mount();
    expect(markRead).not.toHaveBeenCalled();
    await answerList([message('m1', 1)]);
    expect(markRead).toHaveBeenCalledTimes(1);
    // Only the next call fails. The delivery of m3 afterwards must still mark the thread, so the
    // count is one for the read plus two for the deliveries, making 3.
    markRead.mockRejectedValueOnce(new Error('offline'));
    await subscriptions[0]!.deliver(message('m2', 2, { senderRole: 'admin' }));
    await subscriptions[0]!.deliver(message('m3', 3, { senderRole: 'admin' }));
    expect(markRead).toHaveBeenCalledTimes(3);
    type('thanks');
    fireEvent.press(screen.getByTestId('chat-send'));
    await answerSend(message('m4', 4));
    expect(markRead).toHaveBeenCalledTimes(3);
    expect(markRead.mock.calls.every(([id]) => id === 'o1')).toBe(true);
  });

  it('keeps the text and says so when a send fails', async () => {
    mount();
    await answerList([]);
    type(' hello ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // While sending the input is locked and a second press sends nothing more.
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    // The first send is still pending here, so this press must not add a second call to the queue.
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(sends.calls).toHaveLength(1);
    await answerSend(new Error('offline'));
    expect(screen.getByTestId('chat-send-failed').props.accessibilityRole).toBe('alert');
    // The text returns exactly as typed, with its outer spaces, although the trimmed form is what
    // gets sent. The next edit clears the alert.
    expect(screen.getByTestId('chat-input').props.value).toBe(' hello ');
    expect(shown()).toEqual([]);
    type(' hello!');
    expect(screen.queryByTestId('chat-send-failed')).toBeNull();
  });

  it('offers quick replies only to an empty composer; spaces cannot be sent', async () => {
    mount();
    await answerList([]);
    // Test ids count from 1, so this is the second quick reply. It fills the input and sends
    // nothing.
    fireEvent.press(screen.getByTestId('chat-quick-2'));
    expect(screen.getByTestId('chat-input').props.value).toBe('I’m at the main gate.');
    expect(sends.calls).toHaveLength(0);
    expect(screen.queryByTestId('chat-quick-1')).toBeNull();
    // Three spaces make the composer non-empty, so the chips stay hidden, but they trim to
    // nothing, so sending stays disabled too.
    type('   ');
    expect(screen.queryByTestId('chat-quick-1')).toBeNull();
    expect(sendDisabled()).toBe(true);
    type('');
    expect(screen.getByTestId('chat-quick-1')).toHaveTextContent('I’m at reception.');
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(2000);
    // `changeText` calls the handler directly and isn't held back by the native `maxLength`, so
    // this shows that the state itself cuts 2500 characters down to 2000.
    type('x'.repeat(2500));
    expect(screen.getByTestId('chat-input').props.value).toHaveLength(2000);
  });

  it('starts another order’s chat empty, with its own subscription', async () => {
    mount();
    // Held while the first read is still out.
    await subscriptions[0]!.deliver(message('m1', 1));
    // Changes the id on the mounted route, without a new mount of the screen by the test.
    act(() => router.setParams({ id: 'o2' }));
    expect(subscriptions[0]!.ended).toBe(true);
    expect(subscriptions[1]!.orderId).toBe('o2');
    expect(lists.last().args).toEqual(['o2']);
    expect(shown()).toEqual([]);
    await answerList([]);
    // The first order's read, late, is dropped.
    await answerList([message('late', 2)], 0);
    expect(shown()).toEqual([]);
    // The o1 entry comes from the delivered message and the o2 entry from its own empty read. The
    // late answer for o1 adds neither a row nor a third call.
    expect(markRead.mock.calls).toEqual([['o1'], ['o2']]);
  });
});
