// The code screen's timers and verification, free of React: the auto-verify delay, the resend
// countdown and the in-flight marker that lets only one verification reach the backend.
import type { MessageKey } from '@/i18n';

import {
  AUTO_VERIFY_DELAY_MS,
  CODE_LENGTH,
  codeFromInput,
  COUNTDOWN_STEP_MS,
  RESEND_COUNTDOWN_S,
} from './signInRules';

export interface OtpState {
  code: string;
  /** Whole seconds until a resend is allowed. */
  countdown: number;
  verifying: boolean;
  errorKey: MessageKey | null;
}

export interface OtpTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface OtpFlowOptions {
  /** The number the code was sent to; null when the screen has none. */
  phone: string | null;
  verifyOtp(phone: string, code: string): Promise<{ phone: string }>;
  sendOtp(phone: string): Promise<void>;
  /** The verified account's phone, or the number sent when the backend gives none. */
  onVerified(phone: string): void;
  report(error: unknown, where: 'otp.verify' | 'otp.resend'): void;
  onChange(state: OtpState): void;
  timers?: OtpTimers;
}

export interface OtpFlow {
  getState(): OtpState;
  /** A change of the code input: keeps six digits and schedules the verification at six. */
  input(text: string): void;
  /** The verify button: the current code, when complete. */
  verify(): void;
  resend(): void;
  /** The screen went: timers end, and a pending auto-verify never runs. */
  stop(): void;
}

const globalTimers: OtpTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export function initialOtpState(): OtpState {
  return { code: '', countdown: RESEND_COUNTDOWN_S, verifying: false, errorKey: null };
}

export function startOtpFlow(options: OtpFlowOptions): OtpFlow {
  const { phone } = options;
  const timers = options.timers ?? globalTimers;
  let state = initialOtpState();
  let stopped = false;
  let inFlight = false;
  let resending = false;
  let ticker: unknown = null;
  const autoVerifies = new Set<unknown>();

  const set = (patch: Partial<OtpState>) => {
    state = { ...state, ...patch };
    if (!stopped) options.onChange(state);
  };

  const startCountdown = () => {
    if (ticker !== null || stopped) return;
    ticker = timers.setInterval(() => {
      const next = Math.max(0, state.countdown - 1);
      if (next === 0 && ticker !== null) {
        timers.clearInterval(ticker);
        ticker = null;
      }
      set({ countdown: next });
    }, COUNTDOWN_STEP_MS);
  };

  const verifyCode = async (code: string) => {
    // Set before the first wait, so the timer and the button cannot both reach the backend.
    if (inFlight || phone === null || code.length !== CODE_LENGTH) return;
    inFlight = true;
    set({ verifying: true, errorKey: null });
    try {
      const verified = await options.verifyOtp(phone, code);
      const signedPhone =
        typeof verified?.phone === 'string' && verified.phone.trim() !== ''
          ? verified.phone
          : phone;
      options.onVerified(signedPhone);
    } catch (error) {
      options.report(error, 'otp.verify');
      set({ errorKey: 'error.otpInvalid', code: '' });
    } finally {
      inFlight = false;
      set({ verifying: false });
    }
  };

  startCountdown();

  return {
    getState: () => state,
    input(text) {
      const code = codeFromInput(text);
      set({ code });
      if (code.length !== CODE_LENGTH || stopped) return;
      // Later typing does not cancel it: it verifies the digits entered with the sixth.
      const handle = timers.setTimeout(() => {
        autoVerifies.delete(handle);
        void verifyCode(code);
      }, AUTO_VERIFY_DELAY_MS);
      autoVerifies.add(handle);
    },
    verify() {
      void verifyCode(state.code);
    },
    resend() {
      if (state.countdown > 0 || phone === null || resending || stopped) return;
      resending = true;
      set({ errorKey: null });
      options.sendOtp(phone).then(
        () => {
          resending = false;
          set({ countdown: RESEND_COUNTDOWN_S });
          startCountdown();
        },
        (error: unknown) => {
          resending = false;
          options.report(error, 'otp.resend');
          set({ errorKey: 'error.otpResendFailed' });
        },
      );
    },
    stop() {
      stopped = true;
      for (const handle of autoVerifies) timers.clearTimeout(handle);
      autoVerifies.clear();
      if (ticker !== null) timers.clearInterval(ticker);
      ticker = null;
    },
  };
}
