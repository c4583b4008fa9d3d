// The build information's texts.
import type { ReleaseInfo } from '@/core/telemetry/release';
import { translateForLocale, type Locale, type TranslateFn } from '@/i18n';

import { buildInfoCopyText, buildInfoLine } from './buildInfo';

/**
 * Fixes the language and returns a function of the same shape as the app's t, so the texts can be
 * tested without rendering a component or setting up a session.
 */
const translator =
  (locale: Locale): TranslateFn =>
  (key, values) =>
    translateForLocale(locale, key, values);
const t = translator('en');

/**
 * A built-in release with no update and no commit. Cases override single fields, and an explicit
 * null in a case replaces the value here.
 */
const BASE: ReleaseInfo = {
  version: '1.4.0',
  buildNumber: '57',
  runtimeVersion: '1.4.0',
  updateId: null,
  channel: 'production',
  isEmbedded: true,
  commit: null,
  shortCommit: null,
};

/**
 * The card and the first copied line show its first eight characters, 3f2a9c41; the full id
 * appears on the copied text's own update line.
 */
const UPDATE = '3f2a9c41-7d0e-4b8a-9e12-5c6d7e8f9a0b';

describe('the build card', () => {
  // Unknown parts disappear together with their separator or line. With everything null the card
  // reads just "Unknown update", with no leading dot.
  it.each<[string, Partial<ReleaseInfo>, string, string]>([
    [
      'embedded',
      {},
      '1.4.0 (57) · production · Built-in release',
      '1.4.0 (57) · production · embedded\nruntime: 1.4.0',
    ],
    [
      'an update',
      { isEmbedded: false, updateId: UPDATE },
      '1.4.0 (57) · production · Update 3f2a9c41',
      `1.4.0 (57) · production · update 3f2a9c41\nruntime: 1.4.0\nupdate: ${UPDATE}`,
    ],
    [
      'a commit',
      { commit: 'a1b2c3d4e5f6', shortCommit: 'a1b2c3d' },
      '1.4.0 (57) · a1b2c3d · production · Built-in release',
      '1.4.0 (57) · a1b2c3d · production · embedded\ncommit: a1b2c3d4e5f6\nruntime: 1.4.0',
    ],
    [
      'nothing known',
      {
        version: null,
        buildNumber: null,
        runtimeVersion: null,
        channel: null,
        isEmbedded: false,
      },
      'Unknown update',
      'update unknown',
    ],
  ])('%s', (_name, fields, line, copied) => {
    const info = { ...BASE, ...fields };
    expect(buildInfoLine(info, t)).toBe(line);
    expect(buildInfoCopyText(info)).toBe(copied);
  });

  // buildInfoCopyText takes no translator, so its wording cannot follow the customer's language,
  // while buildInfoLine uses the one it is given.
  it('labels the update in the customer language; the copy stays English', () => {
    const info = { ...BASE, isEmbedded: false, updateId: UPDATE };
    const arabic = translator('ar');
    expect(buildInfoLine(info, arabic)).toBe(
      `1.4.0 (57) · production · ${arabic('settings.appliedUpdate', { id: '3f2a9c41' })}`,
    );
    expect(buildInfoCopyText(info).split('\n')[0]).toMatch(/update 3f2a9c41$/);
  });
});
