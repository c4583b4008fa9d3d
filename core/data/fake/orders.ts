// Order rows as the backend sends them, and a backend that places orders the way the real one
// must: one order per customer and checkout key, a repeated key answered with that order's id.
// Faults can be laid over placement, the read-back and the receipt lookup, one at a time.
import type { FakeAuth } from './auth';
import { json, queryRows, type Reply, type TestFetch, type TestRequest } from './http';

export type BackendRow = Record<string, unknown>;

/** An `orders` row with every column the mapper reads. */
export function orderRow(id: string, fields: BackendRow = {}): BackendRow {
  return {
    id,
    item_recovery_id: null,
    vertical_id: 'food',
    short_code: `KZ-${id}`,
    user_id: 'user-1',
    restaurant_id: 'r1',
    restaurant_name: 'Blue Fish',
    address_id: 'a1',
    address_snapshot: {
      id: 'a1',
      kind: 'hotel',
      label: 'Hotel',
      hotel_id: 'h1',
      room_number: '12',
    },
    items: [{ lineId: 'l1', itemId: 'm1', name: 'Grilled bream', quantity: 1, basePriceEgp: 240 }],
    subtotal_egp: 240,
    delivery_fee_egp: 30,
    tax_egp: 0,
    service_fee_egp: 0,
    small_order_fee_egp: 0,
    tip_egp: 0,
    total_egp: 270,
    payment_method_kind: 'cash',
    payment_label: 'Cash on delivery',
    status: 'placed',
    history: [{ status: 'placed', at: '2024-06-01T18:00:00+00:00' }],
    placed_at: '2024-06-01T18:00:00+00:00',
    eta_at: '2024-06-01T18:45:00+00:00',
    sla_minutes: 45,
    ...fields,
  };
}

/**
 * How a faulty answer arrives: the reply never comes, the request times out, or a status;
 * `unanswered` hangs until the caller aborts the request, as a real fetch would.
 */
export type FaultReply = 'lost' | 'timeout' | 'unanswered' | 502 | 503 | 504;

export type PlacementFault =
  | { at: 'place'; when: 'beforeCommit' | 'afterCommit'; reply: FaultReply }
  | { at: 'readBack'; reply: FaultReply | 'noRow' }
  | { at: 'lookup'; reply: FaultReply }
  /** The backend refuses the basket with an error of its own. */
  | { at: 'refuse'; message: string };

const GATEWAY_BODIES: Record<number, BackendRow> = {
  502: { message: 'An invalid response was received from the upstream server' },
  503: { code: 'PGRST002', message: 'Could not query the database for the schema cache' },
  504: { message: 'The upstream server is timing out' },
};

function faultAnswer(reply: FaultReply, request: TestRequest): Reply | Promise<never> {
  if (reply === 'unanswered') {
    const { signal } = request;
    return new Promise<never>((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(signal.reason));
    });
  }
  if (reply === 'lost') throw new TypeError('Network request failed');
  if (reply === 'timeout') {
    throw Object.assign(new Error('The operation was aborted due to timeout'), {
      name: 'TimeoutError',
    });
  }
  return json(GATEWAY_BODIES[reply], reply);
}

export interface PlacementBackend {
  /** The committed orders, in commit order. */
  readonly orders: BackendRow[];
  /** Every `place_order` request, in order. */
  readonly placeRequests: TestRequest[];
  /** Lays one fault over the next request it concerns. */
  inject(fault: PlacementFault): void;
}

/** Scripts `place_order` and `orders` reads on the test fetch; the caller is found by token. */
export function scriptPlacementBackend(http: TestFetch, auth: FakeAuth): PlacementBackend {
  const orders: BackendRow[] = [];
  const placeRequests: TestRequest[] = [];
  const faults: PlacementFault[] = [];
  let serial = 0;

  const take = <K extends PlacementFault['at']>(at: K) => {
    const index = faults.findIndex((f) => f.at === at);
    return index < 0
      ? undefined
      : (faults.splice(index, 1)[0] as Extract<PlacementFault, { at: K }>);
  };

  http.rpc('place_order', (request) => {
    placeRequests.push(request);
    const user = auth.userOf(request);
    if (!user) return json({ code: '42501', message: 'AUTH_REQUIRED' }, 401);
    const refusal = take('refuse');
    if (refusal) return json({ code: 'P0001', message: refusal.message, details: null }, 400);
    const fault = take('place');
    if (fault?.when === 'beforeCommit') return faultAnswer(fault.reply, request);
    const key = request.args.p_idempotency_key;
    let order = orders.find(
      (o) => key !== null && o.user_id === user.id && o.idempotency_key === key,
    );
    if (!order) {
      serial += 1;
      order = orderRow(`order-${serial}`, {
        user_id: user.id,
        restaurant_id: request.args.p_restaurant_id,
        address_id: request.args.p_address_id,
        idempotency_key: key,
        items: request.args.p_cart,
      });
      orders.push(order);
    }
    if (fault) return faultAnswer(fault.reply, request);
    return [{ id: order.id }];
  });

  http.table(
    'orders',
    (request) => {
      const user = auth.userOf(request);
      // Row security: a customer sees only their own orders.
      const visible = orders.filter((o) => user !== null && o.user_id === user.id);
      if (request.filter('idempotency_key') !== undefined) {
        const fault = take('lookup');
        if (fault) return faultAnswer(fault.reply, request);
      } else if (request.filter('id') !== undefined) {
        const fault = take('readBack');
        if (fault?.reply === 'noRow') return [];
        if (fault) return faultAnswer(fault.reply, request);
      }
      return queryRows(visible, request);
    },
    { method: 'GET' },
  );

  return {
    orders,
    placeRequests,
    inject: (fault) => {
      faults.push(fault);
    },
  };
}
