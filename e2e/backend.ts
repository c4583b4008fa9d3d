// The hosted backend for the backend-on export, answered inside the page, so the browser tests run
// offline against known rows.
import path from 'node:path';

import type { Page, Request, Response, Route } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LIVE_DIST, LIVE_BACKEND_URL } = require(path.resolve('scripts/exportLive.js')) as {
  LIVE_DIST: string;
  LIVE_BACKEND_URL: string;
};

/** The web export built with the backend switch on, and the loopback address it calls. */
export { LIVE_BACKEND_URL, LIVE_DIST };

/** The customer the double signs in anonymously. */
export const BACKEND_USER_ID = '6f1c2b3a-4d5e-4f60-8a71-92b3c4d5e6f7';

export interface BackendCall {
  method: string;
  /** Path and query below the backend's address. */
  path: string;
  body: unknown;
}

export interface BackendReply {
  status: number;
  /** Sent as JSON; no body when absent. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Never answered: the request stays open until the page gives up on it. */
  held?: boolean;
  /** Answered this many milliseconds late, as a slow backend would. */
  delayMs?: number;
}

/**
 * Answers one call, or passes it on (undefined) to the answers added before it and, last, to the
 * defaults. `url` is the full request address.
 */
export type BackendAnswer = (call: BackendCall, url: URL) => BackendReply | undefined;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-expose-headers': '*',
};

/**
 * The hosted backend as the backend-on export meets it, answered in the page: a new anonymous
 * customer signs up, tables read empty, writes are accepted and procedures answer null. A test
 * adds the rows and refusals its screen needs with `answer`; every call is noted in `calls`.
 */
export function loopbackBackend(page: Page) {
  const calls: BackendCall[] = [];
  const answers: BackendAnswer[] = [];
  const counts = { signUps: 0 };
  const user = {
    id: BACKEND_USER_ID,
    aud: 'authenticated',
    role: 'authenticated',
    phone: '',
    is_anonymous: true,
    app_metadata: {},
    user_metadata: { locale: 'en' },
    created_at: '2026-01-01T00:00:00.000Z',
  };

  function defaults(call: BackendCall, url: URL): BackendReply {
    if (url.pathname === '/auth/v1/signup' && call.method === 'POST') {
      counts.signUps += 1;
      return {
        status: 200,
        body: {
          access_token: `${BACKEND_USER_ID}.access`,
          refresh_token: `${BACKEND_USER_ID}.refresh`,
          token_type: 'bearer',
          expires_in: 3600,
          expires_at: Math.floor(Date.now() / 1000) + 3600,
          user,
        },
      };
    }
    if (url.pathname === '/auth/v1/user') return { status: 200, body: user };
    if (url.pathname.startsWith('/rest/v1/rpc/')) return { status: 200, body: null };
    if (call.method === 'GET') return { status: 200, body: [] };
    return { status: 201, body: [] };
  }

  async function handle(route: Route, request: Request): Promise<void> {
    const url = new URL(request.url());
    const method = request.method();
    if (method === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const body = request.postData() === null ? null : (request.postDataJSON() as unknown);
    const call = { method, path: url.pathname + url.search, body };
    calls.push(call);
    let reply: BackendReply | undefined;
    for (let i = answers.length - 1; i >= 0 && reply === undefined; i--) {
      reply = answers[i](call, url);
    }
    reply ??= defaults(call, url);
    if (reply.held) return new Promise<void>(() => {});
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    return route.fulfill({
      status: reply.status,
      headers: { ...CORS, 'content-type': 'application/json', ...reply.headers },
      body: reply.body === undefined ? '' : JSON.stringify(reply.body),
    });
  }

  return {
    calls,
    counts,
    /** Starts answering; call before the page loads. */
    install: () => page.route(`${LIVE_BACKEND_URL}/**`, handle),
    /** Adds an answer, tried before the ones added earlier; the returned function removes it. */
    answer(answer: BackendAnswer): () => void {
      answers.push(answer);
      return () => {
        const at = answers.indexOf(answer);
        if (at >= 0) answers.splice(at, 1);
      };
    },
    /**
     * Answers every call of `method` ('*' for any) whose path (no query) is `pathname`, or
     * matches it when it is a pattern.
     */
    on(
      method: string,
      pathname: string | RegExp,
      reply: BackendReply | ((call: BackendCall, url: URL) => BackendReply),
    ): () => void {
      return this.answer((call, url) => {
        if (method !== '*' && call.method !== method) return undefined;
        const hit =
          typeof pathname === 'string' ? url.pathname === pathname : pathname.test(url.pathname);
        if (!hit) return undefined;
        return typeof reply === 'function' ? reply(call, url) : reply;
      });
    },
    /** Resolves once a call like this has been answered. */
    seen(method: string, pathStart: string, timeout = 15000): Promise<Response> {
      return page.waitForResponse(
        (response) =>
          response.request().method() === method &&
          response.url().startsWith(LIVE_BACKEND_URL + pathStart),
        { timeout },
      );
    },
  };
}

export type LoopbackBackend = ReturnType<typeof loopbackBackend>;
