// The hand-off card's reads and answers on a hand-turned clock, and its texts.
import type { HandoffIssue } from '@/core/data/contracts';
import { translateForLocale, type TranslateFn } from '@/i18n';

import { deferred, type Deferred } from '../testing/fakeOrders';
import { manualClock } from '../testing/manualClock';
import { HANDOFF_POLL_MS, createHandoffRun, type HandoffState } from './handoffRun';
import { handoffTexts } from './HandoffContactCard';

/**
 * An open issue that offers both answers. Tests spread it and override single fields, so whatever
 * a case does not name stays as it is here.
 */
const ISSUE: HandoffIssue = {
  id: 'h1',
  order_id: 'o1',
  kind: 'customer_unreachable',
  status: 'awaiting_response',
  deadline_at: '2024-06-01T18:10:00Z',
  response: null,
  actions: ['available', 'need_help'],
};

/**
 * Builds a run whose reads and confirmations stay pending until a test settles them by index:
 * `reads[0]` is the first read made, `reads[1]` the second. Together with the manual clock this
 * lets a test choose the exact order of ticks, answers and blurs.
 */
function setup() {
  const reads: Deferred<HandoffIssue | null>[] = [];
  const confirms: Deferred<{ current: HandoffIssue | null; confirmed: boolean }>[] = [];
  let foreground = true;
  const states: HandoffState[] = [];
  const sources = {
    read: jest.fn(() => {
      const d = deferred<HandoffIssue | null>();
      reads.push(d);
      return d.promise;
    }),
    confirm: jest.fn(() => {
      const d = deferred<{ current: HandoffIssue | null; confirmed: boolean }>();
      confirms.push(d);
      return d.promise;
    }),
    // A function and not a value, so a switch made by `background` during a test is seen the next
    // time the run asks.
    foreground: () => foreground,
  };
  const time = manualClock();
  const run = createHandoffRun('o1', sources, (s) => states.push(s), time.clock);
  // Yields ten microtask turns, since an answer may pass through several chained promises before
  // it reaches the state. It does not move the clock.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    run,
    sources,
    reads,
    confirms,
    // Takes the opposite of what it stores: `background(true)` sets `foreground` to false.
    background: (value: boolean) => (foreground = !value),
    settle,
    /** Moves the clock on, then lets the answers it set off settle. */
    later: async (ms: number) => {
      time.advance(ms);
      await settle();
    },
    timers: time.running,
  };
}

describe('reading the hand-off issue', () => {
  it('reads at once on focus, every 15 s while focused, one read at a time', async () => {
    const { run, sources, reads, settle, later } = setup();
    expect(sources.read).not.toHaveBeenCalled();
    run.focus();
    expect(sources.read).toHaveBeenCalledTimes(1);
    // A full interval passes while the first read is still pending, and the count stays at 1: the
    // tick must be skipped, not queued or sent in parallel.
    await later(HANDOFF_POLL_MS);
    expect(sources.read).toHaveBeenCalledTimes(1);
    reads[0]!.resolve(ISSUE);
    await settle();
    expect(run.state().issue).toEqual(ISSUE);
    // With the first read settled, the next tick is free to start the second.
    await later(HANDOFF_POLL_MS);
    expect(sources.read).toHaveBeenCalledTimes(2);
  });

  it('reads nothing while blurred, drops a read that answers after the blur, reads again on refocus', async () => {
    const { run, sources, reads, settle, later, timers } = setup();
    run.focus();
    run.blur();
    // Blurring has to remove the timer itself, not merely ignore its ticks.
    expect(timers()).toBe(0);
    // The read began while focused but answers after the blur, so its issue must not reach the
    // state.
    reads[0]!.resolve(ISSUE);
    await settle();
    expect(run.state().issue).toBeNull();
    await later(HANDOFF_POLL_MS * 3);
    // Returning to the app must not start a read while this card is blurred; only the new focus
    // below brings the count to 2.
    run.activated();
    expect(sources.read).toHaveBeenCalledTimes(1);
    run.focus();
    expect(sources.read).toHaveBeenCalledTimes(2);
  });

  it('skips turns in the background and keeps the issue on a failed read', async () => {
    const { run, sources, reads, settle, later, background } = setup();
    run.focus();
    reads[0]!.resolve(ISSUE);
    await settle();
    // The interval keeps its focus but finds the app in the background, so the count stays at 1
    // through a full turn.
    background(true);
    await later(HANDOFF_POLL_MS);
    expect(sources.read).toHaveBeenCalledTimes(1);
    background(false);
    // Coming back reads at once without waiting for the next tick; `reads[1]` on the next line
    // exists only because of that.
    run.activated();
    reads[1]!.reject(new Error('offline'));
    await settle();
    // A failed read raises `syncError` and leaves the last known issue in place, so the customer
    // does not lose the card when offline.
    expect(run.state()).toMatchObject({ issue: ISSUE, syncError: true });
  });
});

describe('answering', () => {
  // Brings a run to the point where an issue is showing. `reads[0]` is used up here, so the next
  // read in a test is `reads[1]`.
  async function withIssue(issue: HandoffIssue = ISSUE) {
    const s = setup();
    s.run.focus();
    s.reads[0]!.resolve(issue);
    await s.settle();
    return s;
  }

  it('sends once while busy, and drops the read in flight', async () => {
    const { run, sources, confirms, reads, settle, later } = await withIssue();
    // Starts a second read and leaves it pending, so that the answer below overtakes it.
    await later(HANDOFF_POLL_MS);
    run.answer('available');
    run.answer('available');
    // A different answer is blocked as well while one is on its way, not just a repeat of the same
    // one.
    run.answer('need_help');
    expect(sources.confirm).toHaveBeenCalledTimes(1);
    expect(run.state().busy).toBe(true);
    // No read starts while the answer is on its way.
    await later(HANDOFF_POLL_MS);
    // The overtaken read now reports `escalated`. It was asked before the answer, so it is stale
    // and must not replace what the confirmation brings.
    reads[1]!.resolve({ ...ISSUE, status: 'escalated' });
    const answered = {
      ...ISSUE,
      status: 'contact_available' as const,
      response: 'available' as const,
    };
    confirms[0]!.resolve({ current: answered, confirmed: true });
    await settle();
    // The exact match shows three things: the issue comes from the confirmation, the stale read
    // raised no error, and `busy` is cleared so that further answers are possible.
    expect(run.state()).toEqual({ issue: answered, syncError: false, busy: false });
  });

  // The error depends on both fields: it shows when the answer is unconfirmed and the issue is
  // still open. Once resolved, a lost answer no longer matters, so `confirmed: false` raises
  // nothing.
  it.each([
    [
      'an unconfirmed answer on an open issue shows the sync error',
      { current: ISSUE, confirmed: false },
      true,
    ],
    [
      'unconfirmed on a resolved issue',
      { current: { ...ISSUE, status: 'resolved' as const }, confirmed: false },
      false,
    ],
    [
      'confirmed',
      { current: { ...ISSUE, response: 'available' as const }, confirmed: true },
      false,
    ],
  ])('%s', async (_label, outcome, error) => {
    const { run, confirms, settle } = await withIssue();
    run.answer('available');
    confirms[0]!.resolve(outcome);
    await settle();
    expect(run.state().syncError).toBe(error);
  });

  it('does not send an answer the issue does not offer, nor during a sync error', async () => {
    const { run, sources, reads, settle } = await withIssue({ ...ISSUE, actions: ['need_help'] });
    // `available` is missing from this issue's `actions`, so the run must refuse it without
    // calling the source.
    run.answer('available');
    expect(sources.confirm).not.toHaveBeenCalled();
    // Forces a read by hand, which then fails and sets the sync error. `need_help` is offered by
    // the issue, so the error alone is what blocks it below.
    run.load();
    reads[1]!.reject(new Error('down'));
    await settle();
    run.answer('need_help');
    expect(sources.confirm).not.toHaveBeenCalled();
  });
});

describe('the hand-off texts', () => {
  // Uses the real English messages, so these tests fail on a changed wording as well as on a
  // wrongly chosen key.
  const t: TranslateFn = (key, values) => translateForLocale('en', key, values);
  // The deadline goes in already formatted. The 9:10 PM in the expected texts is this argument,
  // not something worked out from `deadline_at`.
  const texts = (issue: HandoffIssue, kind: string) =>
    handoffTexts(issue, { kind }, '9:10 PM', t as never);

  // The address kind changes only the first line; the heading and the reply-by line are the same
  // for all three.
  it.each([
    ['hotel', 'Your rider is at the hotel. Please come to the entrance or tell us where to meet.'],
    ['street', 'Your rider is at your address. Please come outside or answer their call.'],
    ['beach_pin', 'Your rider is near your pin. Please wave or tell us where you are.'],
  ])('waiting at a %s address', (kind, meeting) => {
    // `toEqual` ignores undefined properties but not false ones, so a `polite: false` on these
    // lines would fail.
    expect(texts(ISSUE, kind)).toEqual({
      heading: 'Your rider needs you',
      lines: [{ text: meeting }, { text: 'Please reply by 9:10 PM (Cairo time).' }],
    });
  });

  it('a closed restaurant has two texts', () => {
    // With no actions there is nothing to reply to, so a heading and a single line are expected,
    // without the reply-by time.
    const closed = { ...ISSUE, kind: 'restaurant_closed' as const, actions: [] };
    expect(texts(closed, 'hotel')).toEqual({
      heading: 'The restaurant is closed',
      lines: [{ text: 'Your rider couldn’t collect the order yet. We’ll update you shortly.' }],
    });
  });

  it('after the answer the heading and the follow-up change', () => {
    const sent = { ...ISSUE, status: 'contact_available' as const, response: 'available' as const };
    expect(texts(sent, 'hotel').heading).toBe('The rider knows you’re coming');
    // Compares the texts alone, so this case says nothing about the `polite` flag.
    expect(texts(sent, 'hotel').lines.map((l) => l.text)).toEqual([
      'Please keep your phone nearby. The delivery team will follow up if you haven’t met by 9:10 PM (Cairo time).',
    ]);
    // Once escalated, the deadline disappears from the texts and both lines are marked `polite`.
    const escalated = { ...ISSUE, status: 'escalated' as const, response: 'need_help' as const };
    expect(texts(escalated, 'hotel').lines).toEqual([
      { text: 'Support will contact you shortly.', polite: true },
      { text: 'Our team is helping your rider find you.', polite: true },
    ]);
  });
});
