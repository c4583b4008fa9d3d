// The group-order room client and malformed rooms.
import { json, noContent, pgError, setUpTestBackend, type TestRequest } from '@/core/data/fake';

import { collectGroup, readGroup, type GroupRoom, type MealGroupArgs } from './room';
import { RESTAURANT } from './testing/menu';

/**
 * The two invitation codes differ only in the last digit. Both are well formed, so a refusal of
 * the second comes from comparing it with the requested code, not from its format.
 */
const INVITE = '3f2a9c1e-7b4d-4e8f-a0b1-c2d3e4f5a6b7';
const OTHER_INVITE = '3f2a9c1e-7b4d-4e8f-a0b1-c2d3e4f5a6b8';
const ATTEMPT = '0b5e7d7c-2f3a-4c1d-9e8f-7a6b5c4d3e2f';

/**
 * A room that collectGroup accepts: the customer is its host and there is one guest's request
 * list. The refusal cases each change what they need from here.
 */
const ROOM: GroupRoom = {
  invite: INVITE,
  restaurant: RESTAURANT,
  requests: [[{ item: 'pizza' }]],
  revision: 4,
  host: true,
  expires: '2025-07-01T18:00:00+00:00',
};

/** The backend's row for `ROOM`, with some fields changed. */
function roomRow(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Later fields win, and one given as undefined replaces the valid value too, which is how the
  // case without an invitation code is built.
  return { ...ROOM, ...fields };
}

describe('the group-order room client', () => {
  const backend = setUpTestBackend();

  /** Signs a customer in and answers `meal_group` with `answer`; returns the owner's id. */
  async function signedIn(answer: (request: TestRequest) => unknown = () => roomRow()) {
    const { http, seedSession } = backend();
    const session = await seedSession('phone');
    http.rpc('meal_group', answer);
    return session.user.id;
  }

  // The recorded meal_group calls, used to prove both what was sent and that nothing was sent.
  const calls = () => backend().http.calls('rpc', 'meal_group');

  // One row per action, each with the arguments expected on the wire. The client copies members
  // from a fixed list per action, so a new member must be added both there and here.
  it.each<[MealGroupArgs, Record<string, unknown>]>([
    [{ p_action: 'mine' }, { p_action: 'mine' }],
    [
      { p_action: 'open', p_invite: INVITE },
      { p_action: 'open', p_invite: INVITE },
    ],
    [
      { p_action: 'create', p_restaurant: RESTAURANT },
      { p_action: 'create', p_restaurant: RESTAURANT },
    ],
    [
      { p_action: 'send', p_invite: INVITE, p_choices: [] },
      { p_action: 'send', p_invite: INVITE, p_choices: [] },
    ],
    [
      { p_action: 'withdraw', p_invite: INVITE },
      { p_action: 'withdraw', p_invite: INVITE },
    ],
    [
      { p_action: 'close', p_invite: INVITE },
      { p_action: 'close', p_invite: INVITE },
    ],
    [
      { p_action: 'collect', p_invite: INVITE, p_revision: 4, p_attempt: ATTEMPT },
      { p_action: 'collect', p_invite: INVITE, p_revision: 4, p_attempt: ATTEMPT },
    ],
  ])('sends exactly the members of %j, as the owner', async (args, sent) => {
    // Collect is confirmed by a flag and not by a room; answering it with a room row would make
    // readGroup throw.
    const owner = await signedIn((req) =>
      req.args.p_action === 'collect' ? { collected: true } : roomRow(),
    );
    // Whatever else a caller's object carries stays on the phone.
    await readGroup({ ...args, p_user_id: 'someone-else' } as unknown as MealGroupArgs, owner);
    // Comparing the whole list checks two things at once: the added p_user_id is gone, and exactly
    // one call was made.
    expect(calls().map((c) => c.args)).toEqual([sent]);
    expect(backend().auth.userOf(calls()[0])?.id).toBe(owner);
  });

  it('answers the room the backend returns, as one row or a one-row list', async () => {
    let asList = false;
    // The flag flips on each call, so "open" gets a one-row list and "create" a bare row. Create
    // sends no code, so the code of the returned room has nothing to be compared with.
    const owner = await signedIn(() => ((asList = !asList) ? [roomRow()] : roomRow()));
    await expect(readGroup({ p_action: 'open', p_invite: INVITE }, owner)).resolves.toEqual(ROOM);
    await expect(
      readGroup({ p_action: 'create', p_restaurant: RESTAURANT }, owner),
    ).resolves.toEqual(ROOM);
  });

  // Having no room is a normal answer to "mine", but "open" named a room and must get it back. The
  // empty list reaches the check as undefined, its missing first row, and the empty object counts
  // as empty because it has no keys.
  it.each([
    ['nothing', json(null)],
    ['no content', noContent()],
    ['an empty list', []],
    ['an empty object', {}],
  ])('reads "mine" answered with %s as no room, but not "open"', async (_case, reply) => {
    const owner = await signedIn(() => reply);
    await expect(readGroup({ p_action: 'mine' }, owner)).resolves.toBeNull();
    await expect(readGroup({ p_action: 'open', p_invite: INVITE }, owner)).rejects.toThrow(
      'GROUP_UNAVAILABLE',
    );
  });

  // Each reply breaks one rule of a usable room while the rest stays valid, so a dropped check
  // shows up as one failing case. 2 ** 53 is the first integer past the safe range. The 1969
  // expiry lies one second before the epoch, where the time must be above 0. The numeric expiry is
  // the same instant as in ROOM and fails by its type alone.
  it.each<[string, unknown]>([
    ['a room of another code', roomRow({ invite: OTHER_INVITE })],
    ['the code in another case', roomRow({ invite: INVITE.toUpperCase() })],
    ['a fractional revision', roomRow({ revision: 4.5 })],
    ['a revision past 2^53 - 1', roomRow({ revision: 2 ** 53 })],
    ['a revision given as text', roomRow({ revision: '4' })],
    ['a host flag given as text', roomRow({ host: 'true' })],
    ['a restaurant id that is no UUID', roomRow({ restaurant: 'r1' })],
    ['requests that are no list', roomRow({ requests: {} })],
    ['an expiry that does not parse', roomRow({ expires: 'tomorrow' })],
    ['an expiry before 1970', roomRow({ expires: '1969-12-31T23:59:59Z' })],
    ['an expiry given as a number', roomRow({ expires: 1751392800000 })],
    ['no invitation code', roomRow({ invite: undefined })],
    ['two rooms', [roomRow(), roomRow()]],
    ['text', 'room'],
  ])('refuses %s', async (_case, reply) => {
    const owner = await signedIn(() => json(reply));
    await expect(readGroup({ p_action: 'open', p_invite: INVITE }, owner)).rejects.toThrow(
      'GROUP_UNAVAILABLE',
    );
  });

  // With "mine" there is no requested code to compare, so only the format check can catch this
  // one.
  it('refuses a malformed room that "mine" answers', async () => {
    const owner = await signedIn(() => roomRow({ invite: 'not-a-code' }));
    await expect(readGroup({ p_action: 'mine' }, owner)).rejects.toThrow('GROUP_UNAVAILABLE');
  });

  // The reply would fail as a room. These two actions return null before it is read as one, and
  // the screen's tasks take that null as having left the room.
  it('ignores the replies of "close" and "withdraw"', async () => {
    const owner = await signedIn(() => json('whatever'));
    await expect(readGroup({ p_action: 'close', p_invite: INVITE }, owner)).resolves.toBeNull();
    await expect(readGroup({ p_action: 'withdraw', p_invite: INVITE }, owner)).resolves.toBeNull();
  });

  // The text has to survive unchanged, because collectGroup and the screen's tasks decide by the
  // message whether to retry, forget an attempt or show a notice.
  it('passes on the message of a backend error', async () => {
    const owner = await signedIn(() => pgError({ code: 'P0001', message: 'GROUP_FULL' }));
    await expect(
      readGroup({ p_action: 'send', p_invite: INVITE, p_choices: [] }, owner),
    ).rejects.toThrow('GROUP_FULL');
  });

  // The owner passed below matches neither case. A screen opened by one customer must not act
  // through the session of another, nor without one.
  it.each([
    ['there is no session', false],
    ['the session is another customer', true],
  ])('makes no call when %s', async (_case, seeded) => {
    const { http, seedSession } = backend();
    http.rpc('meal_group', () => roomRow());
    if (seeded) await seedSession('phone', '+201000000001');
    await expect(readGroup({ p_action: 'mine' }, 'customer-who-opened-the-screen')).rejects.toThrow(
      'GROUP_UNAVAILABLE',
    );
    // Rejects without a second try as well, since a message containing GROUP_ counts as final.
    await expect(collectGroup(ROOM, 'customer-who-opened-the-screen', ATTEMPT)).rejects.toThrow(
      'GROUP_UNAVAILABLE',
    );
    // The rejections alone would not prove this: the registered answer is a valid room, so the
    // count shows that the refusal came before the request.
    expect(calls()).toHaveLength(0);
  });

  describe('collectGroup', () => {
    // No attempt is passed, so the default applies. The pattern is a lower-case version 4 UUID:
    // the third group starts with 4 and the fourth with 8, 9, a or b.
    it('succeeds once the backend confirms, with a fresh attempt id by default', async () => {
      const owner = await signedIn(() => [{ collected: true }]);
      await collectGroup(ROOM, owner);
      expect(calls()).toHaveLength(1);
      expect(calls()[0].args.p_attempt).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    });

    // Neither message contains GROUP_ or INVALID_SELECTION, so the client cannot tell whether the
    // dishes were collected and has to ask again.
    it.each<[string, () => unknown]>([
      [
        'a transport failure',
        () => {
          throw new TypeError('Network request failed');
        },
      ],
      [
        'another backend error',
        () => pgError({ code: '57014', message: 'canceling statement' }, 500),
      ],
    ])('asks once more with the same attempt after %s', async (_case, failure) => {
      let call = 0;
      // Fails on the first call only. The counter is raised before the comparison, so call 1 gives
      // the failure and call 2 the confirmation.
      const owner = await signedIn(() => (++call === 1 ? failure() : { collected: true }));
      await collectGroup(ROOM, owner, ATTEMPT);
      // The same p_attempt in both calls is the point: a new id on the second would look like a
      // separate collection.
      expect(calls().map((c) => c.args)).toEqual([
        { p_action: 'collect', p_invite: INVITE, p_revision: 4, p_attempt: ATTEMPT },
        { p_action: 'collect', p_invite: INVITE, p_revision: 4, p_attempt: ATTEMPT },
      ]);
    });

    // Both calls fail here, and the count of two shows there is no third. The error of the second
    // call is what the caller receives.
    it('takes the outcome of the second call as final', async () => {
      const owner = await signedIn(() => {
        throw new TypeError('Network request failed');
      });
      await expect(collectGroup(ROOM, owner, ATTEMPT)).rejects.toThrow('Network request failed');
      expect(calls()).toHaveLength(2);
    });

    // Only a collected value of exactly true confirms. The first three replies make readGroup
    // itself throw GROUP_UNAVAILABLE, which is as final as a refusal sent by the backend.
    it.each<[string, unknown, string]>([
      ['collected false', { collected: false }, 'GROUP_UNAVAILABLE'],
      ['collected absent', {}, 'GROUP_UNAVAILABLE'],
      ['collected as text', { collected: 'true' }, 'GROUP_UNAVAILABLE'],
      ['a changed room', pgError({ code: 'P0001', message: 'GROUP_CHANGED' }), 'GROUP_CHANGED'],
      ['a full room', pgError({ code: 'P0001', message: 'GROUP_FULL' }), 'GROUP_FULL'],
      [
        'refused dishes',
        pgError({ code: 'P0001', message: 'INVALID_SELECTION' }),
        'INVALID_SELECTION',
      ],
    ])('does not retry %s', async (_case, reply, message) => {
      const owner = await signedIn(() => reply);
      await expect(collectGroup(ROOM, owner, ATTEMPT)).rejects.toThrow(message);
      expect(calls()).toHaveLength(1);
    });

    // The backend would confirm if asked, so the rejection can only come from the check at the
    // start of collectGroup.
    it.each<[string, GroupRoom]>([
      ['a guest', { ...ROOM, host: false }],
      ['a room without requests', { ...ROOM, requests: [] }],
    ])('refuses %s without a call', async (_case, room) => {
      const owner = await signedIn(() => ({ collected: true }));
      await expect(collectGroup(room, owner, ATTEMPT)).rejects.toThrow('GROUP_UNAVAILABLE');
      expect(calls()).toHaveLength(0);
    });
  });
});
