// The polled loads of the support screens as plain runs: each starts with a refresh, refreshes
// every 20 s while the app is in the foreground and whenever it comes back there, and applies an
// answer only while the run lasts and no newer refresh of it has begun. The screens' hooks start
// a run on focus and stop it on blur or when what it reads changes.
import type { Message, SupportCase, SupportCaseQuery, Unsubscribe } from '@/core/data/contracts';

import {
  CASES_PAGE_SIZE,
  MESSAGES_PAGE_SIZE,
  POLL_INTERVAL_MS,
  unreadSupportIds,
} from './supportRules';

export interface AppStateSource {
  current(): string | null | undefined;
  subscribe(listener: (state: string) => void): () => void;
}

export interface PollTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemTimers: PollTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** In the background or inactive; an unknown state counts as the foreground. */
export function isIdle(state: string | null | undefined): boolean {
  return state !== null && state !== undefined && state !== 'unknown' && state !== 'active';
}

export interface PolledRunOptions {
  /** One refresh; `isCurrent` turns false once the run stops or a newer refresh begins. */
  refresh: (isCurrent: () => boolean) => void;
  appState: AppStateSource;
  /** Skip every refresh, the first one too, while the app is in the background. */
  skipWhenIdle?: boolean;
  intervalMs?: number;
  timers?: PollTimers;
}

export interface PolledRun {
  /** Another refresh now (a realtime signal); ignored after `stop`. */
  refresh(): void;
  stop(): void;
}

export function startPolledRun(options: PolledRunOptions): PolledRun {
  const { appState, skipWhenIdle = false, intervalMs = POLL_INTERVAL_MS } = options;
  const timers = options.timers ?? systemTimers;
  let stopped = false;
  let generation = 0;

  const refresh = () => {
    if (stopped || (skipWhenIdle && isIdle(appState.current()))) return;
    generation += 1;
    const own = generation;
    options.refresh(() => !stopped && own === generation);
  };

  let last = appState.current();
  const endAppState = appState.subscribe((state) => {
    const cameBack = isIdle(last) && !isIdle(state);
    last = state;
    if (cameBack) refresh();
  });
  const timer = timers.setInterval(() => {
    if (!isIdle(appState.current())) refresh();
  }, intervalMs);
  refresh();

  return {
    refresh,
    stop() {
      if (stopped) return;
      stopped = true;
      timers.clearInterval(timer);
      endAppState();
    },
  };
}

type CurrentUserId = () => Promise<string | null>;
type ListCases = (customerId: string, options: SupportCaseQuery) => Promise<SupportCase[]>;

export interface CaseSources {
  currentUserId: CurrentUserId;
  cases: ListCases;
}

async function signedInId(currentUserId: CurrentUserId): Promise<string> {
  const userId = await currentUserId();
  if (!userId) throw new Error('AUTH_REQUIRED');
  return userId;
}

export interface ThreadsRunOptions {
  sources: CaseSources;
  orderId: string | undefined;
  page: number;
  appState: AppStateSource;
  timers?: PollTimers;
  onCases(cases: SupportCase[]): void;
  onFailure(): void;
}

/** The customer's cases, of one order or of all, one page of 25 (and the one that says more). */
export function startThreadsRun(options: ThreadsRunOptions): () => void {
  const { sources, orderId, page } = options;
  const run = startPolledRun({
    appState: options.appState,
    timers: options.timers,
    refresh: (isCurrent) => {
      signedInId(sources.currentUserId)
        .then((userId) => sources.cases(userId, { orderId, offset: page * CASES_PAGE_SIZE }))
        .then(
          (cases) => {
            if (isCurrent()) options.onCases(cases);
          },
          () => {
            if (isCurrent()) options.onFailure();
          },
        );
    },
  });
  return run.stop;
}

export interface CaseRunOptions {
  sources: CaseSources;
  caseId: string;
  appState: AppStateSource;
  timers?: PollTimers;
  /** The case as read now, or null when the customer has no such case. */
  onCase(entry: SupportCase | null): void;
  onFailure(): void;
}

export function startCaseRun(options: CaseRunOptions): () => void {
  const { sources, caseId } = options;
  const run = startPolledRun({
    appState: options.appState,
    timers: options.timers,
    skipWhenIdle: true,
    refresh: (isCurrent) => {
      signedInId(sources.currentUserId)
        .then((userId) => sources.cases(userId, { caseId }))
        .then(
          (rows) => {
            if (isCurrent()) options.onCase(rows[0] ?? null);
          },
          () => {
            if (isCurrent()) options.onFailure();
          },
        );
    },
  });
  return run.stop;
}

export interface ConversationSources {
  currentUserId: CurrentUserId;
  list(customerId: string, caseId: string | null, offset: number): Promise<Message[]>;
  markRead(caseId: string | null, messageIds: string[]): Promise<void>;
  subscribe(customerId: string, onChange: () => void): Unsubscribe;
}

export interface ConversationRunOptions {
  sources: ConversationSources;
  caseId: string | null;
  page: number;
  appState: AppStateSource;
  timers?: PollTimers;
  onLoading(loading: boolean): void;
  /** A page as the backend answers it, oldest first; `hasMore` when it is a full one. */
  onPage(messages: Message[], hasMore: boolean): void;
  onError(failed: boolean): void;
}

/**
 * One run of a conversation page: new messages only signal a refresh, so the list always holds
 * a page as the backend answers it.
 */
export function startConversationRun(options: ConversationRunOptions): () => void {
  const { sources, caseId, page } = options;
  let stopped = false;
  let run: PolledRun | null = null;
  let unsubscribe: Unsubscribe | null = null;

  const refresh = async (userId: string, isCurrent: () => boolean) => {
    try {
      const messages = await sources.list(userId, caseId, page * MESSAGES_PAGE_SIZE);
      if (!isCurrent()) return;
      options.onPage(messages, messages.length === MESSAGES_PAGE_SIZE);
      const unread = unreadSupportIds(messages);
      if (unread.length > 0) await sources.markRead(caseId, unread);
      if (isCurrent()) options.onError(false);
    } catch {
      if (isCurrent()) options.onError(true);
    } finally {
      if (isCurrent()) options.onLoading(false);
    }
  };

  options.onLoading(true);
  sources.currentUserId().then(
    (userId) => {
      if (stopped) return;
      if (!userId) {
        options.onError(true);
        options.onLoading(false);
        return;
      }
      unsubscribe = sources.subscribe(userId, () => run?.refresh());
      run = startPolledRun({
        appState: options.appState,
        timers: options.timers,
        skipWhenIdle: true,
        refresh: (isCurrent) => void refresh(userId, isCurrent),
      });
    },
    () => {
      if (stopped) return;
      options.onError(true);
      options.onLoading(false);
    },
  );

  return () => {
    stopped = true;
    run?.stop();
    unsubscribe?.();
    unsubscribe = null;
  };
}
