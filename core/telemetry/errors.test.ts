// Error reports: any thrown value normalised, backend errors reported by code only.
import { installTelemetryClients } from './clients';
import { captureError, normaliseError, telemetryContext } from './errors';
import { fakeClients, type FakeClients } from './testing/fakeClients';

/**
 * Only real Error instances have their name considered, so the class extends Error. Its message
 * holds a phone number, so passing the original text through would break the message check.
 */
class NamedError extends Error {
  constructor(name: string) {
    super('secret details for +201000000000');
    this.name = name;
  }
}

/**
 * The presence of `details` and `hint` beside a valid code is what marks a record as a backend
 * error. The code is typed unknown so that malformed ones can be tried.
 */
const backendError = (code: unknown, extra: Record<string, unknown> = {}) => ({
  code,
  message: 'permission denied for users.phone +201000000000',
  details: 'Key (phone)=(+201000000000)',
  hint: 'check the row',
  ...extra,
});

describe('normaliseError', () => {
  // The columns are title, thrown value, expected name and expected code. Name and code are
  // decided separately: the record without a hint stays "Error" yet keeps 23505. Members set to
  // undefined still count, because presence is tested with `in`. The name pattern allows one
  // letter plus up to 63 characters, so 65 is too long, and the numeric 42501 is refused for not
  // being a string.
  it.each<[string, unknown, string, string | undefined]>([
    ['a plain text', 'EMPTY_CART happened', 'Error', undefined],
    ['a platform error with a safe name', new TypeError('x'), 'TypeError', undefined],
    [
      'a platform error with a dotted name',
      new NamedError('Auth.Retryable-2'),
      'Auth.Retryable-2',
      undefined,
    ],
    ['a platform error whose name has a space', new NamedError('Bad Name'), 'Error', undefined],
    [
      'a platform error whose name starts with a digit',
      new NamedError('1Error'),
      'Error',
      undefined,
    ],
    [
      'a platform error with a 65-character name',
      new NamedError('E'.repeat(65)),
      'Error',
      undefined,
    ],
    ['a backend error', backendError('PGRST202'), 'PostgrestError PGRST202', 'PGRST202'],
    [
      'a backend error with a dotted code',
      backendError('auth:otp.expired-1'),
      'PostgrestError auth:otp.expired-1',
      'auth:otp.expired-1',
    ],
    [
      'a backend-shaped record whose code has a space',
      backendError('PGRST 202'),
      'Error',
      undefined,
    ],
    ['a backend-shaped record with a numeric code', backendError(42501), 'Error', undefined],
    ['a record with details but no hint', { code: '23505', details: 'x' }, 'Error', '23505'],
    [
      'a backend error whose members are undefined',
      { code: '42883', details: undefined, hint: undefined },
      'PostgrestError 42883',
      '42883',
    ],
    [
      'a platform error carrying a code',
      Object.assign(new RangeError('x'), { code: 'E_NET' }),
      'RangeError',
      'E_NET',
    ],
    ['null', null, 'Error', undefined],
    ['a number', 401, 'Error', undefined],
  ])('%s', (_name, thrown, name, code) => {
    const { error, extra } = normaliseError(thrown);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Operation failed');
    expect(error.name).toBe(name);
    // Without a usable code, `extra` must be undefined, not an object with an empty code.
    expect(extra).toEqual(code === undefined ? undefined : { code });
  });

  it('survives a thrown value whose members throw when read', () => {
    // Reading `code` throws first and is turned into undefined, which rules out the backend name;
    // the proxy is no Error instance either, so the default name remains.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('boom');
        },
        has() {
          throw new Error('boom');
        },
      },
    );
    expect(normaliseError(hostile).error.name).toBe('Error');
  });
});

describe('captureError', () => {
  let fakes: FakeClients;
  beforeEach(() => {
    fakes = fakeClients();
    // Installed clients live in module variables of clients.ts and outlast a test. Installing
    // before each one also replaces the throwing reporter used further down.
    installTelemetryClients(fakes);
  });

  function reported(): { error: Error; extra: unknown } {
    // Each record is the operation followed by its arguments; the newest is taken, and the
    // operation is checked so that another kind of call cannot pass for a report.
    const [op, error, extra] = fakes.reports[fakes.reports.length - 1];
    expect(op).toBe('captureError');
    return { error: error as Error, extra };
  }

  it('reports a backend error under its code and never its own texts', () => {
    captureError(backendError('PGRST202'), { where: 'cart.upsert' });
    const { error, extra } = reported();
    expect(error.name).toBe('PostgrestError PGRST202');
    expect(error.message).toBe('Operation failed');
    expect(extra).toEqual({ code: 'PGRST202', where: 'cart.upsert' });
    // JSON leaves out an Error's message and stack because they are not enumerable, so the stack
    // is appended by hand.
    const everything = JSON.stringify(fakes.reports) + String(error.stack);
    for (const own of ['permission denied', '+201000000000', 'check the row']) {
      expect(everything).not.toContain(own);
    }
  });

  it('keeps plain allowed context values and drops the rest', () => {
    // Objects, arrays and undefined are not plain values and go whatever their name. The phone is
    // a plain text but is refused by name, while null and false are kept as real values.
    captureError(new Error('x'), {
      where: 'registerForPush',
      orderId: 'ord-1',
      retry: 2,
      fromTap: false,
      previous: null,
      attempt: { n: 2 },
      ids: ['a'],
      phone: '+201000000000',
      skipped: undefined,
    });
    expect(reported().extra).toEqual({
      where: 'registerForPush',
      orderId: 'ord-1',
      retry: 2,
      fromTap: false,
      previous: null,
    });
  });

  it('lets a context code replace the error code', () => {
    // The context is spread after the error's own extra data, so its `code` wins; the report's
    // name still uses the original code.
    captureError(backendError('PGRST202'), { where: 'x', code: 'CART_CHANGED' });
    expect(reported().extra).toEqual({ code: 'CART_CHANGED', where: 'x' });
  });

  it('drops a context value carrying the checkout link', () => {
    // An entry must pass both the link check and the name check. `note2` holds no link, so it is
    // the name check that removes it.
    captureError(new Error('x'), {
      where: 'checkout.openPayment',
      url: 'https://pay.example/unifiedcheckout/?publicKey=p&clientSecret=s',
      note2: 'ok',
      echo: 'value with CLIENTSECRET inside',
    });
    expect(reported().extra).toEqual({ where: 'checkout.openPayment' });
  });

  it('sends no extra data when nothing is left', () => {
    // A thrown text has no code, the phone is refused by name and the nested object is not plain.
    // The merged data is empty, and captureError then passes undefined instead of `{}`.
    captureError('plain text failure', { phone: '+20100', nested: { a: 1 } });
    const { error, extra } = reported();
    expect(error.name).toBe('Error');
    expect(extra).toBeUndefined();
  });

  it('does not fail when the crash reporter does', () => {
    // Only the crash reporter is replaced; the analytics factory from the setup stays in place.
    installTelemetryClients({
      crashReporter: {
        start() {},
        setContext() {},
        setUser() {},
        captureError() {
          throw new Error('transport down');
        },
      },
    });
    expect(() => captureError(new Error('x'), { where: 'y' })).not.toThrow();
  });
});

describe('telemetryContext', () => {
  it('keeps entries in their order and an id-shaped message id', () => {
    // Comparing the key list makes order count, and since it is not alphabetical, sorting the
    // entries would fail. The value is checked along with the name, so `message_id` is tried with
    // an actual id.
    expect(
      Object.keys(telemetryContext({ where: 'a', message_id: 'm-1', zeta: 1, alpha: 2 })),
    ).toEqual(['where', 'message_id', 'zeta', 'alpha']);
  });
});
