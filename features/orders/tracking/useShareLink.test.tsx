// The tracking share link: creating, showing and stopping it.
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import { track } from '@/core/telemetry/analytics';
import { openShareSheet, useOrderAlert } from '@/ui';

import { createFakeOrders, type FakeOrders } from '../testing/fakeOrders';
import { useShareLink } from './useShareLink';

// Runs the hook over a fake repository whose share calls stay pending until a case answers them,
// with the share sheet, the alert and analytics replaced. Most cases answer the token read made on
// mount first, then press create or revoke and answer that call. The rest change this order on
// purpose, to see which of two answers the hook keeps.
jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));
// The site address is fixed here so the shared message can be compared word for word; the other
// settings stay real.
jest.mock('@/core/settings', () => ({
  settings: { ...jest.requireActual('@/core/settings').settings, siteUrl: 'https://kelto.test' },
}));
jest.mock('@/ui/share/shareSheet', () => ({ openShareSheet: jest.fn() }));
jest.mock('@/ui/controls/OrderAlert', () => ({
  ...jest.requireActual('@/ui/controls/OrderAlert'),
  useOrderAlert: jest.fn(),
}));

let fake: FakeOrders;
const alerts: string[][] = [];
beforeEach(() => {
  fake = createFakeOrders();
  Object.assign(db.orders, fake.repository);
  alerts.length = 0;
  jest.mocked(useOrderAlert).mockReturnValue((title, message) => alerts.push([title, message!]));
  // The sheet succeeds unless a case says otherwise, and the reset drops any result left from the
  // case before.
  jest.mocked(openShareSheet).mockReset().mockResolvedValue('shared');
  jest.mocked(track).mockClear();
});

/**
 * Title and message as the alert stub records them; any failed create or revoke shows this same
 * pair.
 */
const FAILED = ['Share live tracking', 'We couldn’t update the tracking link. Please try again.'];

function mount(id = 'o1') {
  return renderHook(({ i }: { i: string }) => useShareLink(i), { initialProps: { i: id } });
}

describe('the share link', () => {
  it('creates a link, shares it and stops it', async () => {
    const hook = mount();
    await fake.answerShareRead(null);
    let pressed: Promise<void>;
    // The promise is kept rather than returned, so act ends with the create still pending and busy
    // can be seen.
    act(() => void (pressed = hook.result.current.create()));
    expect(hook.result.current.busy).toBe(true);
    await fake.answerShareCreate('a+b/c=');
    // After the token arrives, create still has to open the sheet, send the event and clear busy;
    // waiting for the promise covers these steps.
    await act(() => pressed);
    expect(openShareSheet).toHaveBeenCalledWith(
      'Follow my Kelto Zade delivery: https://kelto.test/track?t=a%2Bb%2Fc%3D',
      { copyWhenUnavailable: true },
    );
    expect(hook.result.current).toMatchObject({ token: 'a+b/c=', busy: false });
    expect(track).toHaveBeenCalledWith('order_share_created');

    act(() => void (pressed = hook.result.current.revoke()));
    await fake.answerShareRevoke(undefined);
    await act(() => pressed);
    expect(fake.repository.revokeShare).toHaveBeenCalledWith('o1');
    expect(hook.result.current).toMatchObject({ token: null, busy: false });
    expect(track).toHaveBeenLastCalledWith('order_share_revoked');
    expect(alerts).toEqual([]);
  });

  it('keeps nothing when the create fails', async () => {
    const hook = mount();
    await fake.answerShareRead(null);
    act(() => void hook.result.current.create());
    await fake.answerShareCreate(new Error('down'));
    expect(hook.result.current).toMatchObject({ token: null, busy: false });
    // The rejection leaves the step before the token is held and before the sheet is opened.
    expect(openShareSheet).not.toHaveBeenCalled();
    expect(alerts).toEqual([FAILED]);
    expect(track).not.toHaveBeenCalled();
  });

  it('keeps a created token when the sheet fails, so it can still be stopped', async () => {
    // This outcome makes create throw after it has stored the token, so the alert appears although
    // the link exists.
    jest.mocked(openShareSheet).mockResolvedValueOnce('unavailable');
    const hook = mount();
    await fake.answerShareRead(null);
    act(() => void hook.result.current.create());
    await fake.answerShareCreate('tok');
    expect(hook.result.current).toMatchObject({ token: 'tok', busy: false });
    expect(alerts).toEqual([FAILED]);
    // The event is sent after the outcome check, so a link whose sheet failed is not counted as
    // created.
    expect(track).not.toHaveBeenCalled();

    act(() => void hook.result.current.revoke());
    await fake.answerShareRevoke(undefined);
    expect(hook.result.current.token).toBeNull();
  });

  it('keeps the token when the revoke fails', async () => {
    const hook = mount();
    await fake.answerShareRead('tok');
    act(() => void hook.result.current.revoke());
    await fake.answerShareRevoke(new Error('down'));
    // The token is set to null after the revoke call has succeeded, so a rejection leaves it as it
    // was.
    expect(hook.result.current).toMatchObject({ token: 'tok', busy: false });
    expect(alerts).toEqual([FAILED]);
  });

  it('does nothing on a second press while busy', async () => {
    const hook = mount();
    await fake.answerShareRead(null);
    act(() => void hook.result.current.create());
    // The running ref is set before the first await, so this press returns at once. Revoke goes
    // through the same guard, and neither press is queued for later.
    act(() => void hook.result.current.create());
    act(() => void hook.result.current.revoke());
    expect(fake.repository.createShare).toHaveBeenCalledTimes(1);
    expect(fake.repository.revokeShare).not.toHaveBeenCalled();
    await fake.answerShareCreate('tok');
    expect(openShareSheet).toHaveBeenCalledTimes(1);
  });

  it('drops a token read for an order no longer shown, and one overtaken by a create', async () => {
    const hook = mount('o1');
    hook.rerender({ i: 'o2' });
    // The change to o2 ran the cleanup of the first effect, so the answer for o1 is dropped even
    // though it arrives first.
    await fake.answerShareRead('old', 0);
    expect(hook.result.current.token).toBeNull();
    await fake.answerShareRead('own', 1);
    expect(hook.result.current.token).toBe('own');

    // A create pressed before the read answers wins over the read's answer.
    const late = mount('o3');
    act(() => void late.result.current.create());
    await fake.answerShareCreate('made');
    // The order has not changed, so the cleanup flag does not stop this answer. The create raised
    // the action count from 0 to 1 while the read began at 0, and that difference keeps null from
    // replacing the new token.
    await fake.answerShareRead(null, 2);
    expect(late.result.current.token).toBe('made');
  });

  it('ignores a failed read', async () => {
    const hook = mount();
    await fake.answerShareRead(new Error('down'));
    expect(hook.result.current.token).toBeNull();
    // The read runs without a press, so its failure raises no alert.
    expect(alerts).toEqual([]);
  });
});
