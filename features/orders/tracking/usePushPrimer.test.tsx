// When the tracking screen asks to turn notifications on.
import { act, renderHook } from '@testing-library/react-native';

import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import {
  getPermissionDecision,
  requestPushPermission,
  type PermissionDecision,
} from '@/shell/push';

import { deferred, flush, type Deferred } from '../testing/fakeOrders';
import { usePushPrimer } from './usePushPrimer';

// Runs the hook against the real session store and the real primer rules, with the permission
// read, the system prompt and the analytics call replaced. A permission read stays pending until
// the case answers it, so a case can change the order or the session between question and answer.
// The store outlives a single case, so its flag is put back before the next one starts.
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));
// The spread supplies shouldShowPrimer and permissionAnalytics, which the hook imports from the
// same module; without it both would be undefined.
jest.mock('@/shell/push', () => ({
  ...jest.requireActual('@/shell/push/pushService'),
  getPermissionDecision: jest.fn(),
  requestPushPermission: jest.fn(async () => true),
}));

let decisions: Deferred<PermissionDecision>[];
beforeEach(() => {
  decisions = [];
  jest
    .mocked(getPermissionDecision)
    .mockClear()
    .mockImplementation(() => {
      // One pending promise per call, kept in call order, so index 0 is the read of the first
      // effect run that asked.
      const d = deferred<PermissionDecision>();
      decisions.push(d);
      return d.promise;
    });
  jest.mocked(requestPushPermission).mockClear();
  jest.mocked(track).mockClear();
  // Sets the one flag and leaves the store's markPushPrimerAsked in place, since the hook calls it
  // for either answer.
  act(() => useSession.setState({ pushPrimerAsked: false }));
});

const order = (status: string): Order => rowToOrder(orderRow('o1', { status }));
const mount = (initial: Order | null) =>
  renderHook(({ o }: { o: Order | null }) => usePushPrimer(o), { initialProps: { o: initial } });
/**
 * Answers the latest read unless told which. With no read made the index is -1 and the call
 * throws, so a missing question fails the case. The flush lets the hook's callback run before the
 * next expect.
 */
const answer = async (decision: PermissionDecision, index = decisions.length - 1) => {
  decisions[index]!.resolve(decision);
  await flush();
};
const SHOWN = ['push_permission', { context: 'first_order', result: 'primer_shown' }];

describe('the push primer', () => {
  it.each<[PermissionDecision, boolean]>([
    ['may_prompt', true],
    ['register', false],
    ['settings_only', false],
    ['unsupported', false],
  ])('a %s decision offers the primer: %s', async (decision, offered) => {
    const hook = mount(order('placed'));
    await answer(decision);
    expect(hook.result.current.wanted).toBe(offered);
    // Compares the whole call list, so a second primer_shown event or a stray one for a refused
    // decision would fail.
    expect(jest.mocked(track).mock.calls).toEqual(offered ? [SHOWN] : []);
  });

  it('asks nothing without an order, for an ended one, or once answered', () => {
    // Three separate early returns are covered: no status for null, an ended order for delivered,
    // and the session flag for placed.
    const hook = mount(null);
    hook.rerender({ o: order('delivered') });
    expect(getPermissionDecision).not.toHaveBeenCalled();
    act(() => useSession.setState({ pushPrimerAsked: true }));
    hook.rerender({ o: order('placed') });
    expect(getPermissionDecision).not.toHaveBeenCalled();
  });

  it('drops a decision overtaken by a status change, and asks again for the new one', async () => {
    const hook = mount(order('placed'));
    hook.rerender({ o: order('delivered') });
    // The delivered status ran the effect's cleanup, so read 0 finds its `current` false and sets
    // nothing. Delivered itself asks nothing, which is why the read for accepted is index 1.
    await answer('may_prompt', 0);
    expect(hook.result.current.wanted).toBe(false);
    hook.rerender({ o: order('accepted') });
    await answer('may_prompt', 1);
    expect(hook.result.current.wanted).toBe(true);
  });

  it('not now: declined, and never again', async () => {
    const hook = mount(order('placed'));
    await answer('may_prompt');
    act(() => hook.result.current.dismiss());
    expect(hook.result.current.wanted).toBe(false);
    expect(useSession.getState().pushPrimerAsked).toBe(true);
    expect(track).toHaveBeenLastCalledWith('push_permission', {
      context: 'first_order',
      result: 'primer_declined',
    });
    // A new status reruns the effect, and here the session flag alone stops it; the one counted
    // read is that of the mount.
    hook.rerender({ o: order('accepted') });
    expect(getPermissionDecision).toHaveBeenCalledTimes(1);
    expect(requestPushPermission).not.toHaveBeenCalled();
  });

  it('allow: marks the primer asked, then asks the system', async () => {
    const hook = mount(order('placed'));
    await answer('may_prompt');
    let askedWhenRequested: boolean | undefined;
    jest.mocked(requestPushPermission).mockImplementationOnce(async () => {
      // Read inside the call, because after it the flag would be true in whichever order the hook
      // did the two steps.
      askedWhenRequested = useSession.getState().pushPrimerAsked;
      return true;
    });
    act(() => hook.result.current.allow());
    expect(requestPushPermission).toHaveBeenCalledWith('first_order');
    expect(askedWhenRequested).toBe(true);
    expect(hook.result.current.wanted).toBe(false);
  });
});
