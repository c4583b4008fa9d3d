// What the build card says about the running release, and what a long press copies.
import { formatReleaseLine, type ReleaseInfo } from '@/core/telemetry/release';
import type { TranslateFn } from '@/i18n';

/** Characters of an update id shown on the card and in the first copied line. */
const SHORT_UPDATE = 8;

/** The card's line, its last part in the customer's language. */
export function buildInfoLine(info: ReleaseInfo, t: TranslateFn): string {
  const label = info.isEmbedded
    ? t('settings.embeddedBuild')
    : info.updateId
      ? t('settings.appliedUpdate', { id: info.updateId.slice(0, SHORT_UPDATE) })
      : t('settings.unknownUpdate');
  return formatReleaseLine(info, label);
}

/**
 * The text for a support message: English defaults only, so whoever reads it need not know the
 * customer's language, and each further line only when its value is known.
 */
export function buildInfoCopyText(info: ReleaseInfo): string {
  const lines = [formatReleaseLine(info)];
  if (info.commit) lines.push(`commit: ${info.commit}`);
  if (info.runtimeVersion) lines.push(`runtime: ${info.runtimeVersion}`);
  if (info.updateId) lines.push(`update: ${info.updateId}`);
  return lines.join('\n');
}
