// When the store review prompt may show, and its stored record.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { track } from '@/core/telemetry/analytics';
import {
  casesOf,
  clone,
  expectation,
  storedText,
  withField,
  type FieldCase,
} from '@/core/testing/badFields';

import {
  appVersion,
  readReviewPromptState,
  recordReviewPrompt,
  REVIEW_PROMPT_KEY,
  reviewPromptEligibility,
  runStoreReviewStep,
  type ReviewPromptState,
} from './reviewPrompt';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only when the names start with "mock". Both values are read at call time, so a test can change
 * them midway.
 */
let mockPackage: string | null = 'eg.virozeruv.customer';
let mockVersion: string | null = '2.4.0';
jest.mock('expo-application', () => ({
  // A getter rather than a plain value: each read of applicationId sees the current mockPackage,
  // not the one present when the module was loaded.
  get applicationId() {
    return mockPackage;
  },
}));
jest.mock('@/core/telemetry/release', () => ({
  getReleaseInfo: () => ({ version: mockVersion }),
}));
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));

const DAY = 86_400_000;
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * A negative number of days gives a time in the future: ago(-3) is three days after NOW.
 */
const ago = (days: number) => new Date(NOW - days * DAY).toISOString();
/**
 * A string is stored as it stands, so a test can plant broken JSON; anything else is serialised
 * first.
 */
const store = (value: unknown) =>
  AsyncStorage.setItem(
    REVIEW_PROMPT_KEY,
    typeof value === 'string' ? value : JSON.stringify(value),
  );
const stored = async () => JSON.parse((await AsyncStorage.getItem(REVIEW_PROMPT_KEY))!);

// Storage, the two mock values and the recorded track calls are shared by all tests here, so each
// starts from an empty record, the store build and version 2.4.0.
beforeEach(async () => {
  mockPackage = 'eg.virozeruv.customer';
  mockVersion = '2.4.0';
  await AsyncStorage.clear();
  jest.mocked(track).mockClear();
  jest.restoreAllMocks();
});

describe('reviewPromptEligibility', () => {
  // The defaults match the running version and have no prompt time, so a case names only the
  // fields that matter to it.
  const state = (fields: Partial<ReviewPromptState>) => ({
    lastPromptedAt: null,
    promptCount: 1,
    lastVersion: '2.4.0',
    ...fields,
  });
  // The order of the checks decides the reason. At 59 days the version also matches, yet
  // 'cooldown' wins because it is tested first; at 61 days the 60-day limit has passed and
  // 'same_version' remains. A null or empty time skips both checks, while 'soon' parses to NaN and
  // skips only the cooldown.
  it.each<[string, string, Partial<ReviewPromptState> | null, string | null]>([
    ['the direct build, whatever the record', 'eg.virozeruv.customer.direct', null, 'direct'],
    [
      'count 3, 100 days later, new version',
      'eg.virozeruv.customer',
      { promptCount: 3, lastPromptedAt: ago(100), lastVersion: '1.0.0' },
      'lifetime_cap',
    ],
    ['59 days ago', 'eg.virozeruv.customer', { lastPromptedAt: ago(59) }, 'cooldown'],
    [
      '61 days ago, same version',
      'eg.virozeruv.customer',
      { lastPromptedAt: ago(61) },
      'same_version',
    ],
    [
      '61 days ago, other version',
      'eg.virozeruv.customer',
      { lastPromptedAt: ago(61), lastVersion: '2.3.9' },
      null,
    ],
    [
      'a time in the future',
      'eg.virozeruv.customer',
      { lastPromptedAt: ago(-3), lastVersion: '0' },
      'cooldown',
    ],
    [
      'an unreadable time, same version',
      'eg.virozeruv.customer',
      { lastPromptedAt: 'soon' },
      'same_version',
    ],
    [
      'an unreadable time, other version',
      'eg.virozeruv.customer',
      { lastPromptedAt: 'soon', lastVersion: '1' },
      null,
    ],
    ['never prompted, same version', 'eg.virozeruv.customer', { lastPromptedAt: null }, null],
    ['an empty time, same version', 'eg.virozeruv.customer', { lastPromptedAt: '' }, null],
  ])('%s', async (_name, pkg, fields, reason) => {
    mockPackage = pkg;
    // The case without fields stores a count of 0, which would be eligible in the store build, so
    // the refusal can come only from the package id.
    if (fields) await store(state(fields));
    else await store({ promptCount: 0 });
    expect(await reviewPromptEligibility(NOW)).toEqual(
      reason === null ? { eligible: true } : { eligible: false, reason },
    );
  });

  it('does not read the record for the direct build', async () => {
    mockPackage = 'eg.virozeruv.customer.direct';
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // If getItem is already a mock function, spyOn returns that same mock with its earlier calls,
    // so they are cleared before counting.
    read.mockClear();
    await reviewPromptEligibility(NOW);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('readReviewPromptState', () => {
  const DEFAULT = { lastPromptedAt: null, promptCount: 0, lastVersion: null };
  // Each field falls back alone: a count of '2' as text becomes 0 while the time and version
  // beside it stay. Text that is not a JSON object loses the whole record to the defaults.
  it.each<[string, string | null, ReviewPromptState]>([
    ['no record', null, DEFAULT],
    ['an empty record', '', DEFAULT],
    [
      'a count written as text',
      JSON.stringify({
        lastPromptedAt: '2026-01-01T00:00:00.000Z',
        promptCount: '2',
        lastVersion: '1.0',
      }),
      { lastPromptedAt: '2026-01-01T00:00:00.000Z', promptCount: 0, lastVersion: '1.0' },
    ],
    [
      'a numeric version and a numeric time',
      JSON.stringify({ lastPromptedAt: 17, promptCount: 2, lastVersion: 2 }),
      { lastPromptedAt: null, promptCount: 2, lastVersion: null },
    ],
    ['text that is not JSON', '{promptCount: 2', DEFAULT],
    ['JSON null', 'null', DEFAULT],
    ['a JSON number', '3', DEFAULT],
  ])('%s', async (_name, raw, expected) => {
    // With null nothing is written, which leaves the storage empty after beforeEach and tests a
    // missing record.
    if (raw !== null) await store(raw);
    expect(await readReviewPromptState()).toEqual(expected);
  });

  it('reads a failed read as the default record', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readReviewPromptState()).toEqual(DEFAULT);
  });
});

describe('recordReviewPrompt', () => {
  it('counts up from the stored record with the time and the version', async () => {
    await store({ lastPromptedAt: ago(70), promptCount: 1, lastVersion: '1.0', extra: true });
    await recordReviewPrompt(NOW);
    // toEqual also proves that the unknown 'extra' field is gone: the new record is built from its
    // three fields, not spread from the old one.
    expect(await stored()).toEqual({
      lastPromptedAt: '2026-06-01T12:00:00.000Z',
      promptCount: 2,
      lastVersion: '2.4.0',
    });
  });

  it('starts from the default on a bad record, names an unknown version, ignores a failed write', async () => {
    mockVersion = null;
    await store('not json');
    await recordReviewPrompt(NOW);
    expect(await stored()).toMatchObject({ promptCount: 1, lastVersion: 'unknown' });
    expect(appVersion()).toBe('unknown');
    // The record is valid by now, so reading it needs no repair write and the single rejection
    // meets the write of the new count. The promise must still resolve.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(recordReviewPrompt(NOW)).resolves.toBeUndefined();
  });
});

describe('runStoreReviewStep', () => {
  const events = () => jest.mocked(track).mock.calls;
  // A boolean is the answer of isAvailable; an Error makes it reject instead.
  const platform = (available: boolean | Error) => ({
    isAvailable: jest.fn(async () => {
      if (available instanceof Error) throw available;
      return available;
    }),
    request: jest.fn(async () => undefined),
  });

  // The empty storage makes the prompt eligible. The step takes no time argument and uses the real
  // clock, so only the count is checked, not the stored time.
  it('requests the review and then records it', async () => {
    const p = platform(true);
    await runStoreReviewStep(p);
    expect(p.request).toHaveBeenCalledTimes(1);
    expect((await stored()).promptCount).toBe(1);
    expect(events()).toEqual([
      ['review_prompt_shown', { trigger: 'high_rating', available: true }],
      ['review_prompt_result', { result: 'requested' }],
    ]);
  });

  it('leaves the record alone when the review is unavailable', async () => {
    // A null time keeps this record eligible despite its count of 1, so the step gets as far as
    // asking for availability.
    await store({ lastPromptedAt: null, promptCount: 1, lastVersion: null });
    const p = platform(false);
    await runStoreReviewStep(p);
    expect(p.request).not.toHaveBeenCalled();
    expect(await stored()).toEqual({ lastPromptedAt: null, promptCount: 1, lastVersion: null });
    expect(events()).toEqual([
      ['review_prompt_shown', { trigger: 'high_rating', available: false }],
      ['review_prompt_result', { result: 'unavailable' }],
    ]);
  });

  // Both runs add to one event list. The direct build stops before the platform is asked, and the
  // error comes from isAvailable, before 'review_prompt_shown' is tracked, so each run leaves one
  // event.
  it('reports a suppression and an error', async () => {
    mockPackage = 'eg.virozeruv.customer.direct';
    await runStoreReviewStep(platform(true));
    mockPackage = 'eg.virozeruv.customer';
    await runStoreReviewStep(platform(new Error('no store')));
    expect(events()).toEqual([
      ['review_prompt_result', { result: 'suppressed', reason: 'direct' }],
      ['review_prompt_result', { result: 'error' }],
    ]);
    // Neither run reached recordReviewPrompt, and reading an absent record writes nothing, so the
    // key is still unset.
    expect(await AsyncStorage.getItem(REVIEW_PROMPT_KEY)).toBeNull();
  });
});

describe('the stored prompt record, field by field', () => {
  const GOOD = { lastPromptedAt: ago(100), promptCount: 2, lastVersion: '2.3.0' };
  // The value under refused is what a field reads as when its stored value is rejected; accepts
  // lists kinds of odd value that the field allows, here null for the time and the version.
  const FIELDS: FieldCase[] = [
    { path: ['lastPromptedAt'], accepts: ['null'], refused: null },
    { path: ['promptCount'], refused: 0 },
    { path: ['lastVersion'], accepts: ['null'], refused: null },
  ];

  // Each case damages one field of a good record, then checks that this field alone changes and
  // that storage is written only when a repair is due.
  it.each(casesOf(FIELDS))('%s as %s', async (_path, kind, c) => {
    const { stored: value, value: expected, writes } = expectation(GOOD, c, kind);
    await store(storedText(withField(clone(GOOD), c.path, value)));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Clears the write that planted the record, so that only writes made by the read are counted.
    setItem.mockClear();
    const read = await readReviewPromptState();
    const repaired = withField(clone(GOOD), c.path, expected);
    expect(read).toEqual(repaired);
    // A repair is exactly one write, holding the same state the caller received; a record that
    // needs none is not written at all.
    expect(setItem.mock.calls).toEqual(writes ? [[REVIEW_PROMPT_KEY, JSON.stringify(read)]] : []);
  });
});
