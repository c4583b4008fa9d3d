// Install attribution: every start records one touch for its install ("organic" unless the app
// was opened through an attribution link), links arriving while the app runs record touches of
// their own, and the latest link's source rides along on every analytics event. Once the
// customer is signed in the backend is asked to attach the install's touches to them.
import * as Linking from 'expo-linking';

import { db } from '@/core/data/db';
import { newCheckoutId } from '@/core/data/ids';
import type { AcquisitionTouch } from '@/core/data/contracts';
import { isBackendLive } from '@/core/data/switches';
import { storedRecord } from '@/core/data/storedRecord';

import { setAnalyticsContext } from './analytics';

export type { AcquisitionTouch } from '@/core/data/contracts';

/** What an attribution link yields. */
export interface AcquisitionParams {
  source: string;
  campaign: string | null;
  partner: string | null;
  /** "/" and the link's path, at most 200 characters; null when the link has no path. */
  path: string | null;
}

// Both records hold plain text, not JSON.
const installIdRecord = storedRecord('installId');
const sourceRecord = storedRecord('acquisitionSource');
export const INSTALL_ID_KEY = installIdRecord.key;
export const ACQUISITION_SOURCE_KEY = sourceRecord.key;

const TOKEN = /^[A-Za-z0-9_-]{1,64}$/;
const STORED_INSTALL_ID = /^[0-9A-Fa-f-]{36}$/;
const DEEP_LINK_MAX = 200;
const ORGANIC = 'organic';

function isToken(value: unknown): value is string {
  return typeof value === 'string' && TOKEN.test(value);
}

let pendingInstallId: Promise<string> | null = null;

async function readOrCreateInstallId(): Promise<string> {
  const stored = await installIdRecord.read();
  if (typeof stored === 'string' && STORED_INSTALL_ID.test(stored)) return stored;
  const id = newCheckoutId().toLowerCase();
  try {
    await installIdRecord.write(id);
  } catch {
    // The id still serves this call; the next one that finds no record makes another.
  }
  return id;
}

/**
 * The install's id, made and stored on first use. Calls that overlap share one read (and one
 * creation), so a link arriving during the launch touch cannot make a second id.
 */
export function getInstallId(): Promise<string> {
  if (!pendingInstallId) {
    pendingInstallId = readOrCreateInstallId().finally(() => {
      pendingInstallId = null;
    });
  }
  return pendingInstallId;
}

/** The attribution of a link, or null when it is none: no valid `src`, or no parsable link. */
export function parseAcquisitionParams(link: string): AcquisitionParams | null {
  let parsed: Linking.ParsedURL;
  try {
    parsed = Linking.parse(link);
  } catch {
    return null;
  }
  const query = parsed.queryParams ?? {};
  const source = query.src;
  if (!isToken(source)) return null;
  const path = typeof parsed.path === 'string' && parsed.path !== '' ? parsed.path : null;
  return {
    source,
    campaign: isToken(query.campaign) ? query.campaign : null,
    partner: isToken(query.partner) ? query.partner : null,
    path: path === null ? null : `/${path}`.slice(0, DEEP_LINK_MAX),
  };
}

/** Records one touch for a parsed link, or an organic one for none; fails only on the id. */
async function recordTouchFor(params: AcquisitionParams | null): Promise<void> {
  const installId = await getInstallId();
  const touch: AcquisitionTouch = {
    installId,
    source: params?.source ?? ORGANIC,
    campaign: params?.campaign ?? null,
    partnerCode: params?.partner ?? null,
    deepLink: params?.path ?? null,
  };
  try {
    await db.acquisition.recordTouch(touch);
  } catch {
    // Attribution is best effort: a lost touch is not retried.
  }
  if (params) {
    setAnalyticsContext({ source: params.source });
    // Not waited for; a failed write keeps the previous source for the next start.
    Promise.resolve()
      .then(() => sourceRecord.write(params.source))
      .catch(() => {});
  }
}

async function restoreSource(): Promise<void> {
  try {
    const stored = await sourceRecord.read();
    if (isToken(stored)) setAnalyticsContext({ source: stored });
    // A source no link could have given is dropped rather than read again at every start.
    else if (stored !== null) await sourceRecord.remove();
  } catch {
    // Unreadable counts as none.
  }
}

async function launchLink(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Restores the stored source, records the launch's touch, then follows incoming links. Answers
 * the function that stops following them. Fails, before following links, only when the stored
 * install id cannot be read.
 */
export async function initAcquisition(): Promise<() => void> {
  await restoreSource();
  const link = await launchLink();
  await recordTouchFor(link === null ? null : parseAcquisitionParams(link));
  const subscription = Linking.addEventListener('url', (event: { url: string }) => {
    const params = parseAcquisitionParams(event.url);
    if (params) recordTouchFor(params).catch(() => {});
  });
  return () => subscription.remove();
}

/** Attaches the install's touches to the signed-in customer; never fails. */
export async function claimAcquisition(): Promise<void> {
  if (!isBackendLive) return;
  try {
    await db.acquisition.claim(await getInstallId());
  } catch {
    // Sent again at the next start while signed in.
  }
}
