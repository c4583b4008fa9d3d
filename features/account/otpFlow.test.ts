// Entering the code: pasting, verifying once and the timer.
import { deferred } from '@/core/testing/deferred';

import { startOtpFlow, type OtpFlowOptions, type OtpState } from './otpFlow';

const PHONE = '+201012345678';

/**
 * Starts a flow on mocks that succeed by default. Overrides are spread last and replace a mock in
 * the flow only: the returned object still holds the default one, so a case passing its own
 * `verifyOtp` or `sendOtp` must assert on that.
 */
function flow(overrides: Partial<OtpFlowOptions> = {}) {
  const states: OtpState[] = [];
  const verifyOtp = jest.fn(async (phone: string) => ({ phone }));
  const sendOtp = jest.fn(async () => {});
  const onVerified = jest.fn();
  const report = jest.fn();
  const run = startOtpFlow({
    phone: PHONE,
    verifyOtp,
    sendOtp,
    onVerified,
    report,
    onChange: (s) => states.push(s),
    ...overrides,
  });
  return { run, states, verifyOtp, sendOtp, onVerified, report };
}

/**
 * Lets pending promise callbacks run without moving the clock, so the countdown does not tick
 * meanwhile.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// Has to come before startOtpFlow, which starts its countdown interval at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('entering the code', () => {
  it('keeps six digits of a long paste and verifies them 220 ms later', async () => {
    const { run, verifyOtp, onVerified } = flow();
    run.input('code: ١٢٣ 456-789');
    expect(run.getState().code).toBe('123456');
    // 219 ms and then 1 ms more pin the delay exactly: nothing is sent before 220.
    await jest.advanceTimersByTimeAsync(219);
    expect(verifyOtp).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(verifyOtp).toHaveBeenCalledWith(PHONE, '123456');
    expect(onVerified).toHaveBeenCalledWith(PHONE);
  });

  it('reaches the backend once when the button is pressed while the timer runs out', async () => {
    // Holding the answer back keeps the first verification in flight while the timer fires and the
    // button is pressed again; both later attempts return early on the in-flight marker.
    const answer = deferred<{ phone: string }>();
    const verifyOtp = jest.fn(() => answer.promise);
    const { run, onVerified } = flow({ verifyOtp });
    run.input('123456');
    run.verify();
    await jest.advanceTimersByTimeAsync(220);
    run.verify();
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(run.getState().verifying).toBe(true);
    // The backend's spelling of the number differs from the one sent, which shows that its answer
    // is what gets passed on.
    answer.resolve({ phone: '+20 101 234 5678' });
    await settle();
    expect(onVerified).toHaveBeenCalledWith('+20 101 234 5678');
    expect(run.getState().verifying).toBe(false);
  });

  it('verifies the digits entered with the sixth even when typing goes on', async () => {
    const { run, verifyOtp } = flow();
    run.input('123456');
    // By the time the timer fires, the state holds only five digits. The scheduled call still
    // works because it kept the code it was created with instead of reading the state.
    run.input('12345');
    await jest.advanceTimersByTimeAsync(220);
    expect(verifyOtp).toHaveBeenCalledWith(PHONE, '123456');
  });

  it('neither verifies nor signs in when the screen goes within 220 ms', async () => {
    const { run, verifyOtp, onVerified } = flow();
    run.input('123456');
    await jest.advanceTimersByTimeAsync(100);
    run.stop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(verifyOtp).not.toHaveBeenCalled();
    expect(onVerified).not.toHaveBeenCalled();
  });

  // Five digits never schedule a timer. Six digits without a phone do, but the verification
  // returns before reaching the backend. Waiting 300 ms covers the button and the timer alike.
  it.each([
    ['an incomplete code', '12345', PHONE],
    ['no phone', '123456', null],
  ])('does nothing on a press with %s', async (_name, code, phone) => {
    const { run, verifyOtp } = flow({ phone });
    run.input(code);
    run.verify();
    await jest.advanceTimersByTimeAsync(300);
    expect(verifyOtp).not.toHaveBeenCalled();
  });

  it('empties the boxes after a wrong code and verifies six new digits', async () => {
    const verifyOtp = jest
      .fn()
      .mockRejectedValueOnce(new Error('Token has expired or is invalid'))
      .mockResolvedValueOnce({ phone: PHONE });
    const { run, report, onVerified } = flow({ verifyOtp });
    run.input('111111');
    // Runs the timer and also the rejected promise's handlers, so the cleared code and the error
    // are already in the state. The in-flight marker is released too, which is what lets the
    // second code through.
    await jest.advanceTimersByTimeAsync(220);
    expect(run.getState()).toMatchObject({ code: '', errorKey: 'error.otpInvalid' });
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'otp.verify');
    expect(onVerified).not.toHaveBeenCalled();
    run.input('222222');
    await jest.advanceTimersByTimeAsync(220);
    expect(verifyOtp).toHaveBeenLastCalledWith(PHONE, '222222');
    expect(onVerified).toHaveBeenCalledWith(PHONE);
  });
});

describe('resending', () => {
  it('counts down from 42 and stays disabled above 0', async () => {
    const { run, sendOtp } = flow();
    // 33 ticks from 42 leave 9, so the press is ignored. The 20 seconds that follow would run past
    // zero, where the count stops.
    await jest.advanceTimersByTimeAsync(33_000);
    expect(run.getState().countdown).toBe(9);
    run.resend();
    expect(sendOtp).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(run.getState().countdown).toBe(0);
  });

  it('starts again at 42 after a successful resend', async () => {
    const { run, sendOtp } = flow();
    await jest.advanceTimersByTimeAsync(42_000);
    run.resend();
    await settle();
    expect(sendOtp).toHaveBeenCalledWith(PHONE);
    expect(run.getState().countdown).toBe(42);
    // Two ticks give 40 only if exactly one interval runs. The first cleared itself at 0, which
    // allowed the successful resend to start a new one.
    await jest.advanceTimersByTimeAsync(2000);
    expect(run.getState().countdown).toBe(40);
  });

  it('stays at 0 with its message after a failed resend, and may be pressed again', async () => {
    const sendOtp = jest
      .fn()
      .mockRejectedValueOnce(new Error('rate limit'))
      .mockResolvedValue(undefined);
    const { run, report } = flow({ sendOtp });
    await jest.advanceTimersByTimeAsync(42_000);
    run.resend();
    await settle();
    expect(run.getState()).toMatchObject({ countdown: 0, errorKey: 'error.otpResendFailed' });
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'otp.resend');
    // A failed resend leaves the countdown at 0, so pressing again is allowed. The old message
    // goes at once, before the new request settles.
    run.resend();
    expect(run.getState().errorKey).toBeNull();
    await settle();
    expect(sendOtp).toHaveBeenCalledTimes(2);
    expect(run.getState().countdown).toBe(42);
  });

  it('sends one code for two quick presses', async () => {
    const { run, sendOtp } = flow();
    await jest.advanceTimersByTimeAsync(42_000);
    run.resend();
    // The countdown is still 0 here, since it resets only after a successful send; the resending
    // marker is what stops this second press.
    run.resend();
    await settle();
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });
});
