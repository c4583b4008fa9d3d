// The rider hand-off card's reading and answering, free of React: a read at once on focus, then
// every 15 s while focused and on each return to the foreground, one read at a time and none
// while an answer is on its way. A generation number drops every answer overtaken by a newer
// read, an answer or a loss of focus.
import type { HandoffAction, HandoffIssue } from '@/core/data/contracts';

import { SYSTEM_CLOCK, type RunClock } from './runClock';

export const HANDOFF_POLL_MS = 15000;

export interface HandoffState {
  issue: HandoffIssue | null;
  syncError: boolean;
  busy: boolean;
}

export interface HandoffSources {
  read(orderId: string): Promise<HandoffIssue | null>;
  confirm(
    issue: HandoffIssue,
    action: HandoffAction,
  ): Promise<{ current: HandoffIssue | null; confirmed: boolean }>;
  /** False while the app is in the background. */
  foreground(): boolean;
}

export interface HandoffRun {
  state(): HandoffState;
  focus(): void;
  blur(): void;
  /** The app came back to the foreground. */
  activated(): void;
  load(): void;
  answer(action: HandoffAction): void;
}

export function createHandoffRun(
  orderId: string,
  sources: HandoffSources,
  onChange: (state: HandoffState) => void,
  clock: Pick<RunClock, 'every'> = SYSTEM_CLOCK,
): HandoffRun {
  let state: HandoffState = { issue: null, syncError: false, busy: false };
  let focused = false;
  let answering = false;
  let inFlight: number | null = null;
  let generation = 0;
  let stopTimer: (() => void) | null = null;

  const set = (next: Partial<HandoffState>) => {
    state = { ...state, ...next };
    onChange(state);
  };

  const load = () => {
    if (!focused || answering || inFlight !== null || !sources.foreground()) return;
    generation += 1;
    const mine = generation;
    inFlight = mine;
    const current = () => focused && generation === mine;
    sources
      .read(orderId)
      .then(
        (issue) => {
          if (current()) set({ issue, syncError: false });
        },
        () => {
          if (current()) set({ syncError: true });
        },
      )
      .finally(() => {
        if (inFlight === mine) inFlight = null;
      });
  };

  const answer = (action: HandoffAction) => {
    const issue = state.issue;
    if (!issue || !issue.actions.includes(action) || state.syncError || answering) return;
    answering = true;
    generation += 1;
    const mine = generation;
    const current = () => focused && generation === mine;
    set({ busy: true });
    sources
      .confirm(issue, action)
      .then(
        ({ current: read, confirmed }) => {
          if (!current()) return;
          const open = read !== null && read.id === issue.id && read.status !== 'resolved';
          set({ issue: read, syncError: !confirmed && open });
        },
        () => {
          if (current()) set({ syncError: true });
        },
      )
      .finally(() => {
        answering = false;
        set({ busy: false });
      });
  };

  return {
    state: () => state,
    focus() {
      if (focused) return;
      focused = true;
      load();
      stopTimer = clock.every(HANDOFF_POLL_MS, load);
    },
    blur() {
      focused = false;
      stopTimer?.();
      stopTimer = null;
      inFlight = null;
      generation += 1;
    },
    activated: load,
    load,
    answer,
  };
}
