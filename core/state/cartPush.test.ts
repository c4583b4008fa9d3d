// The basket's server copy: one push per burst, one at a time, and none for an emptied basket.
import { memoryAsyncStorage as kv, pgError } from '@/core/data/fake';

import { useCart } from './cart';
import {
  SAVED,
  accessToken,
  advance,
  backend,
  cart,
  choice,
  dish,
  events,
  gate,
  rpcNames,
  setUpCartTests,
  settle,
  stock,
  upserts,
} from './testing/cartKit';

// Jest hoists this call above the imports, so the factory cannot use the imported kv and fetches
// the memory storage itself.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

setUpCartTests();

// ---- pushing ----

describe('pushing to the server', () => {
  // Each edit restarts the timer. The first add alone would push at 1200 ms, but the edits at 1000
  // ms move the push to 2200 ms, which the steps of 1199 and 1 pin down.
  it('makes one push for a burst, 1200 ms after the last edit', async () => {
    cart().add(
      dish('m-1', {
        modifierChoices: [choice('o-1'), choice('o-2', { quantity: 3, priceDeltaEgp: 45 })],
      }),
    );
    await advance(1000);
    cart().add(dish('m-2', { notes: 'No onions' }));
    cart().setKitchenDraft(cart().lines, {
      kitchenNotes: '  Gate B  ',
      aggregateAllergens: ['soy'],
    });
    // Set after the last edit, this version still appears in the request as 4, since the push
    // reads the store when the timer fires and not when it is scheduled.
    useCart.setState({ serverVersion: 4 });
    await advance(1199);
    expect(upserts()).toHaveLength(0);
    await advance(1);
    expect(upserts()).toHaveLength(1);
    const [call] = upserts();
    // Only o-2 has an entry among the quantities, because o-1 was left at the default. Price
    // changes are not sent at all, and the kitchen notes arrive trimmed.
    expect(call.args).toEqual({
      p_restaurant_id: 'r-1',
      p_items: [
        {
          item_id: 'm-1',
          quantity: 1,
          modifier_option_ids: ['o-1', 'o-2'],
          modifier_quantities: { 'o-2': 3 },
          notes: null,
        },
        { item_id: 'm-2', quantity: 1, modifier_option_ids: [], notes: 'No onions' },
      ],
      p_kitchen_notes: 'Gate B',
      p_expected_version: 4,
      p_aggregate_allergens: ['soy'],
    });
    expect(call.headers.authorization).toBe(`Bearer ${accessToken()}`);
    expect(cart().serverVersion).toBe(11);
    expect(events()).toEqual([
      ['cart_synced', expect.objectContaining({ lineCount: 2, version: 11 })],
    ]);
    // Storing the confirmed version goes straight to the store and not through commit, so a
    // finished push does not set off another.
    await advance(5000);
    expect(upserts()).toHaveLength(1);
  });

  it('sends no allergens while a review is pending, and no notes when only blanks', async () => {
    cart().add(dish('m-1'));
    cart().setKitchenDraft(cart().lines, {
      kitchenNotes: '   ',
      allergyReviewRequired: true,
      aggregateAllergens: ['nuts'],
    });
    await advance(1200);
    // The push hands over undefined for both values and the request carries null. The version is 0
    // because no push has been confirmed yet.
    expect(upserts()[0].args).toMatchObject({
      p_kitchen_notes: null,
      p_aggregate_allergens: null,
      p_expected_version: 0,
    });
  });

  it('marks a version conflict named only in the details', async () => {
    // The message says only "rejected", so the conflict has to be recognised from the details. It
    // then comes back as a result that is not ok, which stores -1 and reports the event; a thrown
    // error would have left the version at 0 with no event.
    backend().http.rpc(
      'upsert_my_cart_with_allergens',
      pgError({ code: 'P0001', message: 'rejected', details: 'CART_VERSION_CONFLICT' }, 409),
    );
    cart().add(dish('m-1'));
    await advance(1200);
    expect(cart().serverVersion).toBe(-1);
    expect(events()).toEqual([
      ['cart_conflict_shown', expect.objectContaining({ reason: 'version' })],
    ]);
  });

  it('falls back to the older procedure without allergens, with the same token', async () => {
    const { http } = backend();
    // PGRST202 is PostgREST's code for a function it cannot find, and it is what makes the upsert
    // try the older procedure.
    http.rpc(
      'upsert_my_cart_with_allergens',
      pgError(
        {
          code: 'PGRST202',
          message: 'Could not find the function public.upsert_my_cart_with_allergens',
        },
        404,
      ),
    );
    http.rpc('upsert_my_cart', [{ ...SAVED, version: 3 }]);
    cart().add(dish('m-1'));
    await advance(1200);
    const older = http.calls('rpc', 'upsert_my_cart');
    expect(older).toHaveLength(1);
    expect(older[0].args).not.toHaveProperty('p_aggregate_allergens');
    expect(older[0].headers.authorization).toBe(`Bearer ${accessToken()}`);
    // The reply of the older procedure counts as a full confirmation, so its version is the one
    // kept.
    expect(cart().serverVersion).toBe(3);
  });

  it('swallows failures and pushes again on the next change', async () => {
    const { http } = backend();
    // Only the first call fails; later ones get the usual reply with version 11.
    http.rpc('upsert_my_cart_with_allergens', pgError({ code: '57014', message: 'timeout' }, 500), {
      times: 1,
    });
    cart().add(dish('m-1'));
    // A value other than 0 or -1 shows that a plain failure leaves the version alone, while a
    // conflict would overwrite it.
    useCart.setState({ serverVersion: 5 });
    await advance(1200);
    expect(upserts()).toHaveLength(1);
    expect(cart().serverVersion).toBe(5);
    expect(events()).toEqual([]);
    // No retry is scheduled after a failure. It is this edit that starts a new debounce.
    cart().setQuantity(cart().lines[0].lineId, 2);
    await advance(1200);
    expect(upserts()).toHaveLength(2);
    expect(cart().serverVersion).toBe(11);
  });

  it('swallows a push without a backend session', async () => {
    // With no session the upsert throws before any request is made, and the push catches it like a
    // network failure.
    await backend().client.auth.signOut({ scope: 'local' });
    cart().add(dish('m-1'));
    await advance(1200);
    expect(upserts()).toHaveLength(0);
    expect(cart().serverVersion).toBe(0);
  });

  it('makes exactly one more push after a flight for edits made during it', async () => {
    // The reply waits on this gate, so the test decides how long the push stays in flight. The
    // request itself is recorded at once, which is why one upsert is already counted.
    const hold = gate();
    backend().http.rpc(
      'upsert_my_cart_with_allergens',
      async () => {
        await hold.opened;
        return [{ ...SAVED, version: 1 }];
      },
      { times: 1 },
    );
    cart().add(dish('m-1'));
    await advance(1200);
    expect(upserts()).toHaveLength(1);
    // During a flight an edit starts no timer and only sets a flag, so two edits still lead to one
    // further push.
    cart().add(dish('m-2'));
    cart().add(dish('m-3'));
    await advance(5000);
    expect(upserts()).toHaveLength(1);
    hold.open();
    await settle();
    expect(cart().serverVersion).toBe(1);
    // The remembered push gets a full debounce counted from the end of the flight, however long
    // ago the edits were made.
    await advance(1199);
    expect(upserts()).toHaveLength(1);
    await advance(1);
    expect(upserts()).toHaveLength(2);
    // The second push expects version 1, which the first one brought back. Had both run at once,
    // it would have sent 0 and met a conflict.
    expect(upserts()[1].args).toMatchObject({ p_expected_version: 1 });
    expect((upserts()[1].args.p_items as unknown[]).length).toBe(3);
    await advance(5000);
    expect(upserts()).toHaveLength(2);
  });

  it('drops the result of a push that a clear overtook', async () => {
    const hold = gate();
    backend().http.rpc('upsert_my_cart_with_allergens', async () => {
      await hold.opened;
      return [{ ...SAVED, version: 30 }];
    });
    cart().add(dish('m-1'));
    await advance(1200);
    expect(upserts()).toHaveLength(1);
    // Clearing raises the generation, so the push finds itself outdated when its reply arrives.
    // Otherwise version 30 would replace the 0 of the emptied basket.
    cart().clear();
    hold.open();
    await settle();
    expect(cart().serverVersion).toBe(0);
    expect(events()).toEqual([]);
  });

  it('drops a conflict that a clear overtook', async () => {
    const hold = gate();
    backend().http.rpc('upsert_my_cart_with_allergens', async () => {
      await hold.opened;
      return pgError({ code: 'P0001', message: 'CART_VERSION_CONFLICT' }, 409);
    });
    cart().add(dish('m-1'));
    await advance(1200);
    cart().clear();
    hold.open();
    await settle();
    // Without the generation check the late conflict would leave -1 here.
    expect(cart().serverVersion).toBe(0);
  });

  it('sends nothing when a clear comes before the push reaches the backend', async () => {
    cart().add(dish('m-1'));
    // The timer fires and the push starts reading the session; the clear lands meanwhile.
    jest.advanceTimersByTime(1200);
    // Advancing the timers synchronously leaves the promise steps of the push waiting, so
    // isCurrent is already false when the upsert asks. The awaiting helper would have let the
    // request go out first.
    cart().clear();
    await settle();
    expect(upserts()).toHaveLength(0);
    expect(cart().serverVersion).toBe(0);
  });

  // Both orders are tried because the server clear has to wait for the write and the push
  // together, whichever ends last.
  it.each(['the write', 'the push'])(
    'clears everywhere after the local writes and the push in flight (%s settling first), then pushes later edits',
    async (first) => {
      const { http } = backend();
      const hold = gate();
      http.rpc(
        'upsert_my_cart_with_allergens',
        async () => {
          await hold.opened;
          return [{ ...SAVED, version: 1 }];
        },
        { times: 1 },
      );
      cart().add(dish('m-1'));
      await advance(1200);
      expect(rpcNames()).toEqual(['upsert_my_cart_with_allergens']);

      const releaseWrite = kv.hold('setItem');
      const clearing = cart().clearEverywhere();
      // The basket is emptied before the first await, so screens see it empty while the server is
      // still untouched.
      expect(cart().lines).toEqual([]);
      // An edit during the clear is only remembered. Pushed straight away, it could reach the
      // server before the clear and be wiped by it.
      cart().add(dish('m-7'));
      await advance(5000);
      // Neither the held push nor the held write has settled: nothing more goes out.
      expect(rpcNames()).toEqual(['upsert_my_cart_with_allergens']);
      const releases = [releaseWrite, hold.open];
      if (first === 'the push') releases.reverse();
      releases[0]();
      await advance(5000);
      expect(rpcNames()).toEqual(['upsert_my_cart_with_allergens']);
      releases[1]();
      await clearing;
      // The held push answered with version 1, but the clear had moved the generation on, so that
      // answer was dropped.
      expect(cart().serverVersion).toBe(0);
      expect(rpcNames()).toEqual(['upsert_my_cart_with_allergens', 'clear_my_cart']);
      // The debounce for the remembered edit starts only once the server clear has finished.
      await advance(1199);
      expect(rpcNames()).toHaveLength(2);
      await advance(1);
      expect(rpcNames()).toEqual([
        'upsert_my_cart_with_allergens',
        'clear_my_cart',
        'upsert_my_cart_with_allergens',
      ]);
      expect(upserts()[1].args).toMatchObject({
        p_restaurant_id: 'r-1',
        p_items: [expect.objectContaining({ item_id: 'm-7' })],
        p_expected_version: 0,
      });
    },
  );

  it('ignores a failed server clear', async () => {
    backend().http.rpc('clear_my_cart', pgError({ code: '42501', message: 'denied' }, 403));
    stock();
    await expect(cart().clearEverywhere()).resolves.toBeUndefined();
    expect(cart().lines).toEqual([]);
    expect(rpcNames()).toEqual(['clear_my_cart']);
  });
});

describe('with the backend switched off', () => {
  it('never schedules a push and clears only on the device', async () => {
    const repo = { get: jest.fn(), upsert: jest.fn(), clear: jest.fn() };
    let store!: typeof import('./cart');
    // The switch is read from a module already loaded at the top, so the store has to be loaded
    // again in its own registry. Unlike jest.mock, doMock is not hoisted and must run before the
    // require.
    jest.isolateModules(() => {
      jest.doMock('@/core/data/switches', () => ({
        ...jest.requireActual('@/core/data/switches'),
        isBackendLive: false,
      }));
      jest.doMock('@/core/data/db', () => ({ db: { cart: repo } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      store = require('./cart');
    });
    const s = () => store.useCart.getState();
    s().add(dish('m-1'));
    s().setQuantity(s().lines[0].lineId, 3);
    s().syncToServer();
    // The check on the switch comes before the timer is set, so even an explicit sync leaves
    // nothing pending.
    expect(jest.getTimerCount()).toBe(0);
    await s().clearEverywhere();
    expect(s().lines).toEqual([]);
    await advance(5000);
    expect(repo.upsert).not.toHaveBeenCalled();
    expect(repo.clear).not.toHaveBeenCalled();
    expect(backend().http.requests).toEqual([]);
  });
});
