// A loopback stand-in for the hosted backend, installed in one page with `page.route`: it answers
// as the backend would for a new anonymous customer with no favourites and no orders, notes each
// call, and lets a test lay its own answers over chosen paths.
import path from 'node:path';

import type { Page, Request, Route } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LIVE_BACKEND_URL } = require(path.resolve('scripts/exportLive.js')) as {
  LIVE_BACKEND_URL: string;
};

export const USER_ID = '6f1c2b3a-4d5e-4f60-8a71-92b3c4d5e6f7';

export interface BackendCall {
  method: string;
  /** Path and query below the backend's address. */
  path: string;
  body: unknown;
}

/** A test's own answer: a status and a JSON body, or undefined to fall through. */
export type Override = (call: BackendCall) => { status: number; body?: unknown } | undefined;

/**
 * Answers the backend's requests in the page, noting each one. `refuseFavorites` makes the
 * restaurant favourites table refuse every request; `answer(method, pathStart, override)` lays
 * an answer over the calls whose path starts so.
 */
export function loopbackBackend(page: Page) {
  const calls: BackendCall[] = [];
  const state = { refuseFavorites: false, signUps: 0 };
  const overrides: { method: string; pathStart: string; override: Override }[] = [];
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-expose-headers': '*',
  };
  const user = {
    id: USER_ID,
    aud: 'authenticated',
    role: 'authenticated',
    phone: '',
    is_anonymous: true,
    app_metadata: {},
    user_metadata: { locale: 'en' },
    created_at: '2026-01-01T00:00:00.000Z',
  };
  const reply = (route: Route, status: number, body?: unknown) =>
    route.fulfill({
      status,
      headers: { ...cors, 'content-type': 'application/json' },
      body: body === undefined ? '' : JSON.stringify(body),
    });

  function answer(route: Route, request: Request): Promise<void> {
    const url = new URL(request.url());
    const method = request.method();
    if (method === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const body = request.postData() === null ? null : (request.postDataJSON() as unknown);
    const call = { method, path: url.pathname + url.search, body };
    calls.push(call);

    for (const entry of overrides) {
      if (entry.method !== method || !call.path.startsWith(entry.pathStart)) continue;
      const given = entry.override(call);
      if (given) return reply(route, given.status, given.body);
    }
    if (url.pathname === '/auth/v1/signup' && method === 'POST') {
      state.signUps += 1;
      const expiresAt = Math.floor(Date.now() / 1000) + 3600;
      return reply(route, 200, {
        access_token: `${USER_ID}.access`,
        refresh_token: `${USER_ID}.refresh`,
        token_type: 'bearer',
        expires_in: 3600,
        expires_at: expiresAt,
        user,
      });
    }
    if (url.pathname === '/auth/v1/user') return reply(route, 200, user);
    if (url.pathname === '/rest/v1/favorites' && state.refuseFavorites) {
      // A refusal the client does not retry on its own (it retries reads answered 503).
      return reply(route, 403, { code: '42501', message: 'permission denied for table favorites' });
    }
    if (url.pathname.startsWith('/rest/v1/rpc/')) return reply(route, 200, null);
    if (method === 'GET') return reply(route, 200, []);
    return reply(route, 201, []);
  }

  return {
    calls,
    state,
    install: () => page.route(`${LIVE_BACKEND_URL}/**`, answer),
    answer(method: string, pathStart: string, override: Override) {
      overrides.push({ method, pathStart, override });
    },
    /** Resolves once a call like this has been answered. */
    seen(method: string, pathStart: string, timeout = 15000) {
      return page.waitForResponse(
        (response) =>
          response.request().method() === method &&
          response.url().startsWith(LIVE_BACKEND_URL + pathStart),
        { timeout },
      );
    },
  };
}
