// Sign-in: keeps a backend session alive (an anonymous one until the customer signs in with a
// phone), sends and checks one-time codes, and signs out. A code is only accepted for the
// phone, and for a phone change the session, that asked for it, within ten minutes.
import type { AuthRepository, SessionIdentity, VerifiedPhone } from '@/core/data/contracts';
import { cleanText } from '@/core/domain/freeText';
import { isLocale } from '@/core/domain/locale';
import {
  checkFields,
  filled,
  id,
  isPlainObject,
  number,
  oneOf,
  orNull,
  type FieldCheck,
} from '@/core/domain/storedFields';
import { getSupabase } from '@/core/data/supabase';
import { storedRecord } from '@/core/data/storedRecord';

export type { SessionIdentity, VerifiedPhone } from '@/core/data/contracts';

export interface PendingPhoneVerification {
  /** "phone_change" attaches the phone to the current anonymous account; "sms" signs in. */
  type: 'sms' | 'phone_change';
  /** As sent, without whitespace. */
  phone: string;
  /** For "phone_change", the anonymous user that asked for the code; null for "sms". */
  originatingUserId: string | null;
  expiresAt: number;
}

const pendingRecord = storedRecord('pendingPhoneVerification');
export const PENDING_VERIFICATION_KEY = pendingRecord.key;
export const PENDING_VERIFICATION_TTL_MS = 600000;
const sessionRecord = storedRecord('session');

const MSG = {
  noAnonymousUser: 'Anonymous sign-in returned no user.',
  saveFailed: 'Could not save verification state. Request a new code.',
  restoreFailed: 'Could not restore verification state. Request a new code.',
  expired: 'Verification flow expired. Request a new code.',
  sessionChanged: 'Your verification session changed. Request a new code.',
  noVerifiedUser: 'Verification returned no user.',
};
const ANONYMOUS_HINT =
  ' — enable Authentication → Providers → Anonymous in the Supabase dashboard.';
const PHONE_HINT = ' — enable a Phone provider in Supabase → Authentication → Providers → Phone.';

interface BackendError {
  message?: string;
  status?: number;
  name?: string;
}

function failure(message: string, cause?: unknown): Error {
  return cause === undefined ? new Error(message) : new Error(message, { cause });
}

function messageOf(error: BackendError): string {
  return typeof error.message === 'string' ? error.message : String(error);
}

function normalisePhone(phone: string): string {
  return cleanText(phone).replace(/\s+/g, '');
}

/** The customer's language for a new anonymous account; English unless the record says else. */
async function storedLocale(): Promise<string> {
  try {
    const stored = await sessionRecord.readJson();
    const locale = isPlainObject(stored) ? stored.locale : undefined;
    return isLocale(locale) ? locale : 'en';
  } catch {
    return 'en';
  }
}

async function currentSessionUser() {
  const { data, error } = await getSupabase().auth.getSession();
  if (error) throw error;
  return data.session?.user ?? null;
}

async function startSession(): Promise<SessionIdentity> {
  const user = await currentSessionUser();
  if (user) return { userId: user.id, isAnonymous: user.is_anonymous === true };
  const locale = await storedLocale();
  const { data, error } = await getSupabase().auth.signInAnonymously({
    options: { data: { locale } },
  });
  if (error) {
    const text = messageOf(error);
    const hint = text.toLowerCase().includes('anonymous') || error.status === 422;
    throw failure(`Could not start a session${hint ? ANONYMOUS_HINT : ''} (${text})`, error);
  }
  if (!data.user) throw failure(MSG.noAnonymousUser);
  return { userId: data.user.id, isAnonymous: true };
}

let sessionInFlight: Promise<SessionIdentity> | null = null;

function ensureSession(): Promise<SessionIdentity> {
  // One attempt at a time: start-up, sign-out and home kitchens may ask together, and must not
  // open two anonymous accounts.
  if (!sessionInFlight) {
    sessionInFlight = startSession().finally(() => {
      sessionInFlight = null;
    });
  }
  return sessionInFlight;
}

function sendFailure(error: BackendError): Error {
  const text = messageOf(error);
  const hint = /provider|not enabled|disabled|sms/i.test(text);
  return failure(`Could not send the code${hint ? PHONE_HINT : ''} (${text})`, error);
}

async function storePending(record: PendingPhoneVerification): Promise<void> {
  const fields = {
    type: record.type,
    phone: record.phone,
    originatingUserId: record.originatingUserId,
    expiresAt: record.expiresAt,
  };
  try {
    await pendingRecord.writeJson(fields);
  } catch (error) {
    throw failure(MSG.saveFailed, error);
  }
}

async function removePending(): Promise<void> {
  try {
    await pendingRecord.remove();
  } catch {
    // A record left behind is refused once its ten minutes are over.
  }
}

async function sendOtp(rawPhone: string): Promise<void> {
  const phone = normalisePhone(rawPhone);
  const client = getSupabase();
  let user = null;
  try {
    user = await currentSessionUser();
  } catch {
    // An unreadable session counts as none: the code then signs in.
  }
  if (user?.is_anonymous) {
    const { error } = await client.auth.updateUser({ phone });
    if (!error) {
      await storePending({
        type: 'phone_change',
        phone,
        originatingUserId: user.id,
        expiresAt: Date.now() + PENDING_VERIFICATION_TTL_MS,
      });
      return;
    }
    // The number already belongs to an account: sign in to that one instead.
    if (!/exist|registered|taken|already/i.test(messageOf(error))) throw sendFailure(error);
  }
  const { error } = await client.auth.signInWithOtp({ phone });
  if (error) throw sendFailure(error);
  await storePending({
    type: 'sms',
    phone,
    originatingUserId: null,
    expiresAt: Date.now() + PENDING_VERIFICATION_TTL_MS,
  });
}

const PENDING_TYPE = oneOf(['sms', 'phone_change'] as const);

/**
 * The stored verification when it can still be used for `phone` at `now`: a known kind, the
 * same phone, an expiry within the ten minutes a code lives, and for a phone change the session
 * that asked. Null when it cannot stand; a bad field that can take its default marks `check`.
 */
export function readPendingVerification(
  value: unknown,
  phone: string,
  now: number = Date.now(),
  check: FieldCheck = checkFields(),
): PendingPhoneVerification | null {
  if (!isPlainObject(value)) return null;
  const type = PENDING_TYPE(value.type);
  if (type === undefined || value.phone !== phone || filled(32)(value.phone) === undefined) {
    return null;
  }
  const expiresAt = number({ min: now, max: now + PENDING_VERIFICATION_TTL_MS })(value.expiresAt);
  if (expiresAt === undefined || expiresAt === now) return null;
  const originatingUserId = id(value.originatingUserId) ?? null;
  if (type === 'phone_change' && originatingUserId === null) return null;
  if (type === 'sms') check.take(value.originatingUserId, orNull(id), null);
  return { type, phone, originatingUserId: type === 'sms' ? null : originatingUserId, expiresAt };
}

async function readPending(phone: string): Promise<PendingPhoneVerification> {
  let text: string | null;
  try {
    text = await pendingRecord.read();
  } catch (error) {
    throw failure(MSG.restoreFailed, error);
  }
  if (text === null) throw failure(MSG.expired);
  let record: PendingPhoneVerification | null = null;
  const check = checkFields();
  try {
    record = readPendingVerification(JSON.parse(text), phone, Date.now(), check);
  } catch {
    record = null;
  }
  if (!record) {
    await removePending();
    throw failure(MSG.expired);
  }
  if (check.repaired) await storePending(record).catch(() => {});
  return record;
}

async function verifyOtp(rawPhone: string, code: string): Promise<VerifiedPhone> {
  const phone = normalisePhone(rawPhone);
  const pending = await readPending(phone);
  const client = getSupabase();
  if (pending.type === 'phone_change') {
    let user;
    try {
      user = await currentSessionUser();
    } catch (error) {
      // Unknown is not changed: keep the record so the same code can be tried again.
      throw failure(MSG.restoreFailed, error);
    }
    if (!user || user.id !== pending.originatingUserId) {
      await removePending();
      throw failure(MSG.sessionChanged);
    }
  }
  const { data, error } = await client.auth.verifyOtp({ phone, token: code, type: pending.type });
  // A refused code keeps the record, so the customer can type it again.
  if (error) throw failure(`Invalid or expired code (${messageOf(error)})`, error);
  if (!data.user) throw failure(MSG.noVerifiedUser);
  await removePending();
  const userId = data.user.id;
  const verifiedPhone = data.user.phone ? data.user.phone : phone;
  try {
    await client.from('users').update({ phone: verifiedPhone }).eq('id', userId);
  } catch {
    // The profile copy of the phone is a convenience; the account itself is signed in.
  }
  return { userId, phone: verifiedPhone };
}

async function signOut(): Promise<void> {
  try {
    const { error } = await getSupabase().auth.signOut();
    if (error) throw error;
  } finally {
    await removePending();
  }
}

async function currentUserId(): Promise<string | null> {
  const { data, error } = await getSupabase().auth.getUser();
  if (error) {
    if (error.name === 'AuthSessionMissingError' || error.status === 401) return null;
    throw error;
  }
  return data.user?.id ?? null;
}

async function hasLocalCredential(): Promise<boolean> {
  try {
    const { data, error } = await getSupabase().auth.getSession();
    if (error) return true;
    return data.session !== null;
  } catch {
    // Unreadable is not gone: a credential may still be stored.
    return true;
  }
}

/** Keeps the stored credential refreshed while the app is in the foreground, not behind it. */
async function setAutoRefresh(active: boolean): Promise<void> {
  const { auth } = getSupabase();
  await (active ? auth.startAutoRefresh() : auth.stopAutoRefresh());
}

export const authRepoSupabase: AuthRepository = {
  currentUserId,
  hasLocalCredential,
  ensureSession,
  sendOtp,
  verifyOtp,
  signOut,
  setAutoRefresh,
};
