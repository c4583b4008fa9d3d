// A `fetch` for the real backend client in tests. Each request is parsed into what the app
// asked for (table, procedure, server function or sign-in call, with filters, columns, order,
// range, preferences, headers and body) and answered by a scripted route the way the backend
// would answer. Every request is recorded; one that no route takes is answered with a failure
// and listed in `unscripted`, which `verify` turns into a test failure.

export type RequestKind = 'table' | 'rpc' | 'function' | 'auth';

export interface Filter {
  column: string;
  /** The operator, such as "eq", "in", "is", "ilike", "cs". */
  op: string;
  /** The operand as sent, without the operator. */
  value: string;
  negated: boolean;
}

export interface OrderTerm {
  column: string;
  ascending: boolean;
  nulls?: 'first' | 'last';
}

export interface TestRequest {
  method: string;
  url: string;
  kind: RequestKind;
  /** Table, procedure or function name, or the sign-in path ("signup", "user", "verify"...). */
  name: string;
  params: URLSearchParams;
  select: string | null;
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
  /** The parts of the Prefer header, such as "return=representation" or "count=exact". */
  prefer: string[];
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, or the raw text when it is not JSON; undefined without a body. */
  body: unknown;
  /** A procedure's arguments (body or query), or the body object of other requests. */
  args: Record<string, unknown>;
  /** The caller asked for exactly one object (`single`). */
  wantsObject: boolean;
  /** The caller's abort signal, when it gave one. */
  signal: AbortSignal | null;
  /** The caller asked for a row count. */
  wantsCount: boolean;
  /** The operand of the first filter on `column` with operator `op`. */
  filter(column: string, op?: string): string | undefined;
  /** The bearer token sent with the request, if any. */
  bearer: string | null;
}

const REPLY = Symbol('reply');

export interface Reply {
  [REPLY]: true;
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Total row count for a counted read; defaults to the rows answered. */
  count?: number;
  /** Sent as it is, even to a caller that asked for one object. */
  raw?: boolean;
}

function reply(fields: Omit<Reply, typeof REPLY>): Reply {
  return { [REPLY]: true, ...fields };
}

/** Rows of a read or a write that returns its rows. */
export function rows(list: unknown[], options: { count?: number; status?: number } = {}): Reply {
  return reply({ status: options.status ?? 200, body: list, count: options.count });
}

/** One JSON value as the body (a procedure's scalar or object answer). */
export function json(body: unknown, status = 200): Reply {
  return reply({ status, body, raw: true });
}

export interface PostgrestErrorBody {
  code: string;
  message: string;
  details?: string | null;
  hint?: string | null;
}

/** The backend's error body with its HTTP status. */
export function pgError(error: PostgrestErrorBody, status = 400): Reply {
  return reply({
    status,
    body: {
      code: error.code,
      message: error.message,
      details: error.details ?? null,
      hint: error.hint ?? null,
    },
    raw: true,
  });
}

/** A server function's answer with its status. */
export function fnReply(status: number, body?: unknown): Reply {
  return reply({ status, body, raw: true });
}

export function noContent(): Reply {
  return reply({ status: 204 });
}

export type Handler = (request: TestRequest) => unknown;

/** A route's answer: a handler computing it from the request, or a fixed reply or value. */
export type Answer =
  Handler | Reply | unknown[] | Record<string, unknown> | string | number | boolean | null;

export interface RouteOptions {
  /** Only requests of this method ("GET", "POST", "PATCH", "DELETE", "PUT"). */
  method?: string;
  /** Serve this many requests, then step aside. */
  times?: number;
}

interface Route {
  kind: RequestKind;
  name: string;
  handler: Handler;
  method?: string;
  remaining: number;
}

export interface TestFetch {
  fetch: typeof fetch;
  /** Every request, in order. */
  readonly requests: TestRequest[];
  readonly unscripted: TestRequest[];
  table(name: string, answer: Answer, options?: RouteOptions): void;
  rpc(name: string, answer: Answer, options?: RouteOptions): void;
  fn(name: string, answer: Answer, options?: RouteOptions): void;
  auth(path: string, answer: Answer, options?: RouteOptions): void;
  /** The recorded requests of one kind and name. */
  calls(kind: RequestKind, name: string): TestRequest[];
  /** Throws, listing them, when any request went unanswered. */
  verify(): void;
  reset(): void;
}

function headerRecord(init: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!init) return out;
  if (typeof (init as Headers).forEach === 'function' && !Array.isArray(init)) {
    (init as Headers).forEach((value, key) => {
      out[key.toLowerCase()] = value;
    });
  } else if (Array.isArray(init)) {
    for (const [k, v] of init) out[k.toLowerCase()] = v;
  } else {
    for (const [k, v] of Object.entries(init)) out[k.toLowerCase()] = String(v);
  }
  return out;
}

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

function parseFilters(params: URLSearchParams): Filter[] {
  const filters: Filter[] = [];
  params.forEach((raw, column) => {
    if (RESERVED.has(column)) return;
    let text = raw;
    let negated = false;
    if (text.startsWith('not.')) {
      negated = true;
      text = text.slice(4);
    }
    const dot = text.indexOf('.');
    if (column === 'or' || column === 'and' || dot < 0) {
      filters.push({
        column,
        op: column === 'or' || column === 'and' ? column : '',
        value: text,
        negated,
      });
    } else {
      filters.push({ column, op: text.slice(0, dot), value: text.slice(dot + 1), negated });
    }
  });
  return filters;
}

function parseOrder(text: string | null): OrderTerm[] {
  if (!text) return [];
  return text.split(',').map((part) => {
    const [column, ...mods] = part.split('.');
    const term: OrderTerm = { column, ascending: !mods.includes('desc') };
    if (mods.includes('nullsfirst')) term.nulls = 'first';
    if (mods.includes('nullslast')) term.nulls = 'last';
    return term;
  });
}

function parseBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'string') return body;
  if (body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function parseRequest(input: string, init: RequestInit = {}): TestRequest {
  const url = new URL(input);
  const method = (init.method ?? 'GET').toUpperCase();
  const headers = headerRecord(init.headers);
  const body = parseBody(init.body);
  const path = url.pathname;
  let kind: RequestKind;
  let name: string;
  if (path.includes('/rest/v1/rpc/')) {
    kind = 'rpc';
    name = path.split('/rest/v1/rpc/')[1];
  } else if (path.includes('/rest/v1/')) {
    kind = 'table';
    name = path.split('/rest/v1/')[1];
  } else if (path.includes('/functions/v1/')) {
    kind = 'function';
    name = path.split('/functions/v1/')[1];
  } else if (path.includes('/auth/v1/')) {
    kind = 'auth';
    name = path.split('/auth/v1/')[1];
  } else {
    throw new Error(`Not a backend address: ${input}`);
  }
  const params = url.searchParams;
  const filters = parseFilters(params);
  const prefer = (headers['prefer'] ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  const limit = params.get('limit');
  const offset = params.get('offset');
  let args: Record<string, unknown> = {};
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    args = body as Record<string, unknown>;
  } else if (kind === 'rpc' && method === 'GET') {
    params.forEach((v, k) => {
      args[k] = v;
    });
  }
  const authorization = headers['authorization'] ?? '';
  return {
    method,
    url: input,
    kind,
    name: decodeURIComponent(name),
    params,
    select: params.get('select'),
    filters,
    order: parseOrder(params.get('order')),
    limit: limit === null ? null : Number(limit),
    offset: offset === null ? null : Number(offset),
    prefer,
    headers,
    body,
    args,
    wantsObject: (headers['accept'] ?? '').startsWith('application/vnd.pgrst.object+json'),
    signal: init.signal ?? null,
    wantsCount: prefer.some((p) => p.startsWith('count=')),
    filter(column, op = 'eq') {
      return filters.find((f) => f.column === column && f.op === op && !f.negated)?.value;
    },
    bearer: authorization.startsWith('Bearer ') ? authorization.slice(7) : null,
  };
}

/** A short text naming a request, for failure messages. */
export function describeRequest(request: TestRequest): string {
  const body = request.body === undefined ? '' : `\n  body: ${JSON.stringify(request.body)}`;
  return `${request.method} ${request.kind} ${request.name} ${request.url}${body}`;
}

function respond(request: TestRequest, answer: unknown): Response {
  const r: Reply =
    answer && typeof answer === 'object' && (answer as Reply)[REPLY]
      ? (answer as Reply)
      : Array.isArray(answer)
        ? rows(answer)
        : answer === undefined
          ? noContent()
          : json(answer);
  const headers: Record<string, string> = { 'content-type': 'application/json', ...r.headers };
  let status = r.status;
  let body = r.body;
  if (!r.raw && Array.isArray(body)) {
    const total = r.count ?? body.length;
    if (request.wantsCount) {
      headers['content-range'] = body.length ? `0-${body.length - 1}/${total}` : `*/${total}`;
    }
    if (request.wantsObject) {
      if (body.length === 1) body = body[0];
      else {
        // What the backend answers when one object is asked for and the rows are not one.
        status = 406;
        body = {
          code: 'PGRST116',
          message: 'JSON object requested, multiple (or no) rows returned',
          details: `The result contains ${body.length} rows`,
          hint: null,
        };
      }
    }
  }
  const text = body === undefined || status === 204 ? null : JSON.stringify(body);
  return new Response(text, { status, headers });
}

export function createTestFetch(): TestFetch {
  const routes: Route[] = [];
  const requests: TestRequest[] = [];
  const unscripted: TestRequest[] = [];

  function add(kind: RequestKind, name: string, answer: Answer, options: RouteOptions = {}) {
    const handler: Handler = typeof answer === 'function' ? (answer as Handler) : () => answer;
    routes.push({
      kind,
      name,
      handler,
      method: options.method?.toUpperCase(),
      remaining: options.times ?? Infinity,
    });
  }

  const testFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const request = parseRequest(url, init);
    requests.push(request);
    // The latest route wins, so a test can lay a one-off answer over a standing one.
    for (let i = routes.length - 1; i >= 0; i--) {
      const route = routes[i];
      if (route.remaining <= 0 || route.kind !== request.kind || route.name !== request.name)
        continue;
      if (route.method && route.method !== request.method) continue;
      route.remaining -= 1;
      return respond(request, await route.handler(request));
    }
    unscripted.push(request);
    // An error status rather than a thrown fetch: the client retries failed reads, not this.
    const message = `Unscripted request: ${describeRequest(request)}`;
    return new Response(JSON.stringify({ code: 'UNSCRIPTED', message, msg: message }), {
      status: 500,
      headers: { 'content-type': 'application/json' },
    });
  };

  return {
    fetch: testFetch as typeof fetch,
    requests,
    unscripted,
    table: (name, answer, options) => add('table', name, answer, options),
    rpc: (name, answer, options) => add('rpc', name, answer, options),
    fn: (name, answer, options) => add('function', name, answer, options),
    auth: (path, answer, options) => add('auth', path, answer, options),
    calls: (kind, name) => requests.filter((r) => r.kind === kind && r.name === name),
    verify() {
      if (unscripted.length) {
        throw new Error(
          `Requests without a scripted answer:\n${unscripted.map(describeRequest).join('\n')}`,
        );
      }
    },
    reset() {
      routes.length = 0;
      requests.length = 0;
      unscripted.length = 0;
    },
  };
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return 1;
  if (b === null || b === undefined) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : 1;
  return String(a) < String(b) ? -1 : 1;
}

function listOperand(value: string): string[] {
  const inner = value.replace(/^\(|\)$/g, '').replace(/^\{|\}$/g, '');
  return inner === '' ? [] : inner.split(',').map((v) => v.replace(/^"|"$/g, ''));
}

function likeToRegExp(pattern: string, flags: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i];
    if (ch === '\\' && i + 1 < pattern.length) {
      source += pattern[++i].replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    } else if (ch === '%' || ch === '*') source += '.*';
    else if (ch === '_') source += '.';
    else source += ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`, flags);
}

function matches(row: Record<string, unknown>, f: Filter): boolean {
  const cell = row[f.column];
  const text = cell === null || cell === undefined ? null : String(cell);
  let ok: boolean;
  switch (f.op) {
    case 'eq':
      ok = text === f.value;
      break;
    case 'neq':
      ok = text !== f.value;
      break;
    case 'gt':
    case 'gte':
    case 'lt':
    case 'lte': {
      const c = typeof cell === 'number' ? cell - Number(f.value) : compare(text, f.value);
      ok = f.op === 'gt' ? c > 0 : f.op === 'gte' ? c >= 0 : f.op === 'lt' ? c < 0 : c <= 0;
      break;
    }
    case 'in':
      ok = text !== null && listOperand(f.value).includes(text);
      break;
    case 'is':
      ok = f.value === 'null' ? cell === null || cell === undefined : String(cell) === f.value;
      break;
    case 'like':
    case 'ilike':
      ok = text !== null && likeToRegExp(f.value, f.op === 'ilike' ? 'i' : '').test(text);
      break;
    case 'cs':
      ok = Array.isArray(cell) && listOperand(f.value).every((v) => cell.map(String).includes(v));
      break;
    default:
      throw new Error(`The test backend does not evaluate the filter ${f.op} on ${f.column}`);
  }
  return f.negated ? !ok : ok;
}

/**
 * Answers a table read from a list of rows as the backend would: filters, order, range and the
 * selected columns (plain column lists only).
 */
export function queryRows<T extends Record<string, unknown>>(
  table: T[],
  request: TestRequest,
): T[] {
  let out = table.filter((row) => request.filters.every((f) => matches(row, f)));
  if (request.order.length) {
    out = [...out].sort((a, b) => {
      for (const term of request.order) {
        const c = compare(a[term.column], b[term.column]);
        if (c !== 0) return term.ascending ? c : -c;
      }
      return 0;
    });
  }
  const start = request.offset ?? 0;
  out = out.slice(start, request.limit === null ? undefined : start + request.limit);
  const select = request.select;
  if (select && select !== '*' && /^[\w,]+$/.test(select)) {
    const columns = select.split(',');
    out = out.map((row) => Object.fromEntries(columns.map((c) => [c, row[c] ?? null])) as T);
  }
  return out;
}
