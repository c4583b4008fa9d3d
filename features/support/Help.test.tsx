// The help screen: the contact card, the questions and an order's report.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { AppState } from 'react-native';

import { db } from '@/core/data/db';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import { resetSupportReportsForTests } from '@/core/data/supportReports';
import { renderScreen } from '@/shell/testing/renderScreen';

import { Help } from './Help';

// The groups start empty and beforeEach fills them with new mocks, so call counts and overrides
// from one test do not reach the next.
jest.mock('@/core/data/db', () => ({ db: { orders: {}, auth: {}, support: {} } }));
// Report keys digest as on a phone.
jest.mock('expo-crypto', () => jest.requireActual('@/core/data/fake/crypto').nodeExpoCrypto);

const order = rowToOrder(orderRow('o1'));
const Landing = () => null;

beforeEach(() => {
  resetSupportReportsForTests();
  // The subscription handed back needs a remove method, because code that subscribes may call it
  // when the screen unmounts.
  jest.mocked(AppState.addEventListener).mockImplementation(() => ({ remove() {} }) as never);
  // Only o1 finds an order. Any other id resolves to null, which is how the o2 test reaches the
  // missing-order text.
  Object.assign(db.orders, { get: jest.fn(async (id: string) => (id === 'o1' ? order : null)) });
  Object.assign(db.auth, { currentUserId: jest.fn(async () => 'u1') });
  Object.assign(db.support, {
    cases: jest.fn(async () => []),
    postOrderReport: jest.fn(async () => ({ caseId: 'c9', message: {} })),
  });
});

/**
 * The support route is registered with an empty screen, so a sent report has somewhere to navigate
 * and its path and parameters can be read.
 */
const open = (url: string) =>
  renderScreen(Help, { route: 'help', url, routes: { support: Landing } });

describe('the help screen', () => {
  it('shows the contact card and the questions, and no form without an order', async () => {
    open('/help');
    expect(screen.getByTestId('help-chat')).toBeTruthy();
    expect(screen.getByText('How do I pay?')).toBeTruthy();
    expect(screen.queryByTestId('support-form-title')).toBeNull();
    expect(db.orders.get).not.toHaveBeenCalled();
  });

  it('reads the order: loading, then missing for an order of someone else', async () => {
    open('/help?orderId=o2');
    // Read without waiting, so this title has to be there while the order is still loading; the
    // next line waits for the null answer.
    expect(screen.getByText('Report a problem')).toBeTruthy();
    expect(await screen.findByText('We couldn’t find this order on your account.')).toBeTruthy();
    expect(screen.queryByTestId('support-send')).toBeNull();
  });

  it('offers a retry when the order cannot be read', async () => {
    // Only the first read fails. The retry falls back to the mock from beforeEach and finds o1,
    // hence the two calls counted at the end.
    jest.mocked(db.orders.get).mockRejectedValueOnce(new Error('offline'));
    open('/help?orderId=o1');
    fireEvent.press(await screen.findByTestId('support-form-retry'));
    expect(await screen.findByText(`Help with order #${order.shortCode}`)).toBeTruthy();
    expect(screen.getByTestId('support-reason-other')).toBeTruthy();
    expect(db.orders.get).toHaveBeenCalledTimes(2);
  });

  it('starts a fresh form for another order', async () => {
    open('/help?orderId=o1');
    fireEvent.press(await screen.findByTestId('support-reason-refund'));
    expect(screen.getByTestId('support-reason-refund').props.accessibilityState.checked).toBe(true);
    // The mock is replaced before the parameter changes, so the read for o3 already meets the new
    // one. It returns the o3 order whatever id it gets.
    Object.assign(db.orders, { get: jest.fn(async () => rowToOrder(orderRow('o3'))) });
    act(() => router.setParams({ orderId: 'o3' }));
    await waitFor(() => expect(db.orders.get).toHaveBeenCalledWith('o3'));
    expect(await screen.findByText('Help with order #KZ-o3')).toBeTruthy();
    expect(screen.getByTestId('support-reason-refund').props.accessibilityState.checked).toBe(
      false,
    );
  });
});

describe('sending a report', () => {
  it('reuses the request id after a failure, takes a new one for a new body, then opens the case', async () => {
    const post = jest.mocked(db.support.postOrderReport);
    // Two rejections are queued for the first two sends; the third reaches the beforeEach mock and
    // resolves with case c9.
    post.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    const view = open('/help?orderId=o1&orderCode=KZ-o1');
    fireEvent.press(await screen.findByTestId('support-reason-order_late'));
    fireEvent.changeText(screen.getByTestId('support-details'), '  cold  ');
    expect(screen.getByTestId('support-details').props.maxLength).toBe(1600);

    fireEvent.press(screen.getByTestId('support-send'));
    expect(await screen.findByTestId('support-send-error')).toBeTruthy();
    // A failed send leaves the field exactly as typed, spaces included. Only the posted body is
    // trimmed: '  cold  ' goes out as the reason's label, a line break and 'cold'.
    expect(screen.getByTestId('support-details').props.value).toBe('  cold  ');
    fireEvent.press(screen.getByTestId('support-send'));
    // Waiting for the second call first makes sure the press was really posted before the error is
    // looked for again.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('support-send-error')).toBeTruthy();
    // The second argument is the request id. Comparing the first call's id with the second's shows
    // that an unchanged report is retried under the same one.
    expect(post.mock.calls[0]).toEqual([
      { orderId: 'o1', reason: 'order_late', body: 'Order is late\ncold' },
      post.mock.calls[1][1],
    ]);

    fireEvent.changeText(screen.getByTestId('support-details'), 'very cold');
    fireEvent.press(screen.getByTestId('support-send'));
    await waitFor(() => expect(view.getPathname()).toBe('/support'));
    expect(post.mock.calls[2][0].body).toBe('Order is late\nvery cold');
    expect(post.mock.calls[2][1]).not.toBe(post.mock.calls[0][1]);
    // The order and its code travel on with the reason, and caseId is the c9 that the mocked post
    // returned.
    expect(view.getSearchParams()).toEqual({
      orderId: 'o1',
      orderCode: order.shortCode,
      caseId: 'c9',
      reason: 'order_late',
    });
  });

  it('shows the send error without a backend session and posts nothing', async () => {
    // With no user id the send has to fail before the post, so the error text appears and the post
    // mock stays uncalled.
    jest.mocked(db.auth.currentUserId).mockResolvedValue(null);
    open('/help?orderId=o1');
    fireEvent.press(await screen.findByTestId('support-reason-payment'));
    fireEvent.press(screen.getByTestId('support-send'));
    expect(await screen.findByText('We couldn’t send your report. Please try again.')).toBeTruthy();
    expect(db.support.postOrderReport).not.toHaveBeenCalled();
  });
});
