// Which build is running (store version and build, runtime, loaded update, channel, commit), and
// which push notification brought the customer here in the last 30 minutes.
import { Platform } from 'react-native';

import { settings } from '@/core/settings';

export interface ReleaseInfo {
  version: string | null;
  buildNumber: string | null;
  runtimeVersion: string | null;
  updateId: string | null;
  channel: string | null;
  /** Whether this launch runs the code that shipped inside the installed package. */
  isEmbedded: boolean;
  commit: string | null;
  shortCommit: string | null;
}

export const ATTRIBUTION_WINDOW_MS = 1_800_000;

interface AppConfig {
  version?: unknown;
  runtimeVersion?: unknown;
  ios?: { buildNumber?: unknown } | null;
  android?: { versionCode?: unknown } | null;
}

interface UpdatesModule {
  runtimeVersion?: unknown;
  updateId?: unknown;
  channel?: unknown;
  isEmbeddedLaunch?: unknown;
}

// Both modules are loaded on first use and may be missing (web builds, tests): every read below
// goes through `read`, so a missing module or a throwing getter only gives the fallback.
let constantsModule: { expoConfig?: AppConfig | null } | null | undefined;
let updatesModule: UpdatesModule | null | undefined;

function appConfig(): AppConfig | null {
  if (constantsModule === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require('expo-constants');
      constantsModule = (loaded?.default ?? loaded) as { expoConfig?: AppConfig | null };
    } catch {
      constantsModule = null;
    }
  }
  return constantsModule?.expoConfig ?? null;
}

function updates(): UpdatesModule | null {
  if (updatesModule === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      updatesModule = require('expo-updates') as UpdatesModule;
    } catch {
      updatesModule = null;
    }
  }
  return updatesModule ?? null;
}

function read<T>(get: () => T): T | undefined {
  try {
    return get();
  } catch {
    return undefined;
  }
}

function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function getReleaseInfo(): ReleaseInfo {
  const version = trimmedText(read(() => appConfig()?.version));

  const iosBuild = trimmedText(read(() => appConfig()?.ios?.buildNumber));
  const versionCode = read(() => appConfig()?.android?.versionCode);
  const androidBuild =
    typeof versionCode === 'number' && Number.isFinite(versionCode) ? String(versionCode) : null;

  const updatesRuntime = trimmedText(read(() => updates()?.runtimeVersion));
  const configRuntime = read(() => appConfig()?.runtimeVersion);
  const runtimeVersion =
    updatesRuntime ?? (typeof configRuntime === 'string' ? configRuntime : null);

  const updateId = trimmedText(read(() => updates()?.updateId));
  const channel = trimmedText(read(() => updates()?.channel));
  // A web page has no update service: its stand-in always says false, which is no reading.
  const embeddedFlag = Platform.OS === 'web' ? undefined : read(() => updates()?.isEmbeddedLaunch);
  const commit = trimmedText(settings.sourceRevision);

  return {
    version,
    buildNumber: iosBuild ?? androidBuild,
    runtimeVersion,
    updateId,
    channel,
    isEmbedded: typeof embeddedFlag === 'boolean' ? embeddedFlag : updateId === null,
    commit,
    shortCommit: commit === null ? null : commit.slice(0, 7),
  };
}

/** The release as event properties; `app_is_embedded` is always there, the rest only when known. */
export function releaseProperties(info: ReleaseInfo = getReleaseInfo()): Record<string, unknown> {
  const props: Record<string, unknown> = { app_is_embedded: info.isEmbedded };
  if (info.version) props.app_version = info.version;
  if (info.buildNumber) props.app_build = info.buildNumber;
  if (info.runtimeVersion) props.app_runtime_version = info.runtimeVersion;
  if (info.updateId) props.app_update_id = info.updateId;
  if (info.channel) props.app_channel = info.channel;
  if (info.commit) props.app_commit = info.commit;
  return props;
}

/** One display line such as "1.4.0 (57) · production · embedded". */
export function formatReleaseLine(
  info: ReleaseInfo = getReleaseInfo(),
  label?: string | null,
): string {
  const parts: string[] = [];
  if (info.version) {
    parts.push(info.buildNumber ? `${info.version} (${info.buildNumber})` : info.version);
  }
  if (info.shortCommit) parts.push(info.shortCommit);
  if (info.channel) parts.push(info.channel);
  if (label !== undefined && label !== null) parts.push(label);
  else if (info.isEmbedded) parts.push('embedded');
  else parts.push(`update ${info.updateId ? info.updateId.slice(0, 8) : 'unknown'}`);
  return parts.join(' \u00b7 ');
}

interface AttributionWindow {
  messageId: string;
  campaignId?: string;
  until: number;
}

let attribution: AttributionWindow | null = null;

/** Credits the next 30 minutes of events to this notification, replacing any earlier one. */
export function openAttributionWindow(messageId: string, campaignId?: string): void {
  attribution = { messageId, campaignId, until: Date.now() + ATTRIBUTION_WINDOW_MS };
}

export function notificationAttribution(): Record<string, unknown> {
  if (attribution === null) return {};
  if (Date.now() > attribution.until) {
    attribution = null;
    return {};
  }
  const props: Record<string, unknown> = { attributed_message_id: attribution.messageId };
  if (attribution.campaignId) props.attributed_campaign_id = attribution.campaignId;
  return props;
}

export function clearNotificationAttribution(): void {
  attribution = null;
}
