// The kitchen procedures of the loopback backend, answered in the page: a stateful double of the
// nine procedures with fixtures timed from the test's start. Writes answer `{id}`, a repeated
// `request_id` answers the first result, and refusals carry the code words the screens read.
import type { Page, Route } from 'playwright-core';

/**
 * A bio can be null or the empty string, and the fixtures hold both. Among the procedures, an
 * `approved` status is what lets a provider publish a batch or be requested.
 */
export interface ProviderRow {
  id: string;
  name: string;
  area: string;
  bio: string | null;
  offers_meals: boolean;
  offers_chef: boolean;
  status: 'pending' | 'approved' | 'rejected';
}

/**
 * Both times are ISO strings in UTC when they come from the fixtures; published rows keep the
 * strings they were sent. `portions_left` falls with each accepted meal request, and no procedure
 * sets `closed` back to false.
 */
export interface BatchRow {
  id: string;
  provider_id: string;
  title: string;
  description: string | null;
  allergens: string | null;
  price_egp: number;
  portions_left: number;
  cutoff_at: string;
  ready_at: string;
  closed: boolean;
}

/**
 * Declined, cancelled and completed stand in no `from` list of the two move tables below, so a
 * booking that reaches one of them stays there.
 */
export type BookingStatus =
  'requested' | 'quoted' | 'confirmed' | 'declined' | 'cancelled' | 'completed';

/**
 * A meal fills `quantity` and leaves `guests` and `hours` null; a chef booking does the reverse.
 * `total_egp` may be null while a chef request waits for its quote.
 */
export interface BookingRow {
  id: string;
  kind: 'meal' | 'chef';
  status: BookingStatus;
  title: string | null;
  provider_name: string;
  service_at: string;
  location: string;
  quantity: number | null;
  guests: number | null;
  hours: number | null;
  details: string | null;
  quote_details: string | null;
  total_egp: number | null;
}

/**
 * One entry of the call log. It is written before the procedure runs, so refused and scripted
 * calls are there too.
 */
export interface KitchenCall {
  procedure: string;
  args: Record<string, unknown>;
}

/**
 * `body` is the plain value; the route handler turns it into JSON text.
 */
export interface KitchenReply {
  status: number;
  body: unknown;
}

/**
 * Offsets in milliseconds, as `Date` counts them: 60 × 60 × 1000 for an hour, and 24 of those for
 * a day.
 */
const H = 3_600_000;
const D = 24 * H;

/** The customer's own provider record. */
export const OWN_PROVIDER_ID = 'kp-own';

/**
 * Builds new rows on each call, so the in-place changes the procedures make in one test don't show
 * up in another. Times are offsets from `start`, which keeps "past" and "ahead" true whenever the
 * suite runs.
 */
export function kitchenFixtures(start: number) {
  const at = (offset: number) => new Date(start + offset).toISOString();
  const providers: ProviderRow[] = [
    {
      id: 'kp-cook',
      name: 'Salma’s kitchen',
      area: 'Old harbour',
      bio: 'Home-style Nubian dishes.',
      offers_meals: true,
      offers_chef: false,
      status: 'approved',
    },
    {
      id: 'kp-chef',
      name: 'Chef Karim',
      area: 'Marina',
      bio: null,
      offers_meals: false,
      offers_chef: true,
      status: 'approved',
    },
    {
      id: 'kp-pending',
      name: 'Nadia bakes',
      area: 'Hill road',
      bio: '',
      offers_meals: true,
      offers_chef: false,
      status: 'pending',
    },
    {
      id: 'kp-rejected',
      name: 'Omar cooks',
      area: 'Beach strip',
      bio: 'Grills',
      offers_meals: true,
      offers_chef: true,
      status: 'rejected',
    },
    {
      id: OWN_PROVIDER_ID,
      name: 'My kitchen',
      area: 'Centre',
      bio: 'Fish and rice',
      offers_meals: true,
      offers_chef: true,
      status: 'approved',
    },
  ];
  // The defaults describe a batch that can be ordered: open, ten portions, cutoff in one day,
  // ready in two. `fields` is spread last so that a fixture names just what makes it different.
  const batch = (
    id: string,
    provider: string,
    title: string,
    fields: Partial<BatchRow> = {},
  ): BatchRow => ({
    id,
    provider_id: provider,
    title,
    description: `${title}, made to order.`,
    allergens: 'Sesame, wheat',
    price_egp: 120,
    portions_left: 10,
    cutoff_at: at(D),
    ready_at: at(2 * D),
    closed: false,
    ...fields,
  });
  // Most rows differ from the defaults in one respect, to reach one state or refusal.
  // `kb-ready-first` is ready a day before its cutoff, an order `kitchen_publish_batch` refuses,
  // so it can exist as a fixture but not be published.
  const batches: BatchRow[] = [
    // Two open batches sharing a ready time, one of them without allergens.
    batch('kb-koshari', 'kp-cook', 'Koshari', { price_egp: 37.5 }),
    batch('kb-molokhia', 'kp-cook', 'Molokhia', { allergens: null, price_egp: 150 }),
    batch('kb-fish', 'kp-cook', 'Sayadeya fish', { portions_left: 3, ready_at: at(3 * D) }),
    batch('kb-closed', 'kp-cook', 'Fatta', { closed: true }),
    batch('kb-soldout', 'kp-cook', 'Hawawshi', { portions_left: 0 }),
    batch('kb-past-cutoff', 'kp-cook', 'Mahshi', { cutoff_at: at(-H), ready_at: at(5 * H) }),
    batch('kb-ready-first', 'kp-cook', 'Basbousa', { ready_at: at(D), cutoff_at: at(2 * D) }),
    batch('kb-pending', 'kp-pending', 'Feteer'),
    batch('kb-rejected', 'kp-rejected', 'Kofta'),
    batch('kb-own-open', OWN_PROVIDER_ID, 'Grilled fish'),
    batch('kb-own-closed', OWN_PROVIDER_ID, 'Rice pudding', { closed: true }),
  ];
  // `kind` decides which of the counts are filled. The default meal total of 75 is two portions of
  // the Koshari batch at 37.5; a change to that price needs a change here to stay consistent.
  const booking = (
    id: string,
    kind: 'meal' | 'chef',
    status: BookingStatus,
    serviceAt: number,
    fields: Partial<BookingRow> = {},
  ): BookingRow => ({
    id,
    kind,
    status,
    title: kind === 'meal' ? 'Koshari' : 'Private chef',
    provider_name: kind === 'meal' ? 'Salma’s kitchen' : 'Chef Karim',
    service_at: at(serviceAt),
    location: 'Sunrise Hotel, room 214',
    quantity: kind === 'meal' ? 2 : null,
    guests: kind === 'chef' ? 4 : null,
    hours: kind === 'chef' ? 3 : null,
    details: '',
    quote_details: null,
    total_egp: kind === 'meal' ? 75 : null,
    ...fields,
  });
  // `kbk-chef-past` is still `requested` though its time was two hours ago, so cancelling it
  // answers EXPIRED. `kbk-quoted-bare` has a total but no quote text, and can still be accepted.
  const myBookings: BookingRow[] = [
    booking('kbk-quoted', 'chef', 'quoted', 3 * D, {
      total_egp: 2400,
      quote_details: 'Three courses, shopping included',
    }),
    booking('kbk-quoted-bare', 'chef', 'quoted', 4 * D, { total_egp: 1800 }),
    booking('kbk-meal-requested', 'meal', 'requested', 2 * D),
    booking('kbk-meal-confirmed', 'meal', 'confirmed', 2 * D),
    booking('kbk-chef-past', 'chef', 'requested', -2 * H),
    booking('kbk-declined', 'meal', 'declined', D),
    booking('kbk-completed', 'chef', 'completed', -3 * D, { total_egp: 2000 }),
  ];
  const own = { provider_name: 'My kitchen', location: 'Villa 7, Marina road' };
  // These ids start with `kbw`, those of the customer's list with `kbk`. The lists must not share
  // an id, because the list a booking is found in decides whose moves apply to it.
  const workspaceBookings: BookingRow[] = [
    booking('kbw-meal-requested', 'meal', 'requested', 2 * D, { ...own, title: 'Grilled fish' }),
    booking('kbw-chef-requested', 'chef', 'requested', 3 * D, { ...own, details: 'No pork' }),
    booking('kbw-chef-confirmed', 'chef', 'confirmed', 4 * D, { ...own, total_egp: 3000 }),
    // A three-hour visit that ended an hour ago.
    booking('kbw-chef-ended', 'chef', 'confirmed', -4 * H, { ...own, total_egp: 2500 }),
  ];
  return { providers, batches, myBookings, workspaceBookings };
}

/**
 * A class of its own lets `answer` tell an intended refusal from a programming error in the
 * double.
 */
class Refusal extends Error {}

/**
 * Throws, so no code after a call runs. TypeScript doesn't narrow types after a bare call to this
 * constant, which is why null checks use `return refuse(…)` and checked values are still cast
 * further down.
 */
const refuse = (word: string): never => {
  throw new Refusal(word);
};

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Both ends are included. Numeric strings such as '5' fail, as do NaN and fractions.
 */
const isWhole = (v: unknown, low: number, high: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= low && v <= high;

/**
 * Each action names the states it may start from and the one state it leads to. `cancel` is in
 * both tables with different rules: a customer may cancel before confirmation.
 */
const CUSTOMER_MOVES: Record<string, { from: BookingStatus[]; to: BookingStatus }> = {
  accept_quote: { from: ['quoted'], to: 'confirmed' },
  cancel: { from: ['requested', 'quoted', 'confirmed'], to: 'cancelled' },
};
/**
 * A provider turns down an unconfirmed booking with `decline`; `cancel` applies once it is
 * confirmed. The tables know nothing of meal or chef, so `kitchen_booking_action` checks the kind
 * itself.
 */
const PROVIDER_MOVES: Record<string, { from: BookingStatus[]; to: BookingStatus }> = {
  confirm_meal: { from: ['requested'], to: 'confirmed' },
  quote: { from: ['requested'], to: 'quoted' },
  decline: { from: ['requested', 'quoted'], to: 'declined' },
  cancel: { from: ['confirmed'], to: 'cancelled' },
  complete: { from: ['confirmed'], to: 'completed' },
};

/** The kitchen side of the backend for one test, with its state open to the test. */
export function createKitchenBackend(start: number = Date.now(), now: () => number = Date.now) {
  // Tests read and change this same object. Several procedures replace its arrays instead of
  // adding to them, so read `state.batches` again after a write; an array kept from before may
  // lack the new row.
  const state = kitchenFixtures(start);
  const calls: KitchenCall[] = [];
  // Keyed by the request id alone, so the three writes that use `once` share one set of ids.
  const answered = new Map<string, unknown>();
  const scripted = new Map<string, KitchenReply[]>();
  // One counter for batches and bookings alike: a first published batch is `kb-new-1`, and a meal
  // requested next is `kbk-new-2`.
  let serial = 0;
  const newId = (prefix: string) => `${prefix}-new-${++serial}`;
  // Looked up at each use, because `kitchen_apply` replaces the record and a kept reference would
  // go stale.
  const own = () => state.providers.find((p) => p.id === OWN_PROVIDER_ID) ?? null;
  // The present moment itself doesn't count as future. Text that is no date parses to NaN, which
  // compares false, so it is refused as well.
  const future = (iso: unknown) => isText(iso) && Date.parse(iso) > now();

  // A write with a request id already seen answers what the first one did.
  function once(data: Record<string, unknown>, write: () => unknown): unknown {
    // A missing, empty or non-text id gives no key, and the write then runs each time.
    const key = isText(data.request_id) ? data.request_id : null;
    if (key && answered.has(key)) return answered.get(key);
    // A refusal throws past the line that stores the result, so the same id can be sent again
    // after correcting the data and will be tried afresh.
    const result = write();
    if (key) answered.set(key, result);
    return result;
  }

  const procedures: Record<string, (args: Record<string, unknown>) => unknown> = {
    // Unfiltered: pending and rejected providers and closed or sold-out batches are included, so a
    // page reading the catalog receives them too.
    kitchen_catalog: () => ({ providers: state.providers, batches: state.batches }),
    kitchen_workspace: () => ({
      provider: own(),
      bookings: state.workspaceBookings,
      batches: state.batches.filter((b) => b.provider_id === OWN_PROVIDER_ID),
    }),
    kitchen_my_bookings: () => state.myBookings,
    kitchen_apply: ({ p_data: d = {} }) => {
      const data = d as Record<string, unknown>;
      // Trimming serves the test for blank text; the record keeps the name and area as they were
      // sent.
      if (!isText(data.name) || !data.name.trim() || !isText(data.area) || !data.area.trim()) {
        refuse('INVALID_APPLICATION');
      }
      // Needs a real `true` for one of the two offers; a string 'true' doesn't count.
      if (data.offers_meals !== true && data.offers_chef !== true) refuse('INVALID_APPLICATION');
      const record: ProviderRow = {
        id: OWN_PROVIDER_ID,
        name: String(data.name),
        area: String(data.area),
        bio: isText(data.bio) ? data.bio : null,
        offers_meals: data.offers_meals === true,
        offers_chef: data.offers_chef === true,
        status: 'pending',
      };
      // Applying again replaces the customer's record under the same id and puts it back to
      // `pending`, even if it was approved. Publishing then answers UNAVAILABLE until a test sets
      // the status.
      state.providers = [...state.providers.filter((p) => p.id !== OWN_PROVIDER_ID), record];
      return { id: OWN_PROVIDER_ID };
    },
    kitchen_publish_batch: ({ p_data: d = {} }) => {
      const data = d as Record<string, unknown>;
      // The checks sit inside `once`, so a repeated id gets its first answer even if the provider
      // or the cutoff would now fail.
      return once(data, () => {
        if (own()?.status !== 'approved' || !own()?.offers_meals) refuse('UNAVAILABLE');
        const price = data.price_egp;
        const priced =
          typeof price === 'number' &&
          price > 0 &&
          price <= 1_000_000 &&
          Math.round(price * 100) === price * 100;
        if (
          !isText(data.title) ||
          !data.title.trim() ||
          !priced ||
          !isWhole(data.portions, 1, 500)
        ) {
          refuse('INVALID_BATCH');
        }
        if (!future(data.cutoff_at)) refuse('CUTOFF');
        // Equal times are refused too: with a cutoff at 18:30, a ready time of 18:30 fails and
        // 20:00 passes.
        if (Date.parse(String(data.ready_at)) <= Date.parse(String(data.cutoff_at)))
          refuse('INVALID_BATCH');
        const row: BatchRow = {
          id: newId('kb'),
          provider_id: OWN_PROVIDER_ID,
          title: String(data.title),
          description: isText(data.description) ? data.description : null,
          allergens: isText(data.allergens) ? data.allergens : null,
          price_egp: price as number,
          portions_left: data.portions as number,
          cutoff_at: String(data.cutoff_at),
          ready_at: String(data.ready_at),
          closed: false,
        };
        // A new batch goes to the end of the list, while new bookings go to the front of theirs.
        state.batches = [...state.batches, row];
        return { id: row.id };
      });
    },
    kitchen_close_batch: ({ p_id }) => {
      // Matching the owner as well makes another provider's batch look the same as an unknown id.
      // Closing a closed batch succeeds again.
      const row = state.batches.find((b) => b.id === p_id && b.provider_id === OWN_PROVIDER_ID);
      if (!row) return refuse('UNAVAILABLE');
      row.closed = true;
      return { id: row.id };
    },
    kitchen_request_meal: ({ p_data: d = {} }) => {
      const data = d as Record<string, unknown>;
      // The order of the checks decides which word a request with several faults gets. A closed
      // batch answers CLOSED even when the quantity is bad as well.
      return once(data, () => {
        const row = state.batches.find((b) => b.id === data.batch_id);
        const cook = row && state.providers.find((p) => p.id === row.provider_id);
        // Batches of pending or rejected providers are in the catalog but can't be ordered:
        // `kb-pending` and `kb-rejected` end here.
        if (!row || cook?.status !== 'approved') return refuse('UNAVAILABLE');
        if (row.closed) refuse('CLOSED');
        if (!future(row.cutoff_at)) refuse('CUTOFF');
        if (!isWhole(data.quantity, 1, 500)) refuse('INVALID_QUANTITY');
        // Must come before the next check, since any valid quantity exceeds zero portions and
        // would answer PORTIONS. `kb-fish` has three left, so asking for four gives PORTIONS.
        if (row.portions_left === 0) refuse('SOLD_OUT');
        if ((data.quantity as number) > row.portions_left) refuse('PORTIONS');
        if (!isText(data.location) || !data.location.trim()) refuse('INVALID_BOOKING');
        // Taken after the last check, so a refusal leaves the stock as it was. The quantity is at
        // most what is left, which keeps the count from going below zero.
        row.portions_left -= data.quantity as number;
        // The meal is due when the batch is ready, and the price is fixed now: three portions at
        // 37.5 make 112.5.
        const booking: BookingRow = {
          id: newId('kbk'),
          kind: 'meal',
          status: 'requested',
          title: row.title,
          provider_name: cook!.name,
          service_at: row.ready_at,
          location: String(data.location),
          quantity: data.quantity as number,
          guests: null,
          hours: null,
          details: isText(data.details) ? data.details : '',
          quote_details: null,
          total_egp: row.price_egp * (data.quantity as number),
        };
        state.myBookings = [booking, ...state.myBookings];
        return { id: booking.id };
      });
    },
    kitchen_request_chef: ({ p_data: d = {} }) => {
      const data = d as Record<string, unknown>;
      return once(data, () => {
        const chef = state.providers.find((p) => p.id === data.provider_id);
        // Approval alone isn't enough: `kp-cook` is approved but offers no chef visits, so it is
        // refused here.
        if (!chef || chef.status !== 'approved' || !chef.offers_chef) return refuse('UNAVAILABLE');
        if (!future(data.service_at)) refuse('SERVICE_IN_PAST');
        // Hours and guests share one code word, so the reply doesn't tell which of them was out of
        // range.
        if (!isWhole(data.hours, 1, 24) || !isWhole(data.guests, 1, 200))
          refuse('INVALID_QUANTITY');
        if (!isText(data.location) || !data.location.trim()) refuse('INVALID_BOOKING');
        // The total stays null, as there is no price before a quote.
        const booking: BookingRow = {
          id: newId('kbk'),
          kind: 'chef',
          status: 'requested',
          title: 'Private chef',
          provider_name: chef.name,
          service_at: String(data.service_at),
          location: String(data.location),
          quantity: null,
          guests: data.guests as number,
          hours: data.hours as number,
          details: isText(data.details) ? data.details : '',
          quote_details: null,
          total_egp: null,
        };
        state.myBookings = [booking, ...state.myBookings];
        return { id: booking.id };
      });
    },
    // Serves both sides of a booking. Every refusal comes before the first change to the row,
    // apart from the `accept_quote` check, which changes nothing before it either.
    kitchen_booking_action: ({ p_id, p_action, p_total_egp, p_quote_details }) => {
      const mine = state.myBookings.find((b) => b.id === p_id);
      const addressed = state.workspaceBookings.find((b) => b.id === p_id);
      const row = mine ?? addressed;
      if (!row) return refuse('BOOKING_NOT_FOUND');
      // A booking in the customer's own list follows the customer's table, any other the
      // provider's. An unknown action finds no entry and is refused along with a move from the
      // wrong state.
      const move = (mine ? CUSTOMER_MOVES : PROVIDER_MOVES)[String(p_action)];
      if (!move || !move.from.includes(row.status)) return refuse('INVALID_BOOKING_TRANSITION');
      // A confirmed booking isn't subject to expiry. That lets `kbw-chef-ended`, which began four
      // hours ago, be completed.
      const open = row.status === 'requested' || row.status === 'quoted';
      if (open && !future(row.service_at)) refuse('EXPIRED');
      if (p_action === 'confirm_meal' && row.kind !== 'meal') refuse('INVALID_BOOKING_TRANSITION');
      if (p_action === 'quote') {
        if (row.kind !== 'chef') refuse('INVALID_BOOKING_TRANSITION');
        // Written as a negated comparison so that NaN is refused along with zero and negative
        // totals.
        if (typeof p_total_egp !== 'number' || !(p_total_egp > 0)) refuse('INVALID_QUANTITY');
        row.total_egp = p_total_egp as number;
        row.quote_details = isText(p_quote_details) ? p_quote_details : null;
      }
      if (p_action === 'accept_quote' && row.total_egp === null)
        refuse('INVALID_BOOKING_TRANSITION');
      // Changes the row in place, so the next read of either booking list shows the new status.
      row.status = move.to;
      return { id: row.id };
    },
  };

  /** The reply to one procedure call, or null when the procedure is not a kitchen one. */
  function answer(procedure: string, args: Record<string, unknown>): KitchenReply | null {
    const run = procedures[procedure];
    if (!run) return null;
    // Logged after the name is known but before any reply is chosen, so tests can count attempts
    // whatever their outcome.
    calls.push({ procedure, args });
    const queued = scripted.get(procedure);
    // A scripted reply stands in for the run: the procedure isn't called and the state doesn't
    // change. Replies are used up in the order they were scripted.
    if (queued?.length) return queued.shift()!;
    try {
      return { status: 200, body: run(args) };
    } catch (error) {
      // Anything else is a fault in the double and is thrown on, not disguised as a refusal the
      // screen might handle.
      if (!(error instanceof Refusal)) throw error;
      return {
        status: 400,
        body: { code: 'P0001', message: error.message, details: null, hint: null },
      };
    }
  }

  return {
    state,
    calls,
    answer,
    /** The next call of `procedure` gets this reply instead (a failure, a null answer…). */
    script(procedure: string, reply: KitchenReply) {
      // Adds to the queue, so two calls of `script` cover the next two calls of that procedure.
      scripted.set(procedure, [...(scripted.get(procedure) ?? []), reply]);
    },
  };
}

export type KitchenBackend = ReturnType<typeof createKitchenBackend>;

/**
 * Browsers withhold a cross-origin reply from the page without such headers, so they go on the
 * preflight answer and on the replies alike.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-expose-headers': '*',
};

/**
 * Answers the page's kitchen procedure calls to `backendUrl` from `kitchens`. Installed after
 * the general loopback backend, it takes precedence for these calls only.
 */
export function routeKitchenProcedures(page: Page, backendUrl: string, kitchens: KitchenBackend) {
  return page.route(`${backendUrl}/rest/v1/rpc/kitchen_*`, (route: Route) => {
    const request = route.request();
    // Preflights are answered before `answer` is reached, so they don't appear in `calls` or use
    // up a scripted reply.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    // The procedure name is the last path segment; taking `pathname` leaves any query string out.
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    const body = request.postData() ? (request.postDataJSON() as Record<string, unknown>) : {};
    const reply = kitchens.answer(name, body ?? {});
    // A name that matches the pattern but isn't in the table goes on to the handler registered
    // before this one.
    if (!reply) return route.fallback();
    return route.fulfill({
      status: reply.status,
      headers: { ...CORS, 'content-type': 'application/json' },
      body: JSON.stringify(reply.body),
    });
  });
}
