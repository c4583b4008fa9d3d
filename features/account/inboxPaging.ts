// The inbox history as a plain state machine: pages of the backend's order, newest first, one
// request generation so only the latest load writes, and read marks that touch only rows still
// held. The screen's hook only wires it to the repository and to React state.
import type { InboxMessage } from '@/core/data/contracts';
import { INBOX_PAGE_SIZE } from '@/shell/notificationRoutes';

export type InboxError = 'none' | 'load' | 'more' | 'read';

export interface InboxPagingState {
  rows: InboxMessage[];
  /** The first page is loading. */
  loading: boolean;
  /** A later page is loading. */
  loadingMore: boolean;
  reachedEnd: boolean;
  error: InboxError;
}

export const INITIAL_INBOX_PAGING: InboxPagingState = {
  rows: [],
  loading: true,
  loadingMore: false,
  reachedEnd: false,
  error: 'none',
};

export interface InboxPagerDeps {
  fetchPage(cursor?: InboxMessage): Promise<InboxMessage[]>;
  markRead(messageId: string): Promise<void>;
  now(): number;
  onChange(state: InboxPagingState): void;
}

export interface InboxPager {
  state(): InboxPagingState;
  /** The first page again; replaces everything paged so far. */
  refresh(): Promise<void>;
  /** The next page, when one may be asked for now. */
  loadMore(): Promise<void>;
  markRead(messageId: string): Promise<void>;
}

/** Whether a next page may be asked for: rows held, nothing loading, the history not ended. */
export function canLoadMore(state: InboxPagingState): boolean {
  return state.rows.length > 0 && !state.loading && !state.loadingMore && !state.reachedEnd;
}

/** The footer's load-more control is offered (the retry of a failed page aside). */
export function showsLoadMore(state: InboxPagingState): boolean {
  return (
    state.error !== 'more' &&
    state.error !== 'load' &&
    state.rows.length > 0 &&
    !state.reachedEnd &&
    !state.loading
  );
}

const attempt = <T>(run: () => Promise<T>): Promise<T> => {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
};

export function createInboxPager(deps: InboxPagerDeps): InboxPager {
  let state = INITIAL_INBOX_PAGING;
  let generation = 0;
  const set = (next: InboxPagingState) => {
    state = next;
    deps.onChange(next);
  };

  async function load(later: boolean): Promise<void> {
    generation += 1;
    const mine = generation;
    const cursor = later ? state.rows[state.rows.length - 1] : undefined;
    set(
      later
        ? { ...state, error: 'none', loadingMore: true }
        : { ...state, error: 'none', loading: true },
    );
    let page: InboxMessage[] | null = null;
    try {
      const answer = await attempt(() => deps.fetchPage(cursor));
      page = Array.isArray(answer) ? answer : [];
    } catch {
      page = null;
    }
    // An older load's answer is dropped whole, its flags included.
    if (mine !== generation) return;
    const settled = { ...state, loading: false, loadingMore: false };
    if (page === null) {
      set({ ...settled, error: later ? 'more' : 'load' });
    } else {
      set({
        ...settled,
        rows: later ? [...state.rows, ...page] : page,
        reachedEnd: page.length < INBOX_PAGE_SIZE,
      });
    }
  }

  async function markRead(messageId: string): Promise<void> {
    let ok: boolean;
    try {
      await attempt(() => deps.markRead(messageId));
      ok = true;
    } catch {
      ok = false;
    }
    // A refresh may have replaced the rows meanwhile: only a row still held takes the answer.
    if (!state.rows.some((row) => row.id === messageId)) return;
    if (!ok) {
      set({ ...state, error: 'read' });
      return;
    }
    const readAt = new Date(deps.now()).toISOString();
    set({
      ...state,
      rows: state.rows.map((row) => (row.id === messageId ? { ...row, readAt } : row)),
      error: state.error === 'read' ? 'none' : state.error,
    });
  }

  return {
    state: () => state,
    refresh: () => load(false),
    loadMore: () => (canLoadMore(state) ? load(true) : Promise.resolve()),
    markRead,
  };
}
