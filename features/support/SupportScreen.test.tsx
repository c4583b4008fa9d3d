// A support case's conversation.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AppState } from 'react-native';

import type { Message, SupportCase } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { SupportScreen } from './SupportScreen';

// Jest lifts this call above the imports, so the factory cannot use the helpers below. It supplies
// two empty objects, and beforeEach fills them; the screen's modules import the same objects and
// so see the new methods.
jest.mock('@/core/data/db', () => ({ db: { auth: {}, support: {} } }));
// requireActual is called inside the factory for the same reason: an ordinary import would not be
// ready when the lifted mock runs.
jest.mock('expo-crypto', () => jest.requireActual('@/core/data/fake/crypto').nodeExpoCrypto);

/**
 * An open refund case of order o1, which takes messages by default. A test passes only the fields
 * it is about, such as a null reason or a resolved status.
 */
const supportCase = (fields: Partial<SupportCase> = {}): SupportCase => ({
  id: 'c1',
  orderId: 'o1',
  orderCode: 'KZ-1',
  reason: 'refund',
  status: 'open',
  lastUpdate: 0,
  unread: 0,
  ...fields,
});
const message = (id: string, createdAt = 1): Message => ({
  id,
  orderId: 'u1',
  senderId: 'u1',
  senderRole: 'customer',
  body: `text ${id}`,
  createdAt,
  readAt: null,
});
/**
 * Exactly one full page: ids m0 to m99 with times 0 to 99. Being full, it makes the screen offer
 * older messages, and the next page then starts at offset 100.
 */
const fullPage = Array.from({ length: 100 }, (_, i) => message(`m${i}`, i));
const Landing = () => null;

/**
 * The cases mock reads this variable at each call, not when it is created, so a test can reassign
 * it midway and the next poll sees the change.
 */
let caseRows: SupportCase[];
preloadScreenFrame();

// Both the rows and the mock functions are made anew for each test, so call counts and replaced
// results do not leak from one to the next.
beforeEach(() => {
  caseRows = [supportCase()];
  // currentState is read-only in the types, hence the cast. The listener mock below must return an
  // object with remove, because unsubscribing from the app state calls it.
  (AppState as { currentState: string }).currentState = 'active';
  jest.mocked(AppState.addEventListener).mockImplementation(() => ({ remove() {} }) as never);
  Object.assign(db.auth, { currentUserId: jest.fn(async () => 'u1') });
  // Without a caseId the cases mock answers with an empty list, so the general conversation shows
  // no case rows. With one it filters caseRows, and an id that is not there gives an empty answer,
  // which the screen shows as missing.
  Object.assign(db.support, {
    cases: jest.fn(async (_u: string, options: { caseId?: string }) =>
      options.caseId ? caseRows.filter((row) => row.id === options.caseId) : [],
    ),
    list: jest.fn(async () => [message('m1')]),
    markRead: jest.fn(async () => undefined),
    subscribe: jest.fn(() => () => {}),
    send: jest.fn(async (body: string) => ({ ...message('s1', 50), body })),
    postOrderReport: jest.fn(async () => ({ caseId: 'c1', message: message('r1', 60) })),
  });
});
// Restores the clock even when a test with fake timers fails before its end.
afterEach(() => jest.useRealTimers());

/**
 * Only the path form uses the dynamic route; '/support?caseId=c1' goes to the plain support route
 * with the id as a query parameter, so both ways to a case get tested. The empty Landing screens
 * exist so that navigation has somewhere to arrive and the path can be checked.
 */
const open = (url: string) =>
  renderScreen(SupportScreen, {
    route: url.startsWith('/support/case') ? 'support/case/[caseId]' : 'support',
    url,
    routes: { help: Landing, 'order/[id]': Landing, '(tabs)/profile': Landing, support: Landing },
  });

describe('a case conversation', () => {
  // The status here is still open, so it is the null reason alone that closes the conversation.
  it('opens a case of unknown reason closed, offering a new report of its order', async () => {
    caseRows = [supportCase({ reason: null })];
    const view = open('/support/case/c1');
    expect(await screen.findByTestId('support-context')).toHaveTextContent(
      'Help with order \u2066#KZ-1\u2069 · Something else',
    );
    expect(screen.getByTestId('support-feedback')).toHaveTextContent(/This case is closed/);
    expect(screen.queryByTestId('support-composer')).toBeNull();
    fireEvent.press(screen.getByTestId('support-report-again'));
    await waitFor(() => expect(view.getPathname()).toBe('/help'));
    expect(view.getSearchParams()).toEqual({ orderId: 'o1' });
  });

  // Covers the query form of the address and two changes found by polling: open to resolved, then
  // resolved to gone.
  it('loses the composer at the poll that reads the case resolved, and shows missing when it goes', async () => {
    // Fake timers go in before the screen opens, so that the polling timer is created on the clock
    // the test moves.
    jest.useFakeTimers();
    open('/support?caseId=c1');
    expect(await screen.findByTestId('support-composer')).toBeTruthy();
    // A case message is limited to 1800 characters, against 2000 in the general conversation
    // below.
    expect(screen.getByTestId('support-composer').props.maxLength).toBe(1800);
    caseRows = [supportCase({ status: 'resolved' })];
    // Twenty seconds is enough for one more poll. The async act also lets the promises of that
    // poll settle before the next expectation.
    await act(async () => jest.advanceTimersByTime(20000));
    await waitFor(() => expect(screen.queryByTestId('support-composer')).toBeNull());
    expect(screen.getByTestId('support-report-again')).toBeTruthy();
    caseRows = [];
    await act(async () => jest.advanceTimersByTime(20000));
    expect(await screen.findByTestId('support-case-missing')).toBeTruthy();
    expect(screen.getByTestId('support-to-general')).toBeTruthy();
  });

  it('sends through the report of the case and shows a message that also comes by refresh once', async () => {
    // r1 is in the loaded list and is also the message the send returns, so two sources deliver
    // one id. The final count of one shows that they are merged by id.
    jest.mocked(db.support.list).mockResolvedValue([message('m1'), message('r1', 60)]);
    open('/support/case/c1');
    fireEvent.changeText(await screen.findByTestId('support-composer'), '  where is it  ');
    fireEvent.press(screen.getByTestId('support-send-message'));
    await waitFor(() => expect(screen.getByTestId('support-composer').props.value).toBe(''));
    // Only the first argument is compared. The body has lost its outer spaces, and the reason and
    // order come from the case, not from anything typed.
    expect(jest.mocked(db.support.postOrderReport).mock.calls[0][0]).toEqual({
      orderId: 'o1',
      caseId: 'c1',
      reason: 'refund',
      body: 'where is it',
    });
    expect(screen.getAllByTestId('support-message-r1')).toHaveLength(1);
  });

  // Unlike a case that is read as closed, one that is refused at the send keeps its composer, so
  // the unsent text stays where the customer can copy it.
  it('keeps the text and offers a new report when the case no longer takes messages', async () => {
    jest.mocked(db.support.postOrderReport).mockRejectedValue(new Error('CASE_UNAVAILABLE'));
    open('/support/case/c1');
    fireEvent.changeText(await screen.findByTestId('support-composer'), 'hello');
    fireEvent.press(screen.getByTestId('support-send-message'));
    expect(await screen.findByTestId('support-report-again')).toBeTruthy();
    expect(screen.getByTestId('support-feedback')).toHaveTextContent(/This case is closed/);
    expect(screen.getByTestId('support-composer').props.value).toBe('hello');
  });

  // A screen opened directly has no history, so back uses the fallback: the order for a case, the
  // profile for the general conversation. The profile's path is '/profile' because a route group
  // such as (tabs) is not part of the pathname.
  it.each([
    ['a case', '/support/case/c1', '/order/o1'],
    ['the general conversation', '/support', '/profile'],
  ])('goes back from %s with nothing beneath (%s to %s)', async (_label, url, landing) => {
    const view = open(url);
    await screen.findByTestId('support-composer');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(view.getPathname()).toBe(landing));
  });
});

describe('the general conversation', () => {
  it('pages back through a full page to an empty one, and a send brings the newest again', async () => {
    // The offset alone decides the answer: 0 gives the full page, any other an empty one. The
    // default covers calls that leave it out.
    jest
      .mocked(db.support.list)
      .mockImplementation(async (_u, _c, offset = 0) => (offset === 0 ? fullPage : []));
    open('/support');
    expect(await screen.findByTestId('support-message-m0')).toBeTruthy();
    expect(screen.getByTestId('support-composer').props.maxLength).toBe(2000);
    fireEvent.press(screen.getByTestId('support-load-more'));
    expect(await screen.findByTestId('support-page-back')).toBeTruthy();
    // The null stands for no case. An older page replaces the one on show instead of adding to it,
    // which is why m0 disappears, while the intro text stays because it belongs to the list's
    // header.
    expect(db.support.list).toHaveBeenLastCalledWith('u1', null, 100);
    expect(screen.queryByTestId('support-load-more')).toBeNull();
    expect(screen.queryByTestId('support-message-m0')).toBeNull();
    expect(screen.getByText(/Message the Kelto Zade team/)).toBeTruthy();

    // Sending from an older page has to return to offset 0, or the new message would not be in
    // view.
    fireEvent.changeText(screen.getByTestId('support-composer'), 'hi');
    fireEvent.press(screen.getByTestId('support-send-message'));
    expect(await screen.findByTestId('support-message-m0')).toBeTruthy();
    expect(db.support.send).toHaveBeenCalledWith('hi');
    expect(db.support.list).toHaveBeenLastCalledWith('u1', null, 0);
    expect(screen.queryByTestId('support-page-back')).toBeNull();
  });
});
