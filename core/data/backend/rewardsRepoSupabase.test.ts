// Rewards on the backend: reading reward codes safely, the status, history and redemptions.
import { pgError, setUpTestBackend } from '@/core/data/fake';
import { readRewardCodes, rewardsRepoSupabase as rewards } from './rewardsRepoSupabase';

/**
 * The row that must survive next to each bad one below.
 */
const GOOD = { code: 'LOY-AB12CD34', value_egp: 50 };

describe('readRewardCodes', () => {
  // Each entry breaks one rule and leaves the rest of the row valid where it can, so a failure
  // points to the rule concerned. The form allows 1 to 64 capitals or digits after the prefix,
  // which is why 65 is one too many, and 2 ** 53 is the first whole number past the safe range.
  it.each([
    ['a lower-case prefix', { code: 'loy-AB12', value_egp: 50 }],
    ['nothing after the prefix', { code: 'CR-', value_egp: 50 }],
    ['a lower-case letter after the prefix', { code: 'LOY-AB1c', value_egp: 50 }],
    ['a sign after the prefix', { code: 'CR-AB_12', value_egp: 50 }],
    ['another prefix', { code: 'REF-AB12', value_egp: 50 }],
    ['65 characters after the prefix', { code: `LOY-${'A'.repeat(65)}`, value_egp: 50 }],
    ['a missing code', { value_egp: 50 }],
    ['a value of 0', { code: 'CR-X1', value_egp: 0 }],
    ['a negative value', { code: 'CR-X1', value_egp: -20 }],
    ['a fractional value', { code: 'CR-X1', value_egp: 12.5 }],
    ['a value given as text', { code: 'CR-X1', value_egp: '50' }],
    ['a value above 2^53 - 1', { code: 'CR-X1', value_egp: 2 ** 53 }],
    ['a row that is no object', 'CR-X1'],
    ['a null row', null],
  ])('drops a row with %s', (_label, row) => {
    // GOOD comes first so that the result also shows that one bad row neither fails the whole
    // answer nor takes its neighbours with it.
    expect(readRewardCodes([GOOD, row])).toEqual([{ code: 'LOY-AB12CD34', valueEgp: 50 }]);
  });

  it('keeps codes at the limits of the form and of the value', () => {
    // Two characters repeated 32 times make 64, the longest tail allowed. Together with the
    // one-letter tail and the values 1 and MAX_SAFE_INTEGER, this covers both ends of both ranges.
    const long = `CR-${'Z9'.repeat(32)}`;
    expect(
      readRewardCodes([
        { code: 'LOY-A', value_egp: 1 },
        { code: long, value_egp: Number.MAX_SAFE_INTEGER },
      ]),
    ).toEqual([
      { code: 'LOY-A', valueEgp: 1 },
      { code: long, valueEgp: Number.MAX_SAFE_INTEGER },
    ]);
  });

  // LOY-AAA1 is stored with 50 and later set to 80. Setting an existing key of a map changes its
  // value but not its position, so it still comes before CR-BBB2.
  it("keeps a repeated code once, at its first row's place with its last row's value", () => {
    expect(
      readRewardCodes([
        { code: 'LOY-AAA1', value_egp: 50 },
        { code: 'CR-BBB2', value_egp: 10 },
        { code: 'LOY-AAA1', value_egp: 80 },
      ]),
    ).toEqual([
      { code: 'LOY-AAA1', valueEgp: 80 },
      { code: 'CR-BBB2', valueEgp: 10 },
    ]);
  });

  // The object holds a valid code and still fails, because the list check comes before any row is
  // read. Null fails here too, whereas getStatus and listHistory read it as nothing to show.
  it.each([null, undefined, { code: 'LOY-AAA1', value_egp: 5 }, 'LOY-AAA1'])(
    'fails on the answer %p, which is no list',
    (answer) => {
      expect(() => readRewardCodes(answer)).toThrow('INVALID_REWARDS_RESPONSE');
    },
  );
});

describe('rewards repository', () => {
  const backend = setUpTestBackend();

  // The second row of the list has a different tier and no points, so picking the wrong row would
  // show in the result.
  it.each([
    ['one row', { tier: 'gold', points_balance: 1200, points_rolling_12mo: 3400 }],
    [
      'a list whose first row counts',
      [{ tier: 'gold', points_balance: 1200, points_rolling_12mo: 3400 }, { tier: 'silver' }],
    ],
  ])('reads the status from %s', async (_label, answer) => {
    backend().http.rpc('my_loyalty_status', answer);
    await expect(rewards.getStatus()).resolves.toEqual({
      tier: 'gold',
      pointsBalance: 1200,
      pointsRolling12mo: 3400,
    });
  });

  // The first element of an empty list is undefined, which is no row, so both answers end in the
  // same default.
  it.each([
    ['an empty list', []],
    ['null', null],
  ])('gives the bronze default for %s', async (_label, answer) => {
    backend().http.rpc('my_loyalty_status', answer);
    await expect(rewards.getStatus()).resolves.toEqual({
      tier: 'bronze',
      pointsBalance: 0,
      pointsRolling12mo: 0,
    });
  });

  it('asks for 20 history rows unless told otherwise and maps each', async () => {
    const { http } = backend();
    const row = {
      id: 'h1',
      delta_points: -500,
      reason: 'redeem',
      ref_order_id: null,
      created_at: '2024-06-01T10:00:00Z',
    };
    http.rpc('my_loyalty_history', [row]);
    await expect(rewards.listHistory()).resolves.toEqual([
      {
        id: 'h1',
        deltaPoints: -500,
        reason: 'redeem',
        refOrderId: null,
        createdAt: Date.parse('2024-06-01T10:00:00Z'),
      },
    ]);
    // The second call covers two things: the given limit of 5 replaces the default, and a null
    // answer reads as an empty history.
    http.rpc('my_loyalty_history', null);
    await expect(rewards.listHistory(5)).resolves.toEqual([]);
    expect(http.calls('rpc', 'my_loyalty_history').map((r) => r.args)).toEqual([
      { p_limit: 20 },
      { p_limit: 5 },
    ]);
  });

  // Text is not converted: '250' has the wrong type and counts as 0, as null does.
  it.each([
    [250, 250],
    ['250', 0],
    [null, 0],
  ])('reads the credit balance %p as %p', async (answer, balance) => {
    backend().http.rpc('my_credit_balance', answer);
    await expect(rewards.getCreditBalanceEgp()).resolves.toBe(balance);
  });

  // The two operations share their answer check but send the amount under different names,
  // p_points and p_amount_egp, so each one's arguments are compared.
  it('redeems points and credit, sending the amount and answering the new code', async () => {
    const { http } = backend();
    http.rpc('redeem_points', 'LOY-NEW1');
    http.rpc('redeem_credit', 'CR-NEW2');
    await expect(rewards.redeem(500)).resolves.toBe('LOY-NEW1');
    await expect(rewards.redeemCredit(75)).resolves.toBe('CR-NEW2');
    expect(http.calls('rpc', 'redeem_points')[0].args).toEqual({ p_points: 500 });
    expect(http.calls('rpc', 'redeem_credit')[0].args).toEqual({ p_amount_egp: 75 });
  });

  // An empty string has the right type but is no code, so it fails like a number or null. The
  // const assertion keeps the operation names literal, which lets them index the repository.
  it.each([
    ['redeem', 'redeem_points', ''],
    ['redeem', 'redeem_points', 42],
    ['redeemCredit', 'redeem_credit', ''],
    ['redeemCredit', 'redeem_credit', null],
  ] as const)('%s fails when %s answers %p', async (operation, procedure, answer) => {
    backend().http.rpc(procedure, answer);
    await expect(rewards[operation](10)).rejects.toThrow('Redeem failed');
  });

  // The value 5 would be accepted; it is the form of 'bad' that drops the row, which shows that
  // listCodes passes its answer through readRewardCodes.
  it('lists the well-formed codes', async () => {
    backend().http.rpc('my_reward_codes', [GOOD, { code: 'bad', value_egp: 5 }]);
    await expect(rewards.listCodes()).resolves.toEqual([{ code: 'LOY-AB12CD34', valueEgp: 50 }]);
  });

  // Null tells a backend without this procedure apart from a customer without codes, who gets an
  // empty list. The error's code decides this, not the 404 status.
  it.each([
    ['PGRST202', 404],
    ['42883', 404],
  ])(
    'answers null without an error when the backend lacks the codes (%s)',
    async (code, status) => {
      backend().http.rpc(
        'my_reward_codes',
        pgError({ code, message: 'Could not find the function public.my_reward_codes' }, status),
      );
      await expect(rewards.listCodes()).resolves.toBeNull();
    },
  );

  it('passes other backend errors on unchanged and fails on an answer that is no list', async () => {
    const { http } = backend();
    // Scripted for one call, so that the answer scripted further down serves the second. 42501 is
    // not among the codes for a missing procedure, so the error object itself is thrown on, hint
    // included.
    http.rpc(
      'my_reward_codes',
      pgError({ code: '42501', message: 'permission denied', hint: 'sign in' }, 403),
      { times: 1 },
    );
    await expect(rewards.listCodes()).rejects.toMatchObject({
      code: '42501',
      message: 'permission denied',
      hint: 'sign in',
    });
    http.rpc('my_reward_codes', { code: 'LOY-AAA1', value_egp: 5 });
    await expect(rewards.listCodes()).rejects.toThrow('INVALID_REWARDS_RESPONSE');
  });

  // A failed read must reject: answering the bronze default here would show a customer a balance
  // of 0 that the backend did not report.
  it('passes a failed status read on unchanged', async () => {
    backend().http.rpc(
      'my_loyalty_status',
      pgError({ code: 'PGRST301', message: 'JWT expired' }, 401),
    );
    await expect(rewards.getStatus()).rejects.toMatchObject({ code: 'PGRST301' });
  });
});
