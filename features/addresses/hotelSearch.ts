// One hotel search of the add-address form: typed text waits until the typing pauses, a blank
// query asks at once. The caller stops a search it no longer wants; a stopped search reports
// nothing.
import type { Hotel } from '@/core/data/records';

export const HOTEL_SEARCH_DELAY_MS = 220;

export type HotelSearchOutcome = { status: 'ready'; results: Hotel[] } | { status: 'error' };

export interface HotelSearchDeps {
  search: (text: string) => Promise<Hotel[]>;
  report: (outcome: HotelSearchOutcome) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export function startHotelSearch(query: string, deps: HotelSearchDeps): () => void {
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer =
    deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  let live = true;
  const run = () => {
    deps.search(query.trim()).then(
      (results) => {
        if (live) deps.report({ status: 'ready', results });
      },
      () => {
        if (live) deps.report({ status: 'error' });
      },
    );
  };
  let timer: unknown = null;
  if (query === '') run();
  else timer = setTimer(run, HOTEL_SEARCH_DELAY_MS);
  return () => {
    live = false;
    if (timer !== null) clearTimer(timer);
  };
}
