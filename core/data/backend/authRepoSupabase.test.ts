// Sign-in on the backend: the anonymous session and the language it carries, codes sent and checked
// for the phone that asked, and signing out.
import {
  authRepoSupabase as auth,
  PENDING_VERIFICATION_KEY,
  PENDING_VERIFICATION_TTL_MS,
  readPendingVerification,
} from './authRepoSupabase';
import { checkFields } from '@/core/domain/storedFields';
import {
  casesOf,
  clone,
  DROP,
  expectation,
  storedText,
  withField,
  type FieldCase,
} from '@/core/testing/badFields';
import { json, memoryAsyncStorage as kv, pgError, setUpTestBackend } from '@/core/data/fake';

// Jest lifts this call above the imports, so the factory loads the store itself instead of using
// an imported name. The repository and the tests then share one in-memory store: what a test puts
// in kv.data is what the sign-in reads, and kv.fail breaks that same storage.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

// A language the app is given later: the sign-in must take it from the app's one list.
const mockAdded = { language: null as string | null };
// The factory may refer to mockAdded because of its "mock" prefix. The language is looked up at
// each isLocale call, so a test can add one without reloading any module.
jest.mock('@/core/domain/locale', () => {
  const actual = jest.requireActual('@/core/domain/locale');
  const isLocale = (value: unknown) => value === mockAdded.language || actual.isLocale(value);
  return { ...actual, isLocale };
});

/**
 * A fixed clock makes expiries exact: a record stored at NOW expires at NOW + 600000, which is
 * 1_700_000_600_000.
 */
const NOW = 1_700_000_000_000;
const EXPIRED = 'Verification flow expired. Request a new code.';

/**
 * Null means the key is absent. Text that is not JSON makes this throw, so a broken record left in
 * the store fails the test rather than passing as removed.
 */
function pending(): Record<string, unknown> | null {
  const text = kv.data.get(PENDING_VERIFICATION_KEY);
  return text === undefined ? null : JSON.parse(text);
}

const backend = setUpTestBackend();

// The repository stamps and checks expiries with Date.now(), so freezing it lets the boundary
// cases differ by a single millisecond.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ensureSession', () => {
  // The first call sets sessionInFlight before it awaits anything, so the second gets the same
  // promise. The third call comes after that promise has been cleared and finds the stored
  // session, which is why the sign-up count stays at one.
  it('opens one anonymous session for concurrent callers, carrying the stored language', async () => {
    const { http } = backend();
    kv.data.set('@virozeruv:session:v1', JSON.stringify({ locale: 'de', phone: null }));
    const [a, b] = await Promise.all([auth.ensureSession(), auth.ensureSession()]);
    expect(a).toEqual({ userId: expect.any(String), isAnonymous: true });
    expect(b).toEqual(a);
    const later = await auth.ensureSession();
    expect(later).toEqual(a);
    const signups = http.calls('auth', 'signup');
    expect(signups).toHaveLength(1);
    expect(signups[0].args.data).toEqual({ locale: 'de' });
  });

  // A stored user ends startSession before the language is read or a sign-up is sent. The empty
  // request list shows that the answer comes from storage alone.
  it('answers a stored phone session without signing in', async () => {
    const { http, seedSession } = backend();
    const seeded = await seedSession('phone');
    await expect(auth.ensureSession()).resolves.toEqual({
      userId: seeded.user.id,
      isAnonymous: false,
    });
    expect(http.requests).toEqual([]);
  });

  // Each of the first four records fails at a different point: nothing stored, text that does not
  // parse, JSON that is no object, and a language isLocale refuses. All of them must end in
  // English, because a bad record may not stop the sign-in.
  it.each([
    ['no record', undefined, 'en'],
    ['an unreadable record', '{not json', 'en'],
    ['a null record', 'null', 'en'],
    ['an unknown language', JSON.stringify({ locale: 'fr' }), 'en'],
    ['Arabic', JSON.stringify({ locale: 'ar' }), 'ar'],
  ])('sends the language of %s', async (_label, record, expected) => {
    const { http } = backend();
    if (record !== undefined) kv.data.set('@virozeruv:session:v1', record);
    await auth.ensureSession();
    expect(http.calls('auth', 'signup')[0].args.data).toEqual({ locale: expected });
  });

  // mockAdded is shared by the whole file, so the finally block puts it back even when an
  // assertion fails; otherwise later tests would still accept "pt".
  it('sends a language as soon as the app lists it', async () => {
    const { http } = backend();
    mockAdded.language = 'pt';
    try {
      kv.data.set('@virozeruv:session:v1', JSON.stringify({ locale: 'pt' }));
      await auth.ensureSession();
      expect(http.calls('auth', 'signup')[0].args.data).toEqual({ locale: 'pt' });
    } finally {
      mockAdded.language = null;
    }
  });

  // Failing getItem hits only the record that holds the language; the credential is read through
  // the secure store, so the sign-up still goes ahead.
  it('sends English when the record cannot be read', async () => {
    const { http } = backend();
    kv.fail('getItem');
    await auth.ensureSession();
    expect(http.calls('auth', 'signup')[0].args.data).toEqual({ locale: 'en' });
  });

  // Either sign is enough for the dashboard hint: the first row has status 422 without the word
  // "anonymous", the second has the word with status 400, and the third has neither. The second
  // call succeeds because sessionInFlight is cleared after a rejection too; a kept rejected
  // promise would fail every later call.
  it.each([
    [
      422,
      'Signups not allowed for this instance',
      'Could not start a session — enable Authentication → Providers → Anonymous in the Supabase dashboard. (Signups not allowed for this instance)',
    ],
    [
      400,
      'Anonymous sign-ins are disabled',
      'Could not start a session — enable Authentication → Providers → Anonymous in the Supabase dashboard. (Anonymous sign-ins are disabled)',
    ],
    [
      400,
      'Database error creating user',
      'Could not start a session (Database error creating user)',
    ],
  ])(
    'explains a refused sign-in (%i %s), and the next call tries again',
    async (status, message, expected) => {
      const { auth: service } = backend();
      service.fail('signup', { status, message });
      await expect(auth.ensureSession()).rejects.toThrow(expected);
      await expect(auth.ensureSession()).resolves.toMatchObject({ isAnonymous: true });
    },
  );

  // The reply is a success without a user, so there is no backend error to pass on and the
  // repository raises its own.
  it('fails when the sign-in answers no user', async () => {
    const { http } = backend();
    http.auth('signup', json({}));
    await expect(auth.ensureSession()).rejects.toThrow('Anonymous sign-in returned no user.');
  });

  // The same error object must come out, neither wrapped nor treated as "no session". Signing in
  // anonymously here would replace a session that may still be stored.
  it('passes a failing session read through', async () => {
    const { secure, seedSession } = backend();
    await seedSession('anonymous');
    const error = new Error('keystore locked');
    secure.fail('getItemAsync', error);
    await expect(auth.ensureSession()).rejects.toBe(error);
  });
});

describe('sendOtp', () => {
  // Spaces and the tab are stripped, so ' +20 100\t123 4567 ' goes out as '+201001234567'. The
  // record is compared as text, which also fixes the order of its fields. It names the user who
  // asked, because verifyOtp later compares that id with the session.
  it('attaches the number to an anonymous account and keeps the verification ten minutes', async () => {
    const { http } = backend();
    const { userId } = await auth.ensureSession();
    await auth.sendOtp(' +20 100\t123 4567 ');
    expect(http.calls('auth', 'user').map((r) => [r.method, r.args.phone])).toEqual([
      ['PUT', '+201001234567'],
    ]);
    expect(http.calls('auth', 'otp')).toEqual([]);
    expect(kv.data.get(PENDING_VERIFICATION_KEY)).toBe(
      JSON.stringify({
        type: 'phone_change',
        phone: '+201001234567',
        originatingUserId: userId,
        expiresAt: NOW + PENDING_VERIFICATION_TTL_MS,
      }),
    );
  });

  // Each message matches a different word of the pattern in sendOtp, in any letter case. The
  // refused update is then followed by an SMS sign-in, and the record has no originator because
  // the code no longer belongs to the anonymous account.
  it.each([
    'A user with this phone number has already been registered',
    'Phone number EXISTS',
    'That number is taken',
    'Already in use',
  ])('signs in by SMS when the number belongs to an account ("%s")', async (message) => {
    const { http, auth: service } = backend();
    await auth.ensureSession();
    service.fail('user', { status: 422, message }, { method: 'PUT' });
    await auth.sendOtp('+201001234567');
    expect(http.calls('auth', 'otp').map((r) => r.args.phone)).toEqual(['+201001234567']);
    expect(pending()).toEqual({
      type: 'sms',
      phone: '+201001234567',
      originatingUserId: null,
      expiresAt: NOW + PENDING_VERIFICATION_TTL_MS,
    });
  });

  // This message matches neither the "already taken" pattern nor the provider hint, so the error
  // is thrown before the SMS request. Nothing is stored, since the record is written only after a
  // code was sent.
  it('sends nothing when the phone update fails for another reason', async () => {
    const { http, auth: service } = backend();
    await auth.ensureSession();
    service.fail(
      'user',
      { status: 400, message: 'Invalid phone number format' },
      { method: 'PUT' },
    );
    await expect(auth.sendOtp('+20100')).rejects.toThrow(
      'Could not send the code (Invalid phone number format)',
    );
    expect(http.calls('auth', 'otp')).toEqual([]);
    expect(pending()).toBeNull();
  });

  // The hint depends on the words provider, not enabled, disabled or sms in the message. A phone
  // session is not anonymous, so the account update is skipped and the failure comes from the SMS
  // request itself.
  it.each([
    ['Unsupported phone provider', true],
    ['Phone signups are disabled', true],
    ['Provider not enabled', true],
    ['Error sending SMS to +7 numbers', true],
    ['Invalid phone number format', false],
  ])(
    'on a signed-in session sends by SMS; failure "%s" carries the hint: %p',
    async (message, hint) => {
      const { http, auth: service, seedSession } = backend();
      await seedSession('phone', '+201111111111');
      service.fail('otp', { status: 400, message });
      const expected = hint
        ? `Could not send the code — enable a Phone provider in Supabase → Authentication → Providers → Phone. (${message})`
        : `Could not send the code (${message})`;
      await expect(auth.sendOtp('+201001234567')).rejects.toThrow(expected);
      expect(http.calls('auth', 'user')).toEqual([]);
    },
  );

  // With no user there is no account to attach the number to, so the flow goes straight to the SMS
  // sign-in.
  it('signs in by SMS without any session', async () => {
    backend();
    await auth.sendOtp('+201001234567');
    expect(pending()).toMatchObject({ type: 'sms', originatingUserId: null });
  });

  // The code has gone out by now, but without its record verifyOtp would refuse it, so the caller
  // must hear of the failure.
  it('fails when the verification cannot be stored', async () => {
    backend();
    kv.fail('setItem');
    await expect(auth.sendOtp('+201001234567')).rejects.toThrow(
      'Could not save verification state. Request a new code.',
    );
  });
});

describe('verifyOtp', () => {
  // The number is typed with other spacing than when the code was sent; both forms reduce to
  // '+201001234567', so the record matches. The user id stays the same throughout: the anonymous
  // account becomes the phone account instead of being replaced.
  it('turns the anonymous account into a phone account and writes the profile phone', async () => {
    const { http } = backend();
    http.table('users', [], { method: 'PATCH' });
    const { userId } = await auth.ensureSession();
    await auth.sendOtp('+20 100 123 4567');
    const result = await auth.verifyOtp('+201 0012 34567', '123456');
    expect(result).toEqual({ userId, phone: '+201001234567' });
    expect(http.calls('auth', 'verify')[0].args).toMatchObject({
      phone: '+201001234567',
      token: '123456',
      type: 'phone_change',
    });
    const [write] = http.calls('table', 'users');
    expect(write.body).toEqual({ phone: '+201001234567' });
    expect(write.filters).toEqual([{ column: 'id', op: 'eq', value: userId, negated: false }]);
    expect(pending()).toBeNull();
    await expect(auth.ensureSession()).resolves.toEqual({ userId, isAnonymous: false });
  });

  // The backend reports the number without its plus sign, and that form goes into both the result
  // and the profile. A refused profile write must not fail a sign-in that has already succeeded.
  it('prefers the phone the backend reports, and ignores a failed profile write', async () => {
    const { http } = backend();
    await auth.sendOtp('+201001234567');
    const session = backend().auth.createPhoneSession('201001234567');
    http.auth('verify', json(session));
    http.table('users', pgError({ code: '42501', message: 'permission denied' }, 403));
    await expect(auth.verifyOtp('+201001234567', '123456')).resolves.toEqual({
      userId: session.user.id,
      phone: '201001234567',
    });
    expect(http.calls('table', 'users')[0].body).toEqual({ phone: '201001234567' });
  });

  // A refused code throws before the record is removed, so the right code still works without a
  // new SMS. The users table is set up only for the second attempt because the first never reaches
  // the profile write.
  it('keeps the record when the code is wrong', async () => {
    const { http } = backend();
    await auth.sendOtp('+201001234567');
    await expect(auth.verifyOtp('+201001234567', '000000')).rejects.toThrow(
      'Invalid or expired code (Token has expired or is invalid)',
    );
    expect(pending()).toMatchObject({ type: 'sms' });
    http.table('users', [], { method: 'PATCH' });
    await expect(auth.verifyOtp('+201001234567', '123456')).resolves.toMatchObject({
      phone: '+201001234567',
    });
  });

  // Each row breaks one rule for a check of '+2010' at NOW. An expiry equal to NOW already counts
  // as over, a numeric text is no number, and a phone change needs a non-empty originator. Text
  // rows are stored as they are, so broken JSON reaches the parser.
  it.each([
    [
      'for another number',
      { type: 'sms', phone: '+209999', originatingUserId: null, expiresAt: NOW + 1 },
    ],
    ['at its expiry', { type: 'sms', phone: '+2010', originatingUserId: null, expiresAt: NOW }],
    [
      'with an unknown type',
      { type: 'email', phone: '+2010', originatingUserId: null, expiresAt: NOW + 1 },
    ],
    [
      'with a text expiry',
      { type: 'sms', phone: '+2010', originatingUserId: null, expiresAt: String(NOW + 1) },
    ],
    [
      'of a phone change without originator',
      { type: 'phone_change', phone: '+2010', originatingUserId: '', expiresAt: NOW + 1 },
    ],
    ['that is not JSON', '{"type":"sms"'],
    ['that is a list', '[]'],
  ])('refuses and removes a record %s', async (_label, record) => {
    const { http } = backend();
    kv.data.set(
      PENDING_VERIFICATION_KEY,
      typeof record === 'string' ? record : JSON.stringify(record),
    );
    await expect(auth.verifyOtp('+2010', '123456')).rejects.toThrow(EXPIRED);
    expect(pending()).toBeNull();
    expect(http.calls('auth', 'verify')).toEqual([]);
  });

  // A missing record means the flow is over, while a store that cannot be read says nothing about
  // the record, so the two get different messages.
  it.each([
    ['no record', () => undefined, EXPIRED],
    [
      'an unreadable store',
      () => kv.fail('getItem'),
      'Could not restore verification state. Request a new code.',
    ],
  ])('fails with %s', async (_label, arrange, message) => {
    backend();
    arrange();
    await expect(auth.verifyOtp('+2010', '123456')).rejects.toThrow(message);
  });

  // removePending swallows its own failure; the customer must see the expiry message, not a
  // storage error.
  it('still refuses an invalid record when it cannot be removed', async () => {
    backend();
    kv.data.set(PENDING_VERIFICATION_KEY, 'garbage');
    kv.fail('removeItem');
    await expect(auth.verifyOtp('+2010', '123456')).rejects.toThrow(EXPIRED);
  });

  // The new anonymous session has another user id than the record's originator. The code is not
  // sent to the backend, and the record goes because it was made for the earlier account.
  it('refuses a phone change once the anonymous session was replaced', async () => {
    const { http, seedSession } = backend();
    await auth.ensureSession();
    await auth.sendOtp('+201001234567');
    await seedSession('anonymous');
    await expect(auth.verifyOtp('+201001234567', '123456')).rejects.toThrow(
      'Your verification session changed. Request a new code.',
    );
    expect(pending()).toBeNull();
    expect(http.calls('auth', 'verify')).toEqual([]);
  });

  // An unreadable session does not prove that the user changed, unlike the replaced session above.
  // The record stays, so the same code can be tried once the store answers again.
  it('keeps a phone change record when the session cannot be read', async () => {
    const { http, secure } = backend();
    await auth.ensureSession();
    await auth.sendOtp('+201001234567');
    secure.fail('getItemAsync', new Error('keystore locked'));
    await expect(auth.verifyOtp('+201001234567', '123456')).rejects.toThrow(
      'Could not restore verification state. Request a new code.',
    );
    expect(pending()).toMatchObject({ type: 'phone_change' });
    expect(http.calls('auth', 'verify')).toEqual([]);
  });

  // A reply without a user is refused before the record is removed and before the profile is
  // written.
  it('fails when the verification answers no user', async () => {
    const { http } = backend();
    await auth.sendOtp('+201001234567');
    http.auth('verify', json({}));
    await expect(auth.verifyOtp('+201001234567', '123456')).rejects.toThrow(
      'Verification returned no user.',
    );
  });
});

describe('signOut and the current user', () => {
  // The code is sent before any session exists, so its record is of type "sms"; the session opened
  // afterwards gives signOut something to end.
  it('removes the record and the session', async () => {
    const { http } = backend();
    await auth.sendOtp('+201001234567');
    await auth.ensureSession();
    await auth.signOut();
    expect(pending()).toBeNull();
    await expect(auth.hasLocalCredential()).resolves.toBe(false);
    await expect(auth.currentUserId()).resolves.toBeNull();
    expect(http.calls('auth', 'logout')).toHaveLength(1);
  });

  // The removal sits in a finally block, so it runs although the logout is refused. The credential
  // is still there afterwards, which is why the caller has to learn of the failure.
  it('removes the record even when signing out fails, and reports the failure', async () => {
    const { auth: service, seedSession } = backend();
    await seedSession('phone');
    await auth.sendOtp('+201001234567');
    service.fail('logout', { status: 400, message: 'Logout refused' });
    await expect(auth.signOut()).rejects.toMatchObject({ message: 'Logout refused' });
    expect(pending()).toBeNull();
    await expect(auth.hasLocalCredential()).resolves.toBe(true);
  });

  // No session and a 401 both mean that nobody is signed in, so they answer null. A 400 leaves the
  // question open and must be thrown, or the app would take a signed-in customer for a signed-out
  // one.
  it('answers the user of the session, null without one or on 401, and throws other errors', async () => {
    const { auth: service, seedSession } = backend();
    await expect(auth.currentUserId()).resolves.toBeNull();
    const seeded = await seedSession('anonymous');
    await expect(auth.currentUserId()).resolves.toBe(seeded.user.id);
    service.fail('user', { status: 401, message: 'JWT expired' });
    await expect(auth.currentUserId()).resolves.toBeNull();
    service.fail('user', { status: 400, message: 'bad request' });
    await expect(auth.currentUserId()).rejects.toMatchObject({
      status: 400,
      message: 'bad request',
    });
  });

  // The answer leans towards true: only a successful read that finds no session counts as no
  // credential.
  it('counts an unreadable credential as still stored', async () => {
    const { secure } = backend();
    await expect(auth.hasLocalCredential()).resolves.toBe(false);
    secure.fail('getItemAsync', new Error('keystore locked'));
    await expect(auth.hasLocalCredential()).resolves.toBe(true);
  });
});

describe('the stored verification, field by field', () => {
  // A record that passes every check, so a case that changes one field tests that field alone.
  const GOOD = { type: 'sms', phone: '+2010', originatingUserId: null, expiresAt: NOW + 60_000 };
  // DROP means that a bad value in this field costs the whole record. Only originatingUserId has a
  // default to fall back on, because an sms sign-in does not use it.
  const FIELDS: FieldCase[] = [
    { path: ['type'], refused: DROP },
    { path: ['phone'], refused: DROP },
    // An sms sign-in has no originator: an id there is ignored, anything else repaired.
    {
      path: ['originatingUserId'],
      accepts: ['null'],
      refused: null,
      special: { 'wrong type': { gives: null, writes: false } },
    },
    { path: ['expiresAt'], refused: DROP },
  ];

  // The record passes through text and back, as it would in storage. The repaired mark may be set
  // only when a usable record remains, since a refused one is removed rather than written again.
  it.each(casesOf(FIELDS))('%s as %s', async (_path, kind, c) => {
    const { stored, value, writes } = expectation(GOOD, c, kind);
    const record = JSON.parse(storedText(withField(clone(GOOD), c.path, stored))) as unknown;
    const check = checkFields();
    const read = readPendingVerification(record, '+2010', NOW, check);
    expect(read).toEqual(value === DROP ? null : withField(clone(GOOD), c.path, value));
    expect(check.repaired).toBe(value !== DROP && writes);
  });

  // The upper bound is inclusive: NOW + 600000 is kept and NOW + 600001 is refused. An expiry
  // further away than a code can live was not written under the current clock.
  it.each([
    ['past its ten minutes from now', NOW + PENDING_VERIFICATION_TTL_MS + 1, false],
    ['at the end of its ten minutes', NOW + PENDING_VERIFICATION_TTL_MS, true],
  ])('reads an expiry %s accordingly', (_label, expiresAt, kept) => {
    expect(readPendingVerification({ ...GOOD, expiresAt }, '+2010', NOW) !== null).toBe(kept);
  });

  // The field cases above call the reader directly; this runs the same refusals through verifyOtp,
  // which must also delete the record and send nothing. originatingUserId is left out because it
  // is repaired.
  it.each(['type', 'phone', 'expiresAt'])(
    'refuses and removes a record whose %s cannot stand',
    async (field) => {
      const { http } = backend();
      kv.data.set(PENDING_VERIFICATION_KEY, JSON.stringify({ ...GOOD, [field]: { x: 1 } }));
      await expect(auth.verifyOtp('+2010', '123456')).rejects.toThrow(EXPIRED);
      expect(pending()).toBeNull();
      expect(http.calls('auth', 'verify')).toEqual([]);
    },
  );
});
