// When the app may ask the platform for its store-review prompt: never from the direct build, at
// most three times per installation, 60 days apart and not twice for one version. The record
// belongs to the installation and is written by the rating screen alone.
import * as Application from 'expo-application';
import * as StoreReview from 'expo-store-review';

import {
  checkFields,
  filled,
  isPlainObject,
  number,
  orNull,
  TEXT_LIMITS,
  type FieldCheck,
} from '@/core/domain/storedFields';
import { track } from '@/core/telemetry/analytics';
import { getReleaseInfo } from '@/core/telemetry/release';
import { storedRecord } from '@/core/data/storedRecord';

export interface ReviewPromptState {
  /** ISO 8601 time of the last request, or null. */
  lastPromptedAt: string | null;
  promptCount: number;
  /** The app version at the last request. */
  lastVersion: string | null;
}

export type ReviewPromptSuppression = 'direct' | 'lifetime_cap' | 'cooldown' | 'same_version';

export type ReviewPromptEligibility =
  { eligible: true } | { eligible: false; reason: ReviewPromptSuppression };

const record = storedRecord('reviewPrompt');
export const REVIEW_PROMPT_KEY = record.key;
export const REVIEW_PROMPT_MAX_COUNT = 3;
/** 60 days. */
export const REVIEW_PROMPT_COOLDOWN_MS = 5_184_000_000;
/** The build distributed outside the store, which has no store page to review. */
export const DIRECT_BUILD_ID = 'eg.virozeruv.customer.direct';

const DEFAULT_STATE: ReviewPromptState = Object.freeze({
  lastPromptedAt: null,
  promptCount: 0,
  lastVersion: null,
});

const PROMPT_COUNT = number({ min: 0, max: 1000, whole: true });
/** A version or time text. */
const VERSION = filled(TEXT_LIMITS.id);

/**
 * Each field on its own: a wrong one takes its default, the others keep their values.
 * `check` learns whether the stored record needs writing back.
 */
export function parseReviewPromptState(
  raw: string | null | undefined,
  check: FieldCheck = checkFields(),
): ReviewPromptState {
  if (!raw) return { ...DEFAULT_STATE };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    check.repair();
    return { ...DEFAULT_STATE };
  }
  if (!isPlainObject(value)) {
    check.repair();
    return { ...DEFAULT_STATE };
  }
  return {
    // An unreadable time is kept: it skips the cooldown, and the version still decides.
    lastPromptedAt: check.take(value.lastPromptedAt, orNull(VERSION), null),
    promptCount: check.take(value.promptCount, PROMPT_COUNT, 0),
    lastVersion: check.take(value.lastVersion, orNull(VERSION), null),
  };
}

/** Never rejects: an unreadable record counts as the default one, a damaged one is repaired. */
export async function readReviewPromptState(): Promise<ReviewPromptState> {
  let raw: string | null;
  try {
    raw = await record.read();
  } catch {
    return { ...DEFAULT_STATE };
  }
  const check = checkFields();
  const state = parseReviewPromptState(raw, check);
  if (check.repaired) await writeState(state);
  return state;
}

async function writeState(state: ReviewPromptState): Promise<void> {
  try {
    await record.writeJson(state);
  } catch {
    // The next high rating may then ask again.
  }
}

/** The version of the build configuration, or "unknown". */
export function appVersion(): string {
  return getReleaseInfo().version ?? 'unknown';
}

function packageId(): string | null {
  try {
    return Application.applicationId;
  } catch {
    return null;
  }
}

/** The tests in their fixed order; the first that applies names the reason. */
export function eligibilityOf(
  state: ReviewPromptState,
  now: number,
  version: string,
): ReviewPromptEligibility {
  if (state.promptCount >= REVIEW_PROMPT_MAX_COUNT) {
    return { eligible: false, reason: 'lifetime_cap' };
  }
  if (state.lastPromptedAt) {
    // A time in the future gives a negative gap and so counts as too recent; an unreadable one
    // skips the cooldown, and the version still decides.
    const since = now - Date.parse(state.lastPromptedAt);
    if (Number.isFinite(since) && since < REVIEW_PROMPT_COOLDOWN_MS) {
      return { eligible: false, reason: 'cooldown' };
    }
    if (state.lastVersion === version) return { eligible: false, reason: 'same_version' };
  }
  return { eligible: true };
}

export async function reviewPromptEligibility(
  now: number = Date.now(),
): Promise<ReviewPromptEligibility> {
  if (packageId() === DIRECT_BUILD_ID) return { eligible: false, reason: 'direct' };
  return eligibilityOf(await readReviewPromptState(), now, appVersion());
}

/** One read-modify-write of the record; a failed write is ignored. */
export async function recordReviewPrompt(now: number = Date.now()): Promise<void> {
  const state = await readReviewPromptState();
  const next: ReviewPromptState = {
    lastPromptedAt: new Date(now).toISOString(),
    promptCount: state.promptCount + 1,
    lastVersion: appVersion(),
  };
  await writeState(next);
}

export interface StoreReviewPlatform {
  isAvailable: () => Promise<boolean>;
  request: () => Promise<void>;
}

const platformStoreReview: StoreReviewPlatform = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  request: () => StoreReview.requestReview(),
};

/**
 * After a rating of four or more for both: asks for the store review when allowed. Its outcome
 * goes to analytics only; the customer never sees a failure of it.
 */
export async function runStoreReviewStep(
  platform: StoreReviewPlatform = platformStoreReview,
): Promise<void> {
  try {
    const eligibility = await reviewPromptEligibility();
    if (!eligibility.eligible) {
      track('review_prompt_result', { result: 'suppressed', reason: eligibility.reason });
      return;
    }
    const available = await platform.isAvailable();
    track('review_prompt_shown', { trigger: 'high_rating', available });
    if (!available) {
      track('review_prompt_result', { result: 'unavailable' });
      return;
    }
    await platform.request();
    await recordReviewPrompt();
    track('review_prompt_result', { result: 'requested' });
  } catch {
    track('review_prompt_result', { result: 'error' });
  }
}
