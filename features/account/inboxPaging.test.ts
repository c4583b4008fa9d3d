// The inbox's paging and read marks.
import type { InboxMessage } from '@/core/data/contracts';
import { callQueue, type CallQueue } from '@/core/testing/deferred';

import {
  createInboxPager,
  showsLoadMore,
  type InboxPager,
  type InboxPagingState,
} from './inboxPaging';

/**
 * One fixed clock for both sides: rows are queued relative to it, and the pager stamps `readAt`
 * with it, so the stamp can be compared exactly.
 */
const NOW = Date.parse('2024-06-01T12:00:00Z');

/**
 * Row n was queued n minutes before `NOW`, so a higher number is an older message: `row(19)` dates
 * from 11:41. This gives the newest-first order that paging relies on.
 */
const row = (n: number): InboxMessage => ({
  id: `m${n}`,
  event: 'order_accepted',
  category: 'operational',
  queuedAt: new Date(NOW - n * 60000).toISOString(),
});
/** `count` rows after the first `from`, in the backend's order. */
const page = (count: number, from = 0) => Array.from({ length: count }, (_, i) => row(from + i));

/**
 * Each call to a queue's `fn` is kept with its arguments and stays pending until the test settles
 * it through `calls`. That lets a test hold several loads open at once.
 */
let pages: CallQueue<[cursor?: InboxMessage], InboxMessage[]>;
let marks: CallQueue<[messageId: string], void>;
let pager: InboxPager;
/**
 * Counts the pager's `onChange` calls, to tell a write of equal values from no write at all.
 */
let changes: number;

beforeEach(() => {
  pages = callQueue();
  marks = callQueue();
  changes = 0;
  pager = createInboxPager({
    fetchPage: pages.fn,
    markRead: marks.fn,
    now: () => NOW,
    onChange: () => {
      changes += 1;
    },
  });
});

/**
 * Lets an answer travel through the pager's nested promises before the state is read. Five turns
 * of the microtask queue are enough here, with no timers involved.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * `call` is the position in which the fetch was started, not answered, so answering 1 before 0
 * plays out a newer load overtaking an older one.
 */
async function answer(call: number, value: InboxMessage[] | 'fail') {
  if (value === 'fail') pages.calls[call].reject(new Error('offline'));
  else pages.calls[call].resolve(value);
  await settle();
}

/** What the footer and the list show, in short. */
function seen(state: InboxPagingState) {
  return {
    rows: state.rows.length,
    loading: state.loading,
    loadingMore: state.loadingMore,
    reachedEnd: state.reachedEnd,
    error: state.error,
    loadMore: showsLoadMore(state),
  };
}

/**
 * `after` names just the fields that matter at this step; the others go unchecked.
 */
type Step = [what: string, run: () => unknown, after: Partial<ReturnType<typeof seen>>];

// Started, not awaited: each answer is a step of its own.
const refresh = () => {
  void pager.refresh();
};
const more = () => {
  void pager.loadMore();
};

describe('inbox paging', () => {
  // The cases take a full page to be 20 rows: 20 leave the history open, 19 end it. When the total
  // is an exact multiple, the end shows only with the next, empty page.
  it.each<[string, Step[]]>([
    [
      'a full page offers more; an empty next page ends without an error',
      [
        ['refresh', refresh, { loading: true, rows: 0, loadMore: false }],
        ['20 rows', () => answer(0, page(20)), { rows: 20, loading: false, loadMore: true }],
        ['more', more, { loadingMore: true, loadMore: true }],
        [
          '0 rows',
          () => answer(1, []),
          { rows: 20, loadingMore: false, reachedEnd: true, error: 'none', loadMore: false },
        ],
        // Nothing more is asked once the history has ended.
        ['more again', more, { loadingMore: false }],
      ],
    ],
    [
      'a page of 19 ends at once',
      [
        ['refresh', refresh, {}],
        ['19 rows', () => answer(0, page(19)), { rows: 19, reachedEnd: true, loadMore: false }],
      ],
    ],
    [
      'a failed first page keeps the rows it had',
      [
        ['refresh', refresh, {}],
        ['20 rows', () => answer(0, page(20)), { rows: 20 }],
        ['refresh', refresh, { loading: true, rows: 20 }],
        [
          'fails',
          () => answer(1, 'fail'),
          { rows: 20, loading: false, error: 'load', loadMore: false },
        ],
        ['refresh', refresh, { error: 'none' }],
        ['5 rows', () => answer(2, page(5)), { rows: 5, error: 'none', reachedEnd: true }],
      ],
    ],
    [
      'a failed later page turns the footer into its retry',
      [
        ['refresh', refresh, {}],
        ['20 rows', () => answer(0, page(20)), {}],
        ['more', more, {}],
        ['fails', () => answer(1, 'fail'), { rows: 20, error: 'more', loadMore: false }],
        ['retry', more, { error: 'none', loadingMore: true }],
        ['5 rows', () => answer(2, page(5, 20)), { rows: 25, reachedEnd: true, error: 'none' }],
      ],
    ],
    [
      'a refresh while a later page loads drops that page and clears both flags',
      [
        ['refresh', refresh, {}],
        ['20 rows', () => answer(0, page(20)), {}],
        ['more', more, { loadingMore: true }],
        ['refresh', refresh, { loading: true, loadingMore: true }],
        // No second later page while the first page loads.
        ['more', more, {}],
        [
          'late page',
          () => answer(1, page(20, 20)),
          { rows: 20, loading: true, loadingMore: true },
        ],
        [
          '3 rows',
          () => answer(2, page(3)),
          { rows: 3, loading: false, loadingMore: false, reachedEnd: true },
        ],
      ],
    ],
    [
      'an older first page answering last is dropped',
      [
        ['refresh', refresh, {}],
        ['refresh', refresh, {}],
        ['newer', () => answer(1, page(2)), { rows: 2, loading: false }],
        ['older', () => answer(0, page(20)), { rows: 2, reachedEnd: true }],
      ],
    ],
  ])('%s', async (_name, steps) => {
    for (const [what, run, after] of steps) {
      await run();
      await settle();
      // The expected value is the current state overlaid with `after`, so fields the step does not
      // name compare equal to themselves. The step's name is part of both sides, so a failure
      // shows which step broke.
      expect({ step: what, ...seen(pager.state()) }).toEqual({
        step: what,
        ...seen(pager.state()),
        ...after,
      });
    }
  });

  // The cursor is the last row held. With no rows there is no cursor, so `loadMore` asks for
  // nothing. After one page of 20 it is row 19, and after two pages row 39.
  it('asks for the next page after the last row held, and no page while none is held', async () => {
    await pager.loadMore();
    expect(pages.calls).toHaveLength(0);
    void pager.refresh();
    expect(pages.calls[0].args).toEqual([undefined]);
    await answer(0, page(20));
    void pager.loadMore();
    expect(pages.calls[1].args).toEqual([row(19)]);
    await answer(1, page(20, 20));
    void pager.loadMore();
    expect(pages.calls[2].args).toEqual([row(39)]);
    expect(pager.state().rows.map((r) => r.id)).toEqual(page(40).map((r) => r.id));
  });
});

describe('read marks', () => {
  // Undefined both for an unread row and for a row no longer held.
  const readAtOf = (id: string) => pager.state().rows.find((r) => r.id === id)?.readAt;

  // Uses up fetch call 0 and leaves m0, m1 and m2 held, so a test's own first refresh is call 1.
  beforeEach(async () => {
    void pager.refresh();
    await answer(0, page(3));
  });

  it('marks the row only once the backend confirmed, and a later success clears the failure', async () => {
    void pager.markRead('m1');
    expect(marks.calls[0].args).toEqual(['m1']);
    // No optimistic mark: the row stays unread while the request is pending, so a failure has
    // nothing to undo.
    expect(readAtOf('m1')).toBeUndefined();
    marks.calls[0].reject(new Error('offline'));
    await settle();
    expect(pager.state().error).toBe('read');
    expect(readAtOf('m1')).toBeUndefined();

    void pager.markRead('m1');
    marks.calls[1].resolve();
    await settle();
    expect(readAtOf('m1')).toBe(new Date(NOW).toISOString());
    expect(pager.state().error).toBe('none');
    expect(readAtOf('m0')).toBeUndefined();
  });

  it('leaves another error in place when a mark succeeds', async () => {
    void pager.refresh();
    await answer(1, 'fail');
    void pager.markRead('m2');
    marks.calls[0].resolve();
    await settle();
    // A successful mark clears only the error a failed mark left. The failed load is still
    // unresolved, so its error has to stay.
    expect(pager.state().error).toBe('load');
    expect(readAtOf('m2')).toBeDefined();
  });

  it('changes nothing for a row a refresh took away, and marks it when it is held again', async () => {
    void pager.markRead('m2');
    void pager.markRead('m0');
    void pager.refresh();
    // The refreshed page holds m5 alone, so both marked rows are gone while their requests are
    // still pending.
    await answer(1, page(1, 5));
    // Taken after the refresh has settled, so an equal count later proves that the late failure of
    // m2 wrote nothing.
    const before = changes;
    marks.calls[0].reject(new Error('offline'));
    await settle();
    expect(changes).toBe(before);
    expect(pager.state().error).toBe('none');

    void pager.refresh();
    await answer(2, page(3));
    // This mark was started before both refreshes. Marks are not tied to a load's generation; what
    // counts is whether the row is held when the answer arrives, and m0 is back by then.
    marks.calls[1].resolve();
    await settle();
    expect(readAtOf('m0')).toBe(new Date(NOW).toISOString());
  });
});
