// What a change of customer clears, and in which order.
import { PENDING_VERIFICATION_KEY } from '@/core/data/backend/authRepoSupabase';
import { deferred } from '@/core/testing/deferred';
import { CART_RECORD_KEY } from '@/core/state/cart';
import { SESSION_RECORD_KEY } from '@/core/state/session';

import {
  IDENTITY_SCOPED_KEYS,
  runIdentityTransition,
  type IdentityTransitionDeps,
} from './identityTransition';

// The device's notification module is not part of these steps; the fakes stand in for it.
jest.mock('@/shell/push', () => ({ unregisterPush: jest.fn() }));

/**
 * Spelled out here instead of imported, so a changed key makes the expected removals below fail
 * instead of following along.
 */
const CART = '@virozeruv:cart:v1';
const SESSION = '@virozeruv:session:v1';
const PENDING = '@virozeruv:pending-phone-verification:v1';

/**
 * Each field bends one step of the fakes. Where an Error is allowed, the step throws it; a boolean
 * is the step's answer. With no options, the push is revoked, the sign-out succeeds, no credential
 * is left, and both the removals and the anonymous session go through.
 */
interface Options {
  pushRevoked?: boolean | Error;
  signOutFails?: boolean;
  credentialLeft?: boolean | Error;
  ensureFails?: boolean;
  /**
   * The one storage key whose removal throws; the other removals still succeed.
   */
  failingKey?: string;
}

/** Every step logs its name, so a test reads the order the steps ran in. */
function fakes(options: Options = {}) {
  const log: string[] = [];
  // The first three records belong to the identity. The fourth does not and has to survive the
  // transition, which shows that only the named keys are removed and the storage is not emptied.
  const stored = new Map<string, string>([
    [CART, '{"lines":[1]}'],
    [SESSION, '{"phone":"+201012345678"}'],
    [PENDING, '{"phone":"+201012345678"}'],
    ['@virozeruv:fxRates:v1', '[]'],
  ]);
  const deps: IdentityTransitionDeps = {
    async unregisterPush() {
      // The fakes log before they fail, so a step that throws still appears in the log and the
      // expected order holds for failing runs too.
      log.push('unregisterPush');
      if (options.pushRevoked instanceof Error) throw options.pushRevoked;
      return options.pushRevoked ?? true;
    },
    auth: {
      async signOut() {
        log.push('signOut');
        // The pending code goes even when the sign-out then throws. Its later removal finds
        // nothing in the map, which is no error, so the key still counts as removed.
        stored.delete(PENDING);
        if (options.signOutFails) throw new Error('offline');
      },
      async hasLocalCredential() {
        log.push('hasLocalCredential');
        if (options.credentialLeft instanceof Error) throw options.credentialLeft;
        return options.credentialLeft ?? false;
      },
      async ensureSession() {
        log.push('ensureSession');
        if (options.ensureFails) throw new Error('offline');
        return { userId: 'anon-2', isAnonymous: true };
      },
    },
    clearCart: () => log.push('clearCart'),
    waitForLocalCartWrites: async () => {
      log.push('waitForLocalCartWrites');
    },
    signOutSession: () => log.push('signOutSession'),
    resetAnalyticsUser: () => log.push('resetAnalyticsUser'),
    clearNotificationAttribution: () => log.push('clearNotificationAttribution'),
    storage: {
      async removeItem(key) {
        // Logged at the start of the call, before any await. The removals are started together, so
        // their log entries follow the order of the key list, whichever finishes first.
        log.push(`remove ${key}`);
        if (key === options.failingKey) throw new Error('disk full');
        stored.delete(key);
      },
    },
  };
  return { deps, log, stored };
}

/**
 * The steps that run whatever the earlier ones did. `ensureSession` is left out because it depends
 * on the answer of `hasLocalCredential`: tests add it where no credential is left.
 */
const STEPS_BEFORE_CHECK = [
  'unregisterPush',
  'signOut',
  'clearCart',
  'waitForLocalCartWrites',
  'signOutSession',
  'resetAnalyticsUser',
  'clearNotificationAttribution',
  `remove ${CART}`,
  `remove ${SESSION}`,
  `remove ${PENDING}`,
  'hasLocalCredential',
];

describe('IDENTITY_SCOPED_KEYS', () => {
  it('names the records the stores and the sign-in repository write', () => {
    // The comparison is sensitive to order as well as content, and the same order shows up in the
    // logged removals.
    expect(IDENTITY_SCOPED_KEYS).toEqual([
      CART_RECORD_KEY,
      SESSION_RECORD_KEY,
      PENDING_VERIFICATION_KEY,
    ]);
    expect(Object.isFrozen(IDENTITY_SCOPED_KEYS)).toBe(true);
  });
});

describe('runIdentityTransition', () => {
  it('isolates a guest: every step in order, then a fresh anonymous session', async () => {
    const { deps, log, stored } = fakes();
    const result = await runIdentityTransition(deps);
    expect(log).toEqual([...STEPS_BEFORE_CHECK, 'ensureSession']);
    // `arrayContaining` accepts the keys in any order, since `removedKeys` lists them as their
    // removals finished.
    expect(result).toEqual({
      pushRevoked: true,
      authSignedOut: true,
      removedKeys: expect.arrayContaining(IDENTITY_SCOPED_KEYS as string[]),
      anonymousSessionReady: true,
      residualCredential: false,
      isolationComplete: true,
    });
    expect([...stored.keys()]).toEqual(['@virozeruv:fxRates:v1']);
  });

  it('leaves the credential after a failed sign-out: no anonymous session, not isolated', async () => {
    const { deps, log, stored } = fakes({ signOutFails: true, credentialLeft: true });
    const result = await runIdentityTransition(deps);
    // The log stops at the credential check: with a credential still on the device, no anonymous
    // session is asked for.
    expect(log).toEqual(STEPS_BEFORE_CHECK);
    expect(result).toMatchObject({
      authSignedOut: false,
      residualCredential: true,
      anonymousSessionReady: false,
      isolationComplete: false,
    });
    // The basket, the session and the records go all the same.
    expect(result.removedKeys).toHaveLength(3);
    expect(stored.has(CART)).toBe(false);
    expect(stored.has(SESSION)).toBe(false);
  });

  // The last column says whether `ensureSession` is reached. A failed removal leaves no
  // credential, so the session is still opened, but 2 of 3 keys removed is not isolation. A
  // credential check that throws counts as a credential left, so the session is skipped.
  it.each([
    ['one removal fails', { failingKey: SESSION }, { removedKeys: [CART, PENDING] }, true],
    ['the credential check throws', { credentialLeft: new Error('read') }, {}, false],
  ] as const)('is not isolated when %s', async (_name, options, extra, ensureCalled) => {
    const { deps, log } = fakes(options);
    const result = await runIdentityTransition(deps);
    expect(result.isolationComplete).toBe(false);
    expect(result).toMatchObject(extra);
    expect(log.includes('ensureSession')).toBe(ensureCalled);
    if (!ensureCalled) expect(result.residualCredential).toBe(true);
  });

  // Isolation rests on two things, no credential left and three keys removed. Whether a new
  // anonymous session opened is reported separately.
  it('counts as isolated when the anonymous session fails to open', async () => {
    const { deps } = fakes({ ensureFails: true });
    const result = await runIdentityTransition(deps);
    expect(result).toMatchObject({ anonymousSessionReady: false, isolationComplete: true });
  });

  // An answer of false and a throw end up the same: `pushRevoked` is false, the later steps all
  // run, and isolation is unaffected.
  it.each([
    ['answers false', false],
    ['throws', new Error('no network')],
  ])('goes on when the push revocation %s', async (_name, pushRevoked) => {
    const { deps, log } = fakes({ pushRevoked });
    const result = await runIdentityTransition(deps);
    expect(result.pushRevoked).toBe(false);
    expect(result.isolationComplete).toBe(true);
    expect(log).toEqual([...STEPS_BEFORE_CHECK, 'ensureSession']);
  });

  it('waits for a slow basket write, so the basket record stays gone', async () => {
    const { deps, stored } = fakes();
    const write = deferred();
    let chain: Promise<void> = Promise.resolve();
    // Replaces `chain` during the transition, so the wait that follows has a real write to wait
    // for.
    deps.clearCart = () => {
      // The empty basket is queued behind a write still on its way to the disk.
      chain = write.promise.then(() => {
        stored.set(CART, '{"lines":[]}');
      });
    };
    // Reads `chain` when called, not when assigned. Handing over the promise itself would give the
    // already resolved one from before `clearCart`.
    deps.waitForLocalCartWrites = () => chain;
    const running = runIdentityTransition(deps);
    await Promise.resolve();
    await Promise.resolve();
    // Until this timer releases the write, the transition stands at its wait. The write then puts
    // an empty basket back into the map, and the removal that follows takes it out again.
    setTimeout(() => write.resolve(), 5);
    const result = await running;
    expect(result.isolationComplete).toBe(true);
    expect(stored.has(CART)).toBe(false);
  });

  // Each step has its own try block, so this throw does not stop the removals or the credential
  // check. No field of the result records it, which is why isolation is still reported.
  it('resolves even when a store step throws', async () => {
    const { deps } = fakes();
    deps.signOutSession = () => {
      throw new Error('boom');
    };
    await expect(runIdentityTransition(deps)).resolves.toMatchObject({ isolationComplete: true });
  });
});
