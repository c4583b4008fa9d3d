// Rating a delivered order, and when the rating screen opens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { db } from '@/core/data/db';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import { track } from '@/core/telemetry/analytics';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { Review } from './Review';
import { REVIEW_PROMPT_KEY } from './review/reviewPrompt';

// Starts empty; beforeEach adds the two functions this screen's tests need.
jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));
jest.mock('expo-application', () => ({ applicationId: 'eg.virozeruv.customer' }));
// The store step is reported as available and its request resolves at once, so the prompt can run
// to its end without a device.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

/**
 * The id o1 matches the one in the mounted URL. fields are spread last and can override even the
 * status.
 */
const delivered = (fields: Record<string, unknown> = {}): Order =>
  rowToOrder(orderRow('o1', { status: 'delivered', ...fields }));

/**
 * The tuples are the arguments of each call. For a submit these are the order id, the food stars,
 * the delivery stars and the comment.
 */
let reads: CallQueue<[string], Order | null>;
let submits: CallQueue<[string, number, number, string], Order | null>;

/**
 * Runs ten rounds of pending promise callbacks inside act, enough for the chained awaits of
 * storage and the store step without real timers. A much longer chain would need more rounds, or
 * assertions would run too early.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

preloadScreenFrame();

// Clearing the storage matters as much as the new queues: the stored prompt count survives a test,
// and the expected count of 1 below holds only from an empty start.
beforeEach(async () => {
  reads = callQueue<Order | null, [string]>();
  submits = callQueue<Order | null, [string, number, number, string]>();
  Object.assign(db.orders, { get: jest.fn(reads.fn), submitReview: jest.fn(submits.fn) });
  jest.mocked(track).mockClear();
  await AsyncStorage.clear();
});

// In a stack, so a move that replaces the screen leaves nothing to go back to.
const mount = () =>
  renderScreen(Review, {
    route: 'order/[id]/review',
    url: '/order/o1/review',
    session: { locale: 'en' },
    stack: true,
    routes: { '(tabs)/orders': () => null, help: () => null },
  });

async function answerRead(value: Order | null | Error) {
  const call = reads.last();
  if (value instanceof Error) call.reject(value);
  else call.resolve(value);
  await flush();
}
/**
 * null stands for a reply that arrives without an order. It resolves normally, unlike an Error,
 * which rejects the call.
 */
async function answerSubmit(value: Order | null | Error) {
  const call = submits.last();
  if (value instanceof Error) call.reject(value);
  else call.resolve(value);
  await flush();
}
const rate = (food: number, delivery: number) => {
  fireEvent.press(screen.getByTestId(`review-food-${food}`));
  fireEvent.press(screen.getByTestId(`review-delivery-${delivery}`));
};
/**
 * Gives the number of the first checked star in a group, or 0 when none is checked.
 */
const checkedStar = (which: string) =>
  [1, 2, 3, 4, 5].find(
    (n) => screen.getByTestId(`review-${which}-${n}`).props.accessibilityState.checked,
  ) ?? 0;
/**
 * Keeps only the review prompt events, in the order sent, so other analytics calls cannot upset
 * the comparison.
 */
const promptEvents = () =>
  jest
    .mocked(track)
    .mock.calls.filter(([event]) => event.startsWith('review_prompt'))
    .map(([event, props]) => [event, props]);

describe('rating a delivered order', () => {
  // The whole good path: with both ratings high, the thanks view offers no help and the store
  // prompt follows.
  it('thanks without help after 4 and 5, then runs the store step', async () => {
    const view = mount();
    await answerRead(delivered());
    expect(screen.getByTestId('review-pick-both')).toBeTruthy();
    expect(screen.getByTestId('review-food-3').props.accessibilityLabel).toBe('Food: 3 out of 5');
    rate(4, 5);
    // The hint to pick both ratings goes away only once each group has a star.
    expect(screen.queryByTestId('review-pick-both')).toBeNull();
    fireEvent.changeText(screen.getByTestId('review-comment'), '  lovely  ');
    // Pressed twice before the reply: the second press must not send again, so one call is
    // recorded. Its comment has lost the surrounding spaces.
    fireEvent.press(screen.getByTestId('review-submit'));
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(submits.calls.map((c) => c.args)).toEqual([['o1', 4, 5, 'lovely']]);
    await answerSubmit(delivered({ rating_food: 4, rating_delivery: 5 }));
    expect(screen.getByTestId('review-thanks')).toHaveTextContent(/Thanks for your feedback!/);
    expect(screen.queryByTestId('review-help')).toBeNull();
    await flush();
    expect(promptEvents()).toEqual([
      ['review_prompt_shown', { trigger: 'high_rating', available: true }],
      ['review_prompt_result', { result: 'requested' }],
    ]);
    // The count is stored as well as reported, so a later visit can take it into account.
    expect(JSON.parse((await AsyncStorage.getItem(REVIEW_PROMPT_KEY))!).promptCount).toBe(1);

    // Leaving replaces the rating screen, so there is nothing to go back to and a rated order's
    // form cannot be reached by a back gesture.
    fireEvent.press(screen.getByTestId('review-back-to-orders'));
    expect(view.getPathname()).toBe('/orders');
    expect(router.canGoBack()).toBe(false);
  });

  // One low rating is enough: 5 for food does not outweigh 3 for delivery. The help screen
  // receives the order's id and short code in its parameters.
  it('offers help after 5 and 3 and asks for no store review', async () => {
    const view = mount();
    await answerRead(delivered({ short_code: 'KZ-7Q4M' }));
    rate(5, 3);
    fireEvent.press(screen.getByTestId('review-submit'));
    await answerSubmit(delivered());
    await flush();
    expect(promptEvents()).toEqual([]);
    fireEvent.press(screen.getByTestId('review-help'));
    expect(view.getPathname()).toBe('/help');
    expect(view.getSearchParams()).toEqual({ orderId: 'o1', orderCode: 'KZ-7Q4M' });
    expect(router.canGoBack()).toBe(false);
  });

  // Both replies count as a failed submit. The stars and the comment must survive, and the button
  // must work again, which the second recorded call proves.
  it.each<[string, Order | null | Error]>([
    ['a reply without the order', null],
    ['an error', new Error('offline')],
  ])('keeps everything entered after %s', async (_name, reply) => {
    mount();
    await answerRead(delivered());
    rate(2, 4);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'cold');
    fireEvent.press(screen.getByTestId('review-submit'));
    await answerSubmit(reply);
    expect(screen.getByTestId('review-failed').props.accessibilityRole).toBe('alert');
    expect([checkedStar('food'), checkedStar('delivery')]).toEqual([2, 4]);
    expect(screen.getByTestId('review-comment').props.value).toBe('cold');
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(submits.calls).toHaveLength(2);
  });
});

describe('opening the rating screen', () => {
  // Ratings and comment come from the order that was read, so editing starts from what was given
  // before.
  it('prefills an order rated before', async () => {
    mount();
    await answerRead(delivered({ rating_food: 3, rating_delivery: 5, rating_comment: 'ok' }));
    expect([checkedStar('food'), checkedStar('delivery')]).toEqual([3, 5]);
    expect(screen.getByTestId('review-comment').props.value).toBe('ok');
  });

  // Three different causes lead to one view: an order not yet delivered, an empty reply and a
  // rejected read. No form is offered in any of them.
  it.each<[string, Order | null | Error]>([
    ['an order on its way', rowToOrder(orderRow('o1', { status: 'out_for_delivery' }))],
    ['no order', null],
    ['a failed read', new Error('offline')],
  ])('shows the error view for %s, and retries', async (_name, answer) => {
    mount();
    await answerRead(answer);
    expect(screen.getByTestId('review-error')).toHaveTextContent(/Couldn’t load your order/);
    expect(screen.queryByTestId('review-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('review-retry'));
    // The first read came from mounting and the second from the retry. Answering it with a
    // delivered order brings up the form, so the error view is not final.
    expect(reads.calls).toHaveLength(2);
    await answerRead(delivered());
    expect(screen.getByTestId('review-submit')).toBeTruthy();
  });
});
