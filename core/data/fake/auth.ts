// A stand-in for the backend's sign-in service behind the test fetch: anonymous sign-up, the
// current user, phone change and one-time-code sign-in, verification, refresh and sign-out,
// with sessions that can be seeded and errors that can be scripted.
import { json, type TestFetch, type TestRequest } from './http';

export interface AuthUser {
  id: string;
  aud: string;
  role: string;
  phone: string;
  is_anonymous: boolean;
  user_metadata: Record<string, unknown>;
  app_metadata: Record<string, unknown>;
  created_at: string;
  /** A phone change waiting for its code. */
  new_phone?: string;
}

/**
 * The two expiry fields describe one moment, in seconds: expires_in counts from the issue,
 * expires_at from the epoch.
 */
export interface AuthSession {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  user: AuthUser;
}

export interface SentCode {
  phone: string;
  kind: 'phone_change' | 'sms';
  userId: string | null;
}

export interface AuthErrorReply {
  status: number;
  /** The service's error code, such as "phone_exists". */
  code?: string;
  message: string;
}

export interface FakeAuth {
  /** The code every verification accepts. */
  code: string;
  readonly users: Map<string, AuthUser>;
  readonly sentCodes: SentCode[];
  /** A new anonymous user with a live session (not yet stored on the phone). */
  createAnonymousSession(metadata?: Record<string, unknown>): AuthSession;
  /** A new phone user with a live session (not yet stored on the phone). */
  createPhoneSession(phone: string): AuthSession;
  /** Answers the next `times` calls of `path` (and `method`, if given) with this error. */
  fail(path: string, error: AuthErrorReply, options?: { method?: string; times?: number }): void;
  /** The user a request's bearer token belongs to. */
  userOf(request: TestRequest): AuthUser | null;
}

/**
 * The padding goes last, after the two alphabet swaps: 'sig1' becomes 'c2lnMQ==' and then
 * 'c2lnMQ'. btoa throws on characters above U+00FF, so ids put in a token must stay within that
 * range.
 */
function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Lives outside createFakeAuth, so it keeps counting when a test builds a new backend, and tokens
 * of two backends in one run differ.
 */
let serial = 0;

/**
 * Raises the serial before using it, in both session_id and the signature. Two tokens for one user
 * in the same second therefore still differ, which byAccess needs to hold them as separate keys.
 */
function accessToken(user: AuthUser, expiresAt: number): string {
  serial += 1;
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(
    JSON.stringify({
      sub: user.id,
      role: 'authenticated',
      is_anonymous: user.is_anonymous,
      exp: expiresAt,
      session_id: `s${serial}`,
    }),
  );
  // Every part base64url, as the client checks when it is handed a session.
  return `${header}.${payload}.${base64Url(`sig${serial}`)}`;
}

export function errorBody(error: AuthErrorReply) {
  return json(
    { code: error.code ?? 'unexpected_failure', msg: error.message, error_code: error.code },
    error.status,
  );
}

/**
 * Registers its handlers on the given fetch. They refer to fakeAuth, which is assigned only at the
 * end; that works because they run on a request, not while they are registered.
 */
export function createFakeAuth(http: TestFetch): FakeAuth {
  const users = new Map<string, AuthUser>();
  // Both maps lead from a token to a user id rather than to the user, so a lookup sees the user as
  // it is now, for example after a phone change.
  const byAccess = new Map<string, string>();
  const byRefresh = new Map<string, string>();
  const sentCodes: SentCode[] = [];
  let userSerial = 0;

  // The given fields are spread last and so override the defaults. The fixed created_at keeps
  // users alike from run to run.
  function newUser(fields: Partial<AuthUser>): AuthUser {
    userSerial += 1;
    const user: AuthUser = {
      id: `user-${userSerial}`,
      aud: 'authenticated',
      role: 'authenticated',
      phone: '',
      is_anonymous: false,
      user_metadata: {},
      app_metadata: {},
      created_at: new Date(0).toISOString(),
      ...fields,
    };
    users.set(user.id, user);
    return user;
  }

  // accessToken must run before the refresh token is named, as it raises the serial both share:
  // session s7 comes with refresh-7. The user is copied, so later changes to the stored one do not
  // reach a session already handed out.
  function session(user: AuthUser): AuthSession {
    const expiresAt = Math.floor(Date.now() / 1000) + 3600;
    const access = accessToken(user, expiresAt);
    const refresh = `refresh-${serial}`;
    byAccess.set(access, user.id);
    byRefresh.set(refresh, user.id);
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: expiresAt,
      user: { ...user },
    };
  }

  // The token is looked up, not decoded: one that session() did not issue here, or that logout
  // dropped, gives null.
  function userOf(request: TestRequest): AuthUser | null {
    const id = request.bearer ? byAccess.get(request.bearer) : undefined;
    return id ? (users.get(id) ?? null) : null;
  }

  const badJwt = () => errorBody({ status: 401, code: 'bad_jwt', message: 'invalid JWT' });
  const wrongCode = () =>
    errorBody({ status: 403, code: 'otp_expired', message: 'Token has expired or is invalid' });

  http.auth('signup', (request: TestRequest) => {
    const body = request.args as { data?: Record<string, unknown>; phone?: string; email?: string };
    if (body.phone || body.email) {
      return errorBody({
        status: 400,
        code: 'validation_failed',
        message: 'Only anonymous sign-up is scripted',
      });
    }
    return json(session(newUser({ is_anonymous: true, user_metadata: body.data ?? {} })));
  });

  http.auth('user', (request: TestRequest) => {
    const user = userOf(request);
    if (!user) return badJwt();
    if (request.method === 'GET') return json({ ...user });
    const phone = (request.args as { phone?: string }).phone;
    if (request.method === 'PUT' && typeof phone === 'string') {
      // Only confirmed numbers of other users count as taken. A user may ask for their own number
      // again, and a change still pending elsewhere does not block this one.
      const taken = [...users.values()].some((u) => u.id !== user.id && u.phone === phone);
      if (taken) {
        return errorBody({
          status: 422,
          code: 'phone_exists',
          message: 'A user with this phone number has already been registered',
        });
      }
      // The phone field keeps its old value until the verify handler moves the new number over.
      user.new_phone = phone;
      sentCodes.push({ phone, kind: 'phone_change', userId: user.id });
      return json({ ...user });
    }
    return errorBody({ status: 400, code: 'validation_failed', message: 'Unscripted user update' });
  });

  http.auth('otp', (request: TestRequest) => {
    const phone = (request.args as { phone?: string }).phone;
    if (typeof phone !== 'string') {
      return errorBody({
        status: 400,
        code: 'validation_failed',
        message: 'Only phone codes are scripted',
      });
    }
    // No user is looked up or made here, hence the null; verification finds or creates one.
    sentCodes.push({ phone, kind: 'sms', userId: null });
    return json({ message_id: `m${sentCodes.length}` });
  });

  http.auth('verify', (request: TestRequest) => {
    const { phone, token, type } = request.args as {
      phone?: string;
      token?: string;
      type?: string;
    };
    // Read from fakeAuth on each call, so a test that assigns another code changes what is
    // accepted. It comes before the type check, so a wrong code gets the same 403 for every type.
    if (token !== fakeAuth.code) return wrongCode();
    if (type === 'phone_change') {
      // The service finds the user by the phone change waiting for this number.
      const user = [...users.values()].find(
        (u) => u.new_phone !== undefined && u.new_phone === phone,
      );
      if (!user) return wrongCode();
      // The user is updated before session() runs, because the token's is_anonymous and the copied
      // user are taken at that moment.
      user.phone = phone!;
      user.is_anonymous = false;
      delete user.new_phone;
      return json(session(user));
    }
    if (type === 'sms' && typeof phone === 'string') {
      // A number must have been sent a code first. The first verification then creates the user,
      // and a later one for the same number finds that user again.
      const sent = sentCodes.some((c) => c.kind === 'sms' && c.phone === phone);
      if (!sent) return wrongCode();
      const user = [...users.values()].find((u) => u.phone === phone) ?? newUser({ phone });
      return json(session(user));
    }
    return wrongCode();
  });

  http.auth('token', (request: TestRequest) => {
    const refresh = (request.args as { refresh_token?: string }).refresh_token;
    const id = refresh ? byRefresh.get(refresh) : undefined;
    if (!id) {
      return errorBody({
        status: 400,
        code: 'refresh_token_not_found',
        message: 'Invalid Refresh Token',
      });
    }
    // A refresh token works once: it is removed before the new pair is issued, and a second use
    // gets the 400 above.
    byRefresh.delete(refresh!);
    return json(session(users.get(id)!));
  });

  http.auth('logout', (request: TestRequest) => {
    if (request.bearer) byAccess.delete(request.bearer);
    return json(null, 204);
  });

  const fakeAuth: FakeAuth = {
    code: '123456',
    users,
    sentCodes,
    createAnonymousSession: (metadata = {}) =>
      session(newUser({ is_anonymous: true, user_metadata: metadata })),
    createPhoneSession: (phone) => session(newUser({ phone })),
    // Without options.times the error is given once.
    fail(path, error, options = {}) {
      http.auth(path, () => errorBody(error), {
        method: options.method,
        times: options.times ?? 1,
      });
    },
    userOf,
  };
  return fakeAuth;
}
