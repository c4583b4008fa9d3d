// Order support reasons, the report record and sending a report.
import { createHash } from 'node:crypto';

import { memoryAsyncStorage as store, pgError, rows, setUpTestBackend } from './fake';
import type { OrderReport } from './contracts';
import {
  isOrderSupportReason,
  orderSupportReasons,
  resetSupportReportsForTests,
  submitOrderReport,
  supportReportKey,
} from './supportReports';
import { supportRepoSupabase } from './backend/supportRepoSupabase';
import { BAD_KINDS, badValue, storedText } from '@/core/testing/badFields';

// Puts the memory store behind the app's store, so the tests can look at `store.data` directly and
// make single operations fail.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('./fake/stores').memoryAsyncStorage,
);
// Node's digest behind the platform's; upper case, as some platforms answer.
jest.mock('expo-crypto', () => {
  // The factory loads node:crypto itself because Jest moves the mock above the file's imports.
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => nodeCrypto.randomUUID(),
    // Throws on any algorithm or encoding other than SHA-256 in hex, so a changed digest request
    // fails the tests instead of quietly giving other keys.
    digestStringAsync: async (algorithm: string, data: string, options: { encoding?: string }) => {
      if (algorithm !== 'SHA-256' || options?.encoding !== 'hex') throw new Error('unexpected');
      return nodeCrypto.createHash('sha256').update(data, 'utf8').digest('hex').toUpperCase();
    },
  };
});

/**
 * Works out the expected digest without the app's own code, in lower case. It matches the mock's
 * upper-case answer only because sha256Hex lowers the case first.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Has no caseId, which appears as null in the text the key is made from.
 */
const REPORT: OrderReport = { orderId: 'o1', reason: 'order_missing_items', body: 'No bread' };
const RECEIPT = {
  id: 's1',
  case_id: 'c1',
  user_id: 'u1',
  author_id: 'u1',
  from_support: false,
  body: 'No bread',
  created_at: '2024-05-01T09:00:00Z',
  read_at: null,
};

const reportKeys = () => [...store.data.keys()].filter((k) => k.startsWith('support-report:'));
/**
 * A timer callback runs after the promise callbacks already queued, so code under way gets as far
 * as it can without an outside answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clears the module's state between tests, so a report from one test cannot be joined by the next.
beforeEach(resetSupportReportsForTests);

describe('order support reasons', () => {
  it('are the nine codes in order, and nothing else counts', () => {
    expect(orderSupportReasons).toEqual([
      'order_late',
      'order_missing_items',
      'order_wrong',
      'food_quality',
      'food_safety',
      'payment',
      'refund',
      'driver',
      'other',
    ]);
    expect(orderSupportReasons.every(isOrderSupportReason)).toBe(true);
    // Near misses: a different case, a prefixed code, an empty text and values that are not texts.
    for (const value of ['Other', 'orderHelp.other', '', null, undefined, 3]) {
      expect(isOrderSupportReason(value)).toBe(false);
    }
  });
});

describe('report record key', () => {
  // The digested text is a JSON list of customer, order, reason, case and body, without spaces. A
  // report without a case puts null in fourth place, so the positions stay fixed. The Arabic text
  // and emoji show that the characters go in as they are, not escaped.
  it.each([
    [
      'English',
      { orderId: 'o1', reason: 'order_late', body: 'Still waiting' },
      '["u1","o1","order_late",null,"Still waiting"]',
    ],
    [
      'Arabic with an emoji, on a case',
      { orderId: 'o1', reason: 'food_quality', body: 'الطعام بارد 🥶', caseId: 'c4' },
      '["u1","o1","food_quality","c4","الطعام بارد 🥶"]',
    ],
  ] as const)('is the digest of the compact JSON text (%s)', async (_label, report, text) => {
    await expect(supportReportKey('u1', report)).resolves.toBe(`support-report:${sha256(text)}`);
  });

  // Each case changes one part of the base report, since two reports sharing a key would also
  // share a request id.
  it.each([
    ['another case', { ...REPORT, caseId: 'c2' }, 'u1'],
    ['another customer', REPORT, 'u2'],
    ['another reason', { ...REPORT, reason: 'other' as const }, 'u1'],
  ])('differs for %s', async (_label, report, customerId) => {
    const base = await supportReportKey('u1', REPORT);
    await expect(supportReportKey(customerId, report)).resolves.not.toBe(base);
  });
});

describe('submitOrderReport', () => {
  const backend = setUpTestBackend();
  // Taken off the repository and passed on as a bare function, so it has to work without being
  // called on its object.
  const post = supportRepoSupabase.postOrderReport;
  const requestIds = () =>
    backend()
      .http.calls('rpc', 'post_order_support_report')
      .map((r) => r.args.p_request_id);

  // The pattern is anchored at both ends, so the message must be exactly AUTH_REQUIRED. Neither
  // the store nor the poster may be touched, as there is no customer to build a key for.
  it.each([null, undefined, ''])(
    'fails "AUTH_REQUIRED" for customer %p before any read',
    async (id) => {
      const getItem = jest.spyOn(store, 'getItem');
      const poster = jest.fn();
      await expect(submitOrderReport(id, REPORT, poster)).rejects.toThrow(/^AUTH_REQUIRED$/);
      expect(getItem).not.toHaveBeenCalled();
      expect(poster).not.toHaveBeenCalled();
      getItem.mockRestore();
    },
  );

  it('joins an identical report in flight: one post, one answer for both', async () => {
    const { http } = backend();
    // Does nothing until the request arrives; the handler then replaces it with the function that
    // releases the response.
    let answer: () => void = () => {};
    http.rpc(
      'post_order_support_report',
      () => new Promise((resolve) => (answer = () => resolve(rows([RECEIPT])))),
    );
    const first = submitOrderReport('u1', REPORT, post);
    // A copy of the report, which shows that reports are matched by their content and not by being
    // the same object.
    const second = submitOrderReport('u1', { ...REPORT }, post);
    // Needed before answer(): if the request had not reached the handler yet, the empty function
    // would be called and both promises would stay pending.
    await flush();
    answer();
    const [a, b] = await Promise.all([first, second]);
    // Both callers receive the same object, not two equal ones.
    expect(a).toBe(b);
    expect(a.caseId).toBe('c1');
    expect(requestIds()).toHaveLength(1);
    expect(reportKeys()).toEqual([]);
  });

  it('runs two different reports at once, each with its own request id', async () => {
    const { http } = backend();
    // Builds the receipt's id from the reason in the request, so each answer can be matched to the
    // report that caused it.
    http.rpc('post_order_support_report', (req) =>
      rows([{ ...RECEIPT, id: `s-${req.args.p_reason_code}` }]),
    );
    const [a, b] = await Promise.all([
      submitOrderReport('u1', REPORT, post),
      submitOrderReport('u1', { ...REPORT, reason: 'order_wrong' }, post),
    ]);
    expect([a.message.id, b.message.id]).toEqual(['s-order_missing_items', 's-order_wrong']);
    const [x, y] = requestIds();
    expect(x).not.toBe(y);
  });

  it('keeps the request id across a failure and a restart, and drops it after success', async () => {
    const { http } = backend();
    // Fails a single time; the request id has to outlive this failure so that the retry can be
    // recognised as the same report.
    http.rpc(
      'post_order_support_report',
      pgError({ code: '08006', message: 'connection lost' }, 400),
      {
        times: 1,
      },
    );
    await expect(submitOrderReport('u1', REPORT, post)).rejects.toMatchObject({
      message: 'connection lost',
    });
    const key = await supportReportKey('u1', REPORT);
    expect(reportKeys()).toEqual([key]);
    const [kept] = requestIds();
    // The id is stored as JSON, hence the parse before comparing it with the id that was sent.
    expect(JSON.parse(store.data.get(key)!)).toBe(kept);

    // As after a restart: a fresh module over the same storage.
    let fresh: typeof import('./supportReports') | undefined;
    // The fresh module starts without any memory of the first attempt but is given the same store,
    // so the stored record is the only way it can learn the earlier id.
    jest.isolateModules(() => {
      jest.doMock('@react-native-async-storage/async-storage', () => store);
      fresh = jest.requireActual('./supportReports');
    });
    http.rpc('post_order_support_report', rows([RECEIPT]));
    await expect(fresh!.submitOrderReport('u1', REPORT, post)).resolves.toMatchObject({
      caseId: 'c1',
    });
    expect(requestIds()).toEqual([kept, kept]);
    expect(reportKeys()).toEqual([]);

    // The same content again after a success counts as a new report: the record is gone, so a
    // third, different id is made.
    await submitOrderReport('u1', REPORT, post);
    const third = requestIds()[2];
    expect(third).toEqual(expect.any(String));
    expect(third).not.toBe(kept);
  });

  it.each(['getItem', 'setItem'] as const)(
    'fails without posting when the record %s fails',
    async (op) => {
      store.fail(op, new Error('disk full'));
      const poster = jest.fn();
      await expect(submitOrderReport('u1', REPORT, poster)).rejects.toThrow('disk full');
      // Posting without a stored id would leave a later retry unable to repeat it, so the report
      // is not sent at all.
      expect(poster).not.toHaveBeenCalled();
    },
  );

  it('answers the receipt when removing the record fails afterwards', async () => {
    const { http } = backend();
    http.rpc('post_order_support_report', rows([RECEIPT]));
    // Removal comes after the post has succeeded, so its failure must not make a delivered report
    // look failed to the customer.
    store.fail('removeItem', new Error('disk busy'));
    await expect(submitOrderReport('u1', REPORT, post)).resolves.toMatchObject({ caseId: 'c1' });
  });
});

describe('a damaged stored request id', () => {
  it.each(BAD_KINDS)('as %s is replaced by a new one, stored before the post', async (kind) => {
    const key = await supportReportKey('u1', REPORT);
    // Starts from a well-formed id and spoils it in the way `kind` names, then stores it under the
    // key this report will look up.
    store.data.set(key, storedText(badValue(kind, '0f8fad5b-d9cb-469f-a165-70867728950e')));
    const sent: string[] = [];
    const post = jest.fn(async (_report: OrderReport, requestId: string) => {
      sent.push(requestId);
      // Checked inside the poster, at the moment of sending: the new id must already be in the
      // store by then.
      expect(store.data.get(key)).toBe(JSON.stringify(requestId));
      // The failure keeps the record in place, which the retry below depends on.
      throw new Error('offline');
    });
    await expect(submitOrderReport('u1', REPORT, post)).rejects.toThrow('offline');
    // The 4 that opens the third group marks a random (version 4) UUID, the kind randomUUID makes.
    expect(sent).toEqual([expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4/)]);
    // The retry sends the id now stored.
    await expect(submitOrderReport('u1', REPORT, post)).rejects.toThrow('offline');
    // Equal ids show that the replacement was read back from the store and accepted, not replaced
    // a second time.
    expect(sent[1]).toBe(sent[0]);
  });
});
