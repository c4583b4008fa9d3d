// Every message key named in the sources is in the English table.
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import type { TranslateFn } from '@/core/domain/translate';

import { en } from './en';
import { literalKeys } from './testdata/keyScan';

/**
 * The folder above this one. The names in FOLDERS are joined to it, and file paths are reported
 * relative to it, so a missing key is listed as "shell/TabBar/entries.ts: some.key".
 */
const ROOT = join(__dirname, '..');
const FOLDERS = ['routes', 'features', 'shell', 'ui', 'core', 'i18n'];
/**
 * Matched by bare folder name at whatever depth the walk meets it, not by path.
 */
const SKIPPED_FOLDERS = new Set(['testdata', 'testing', 'node_modules']);

/**
 * Walks depth first and returns the paths of .ts and .tsx files. A skipped folder gives an empty
 * list, which flatMap drops. Test files are left out too, so the made-up keys in the samples below
 * are not taken for lookups of the app.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('message keys named in the sources', () => {
  // The sixth sample keeps the nested f('x.y') out. The seventh yields nothing: a template string
  // and a variable have no literal key, and format( and cart( merely end in the letter t.
  it.each([
    ["t('cart.title')", ['cart.title']],
    ['t("cart.title", { n: 2 })', ['cart.title']],
    ["t(\n  'order.overdue',\n)", ['order.overdue']],
    [
      "t(kind === 'kitchen' ? 'inbox.kitchenReply' : 'inbox.driverReply')",
      ['inbox.kitchenReply', 'inbox.driverReply'],
    ],
    ["translate('payment.cash')", ['payment.cash']],
    ["translateForLocale(locale, 'common.retry', { n: f('x.y') })", ['common.retry']],
    ["t(`status.${status}`); format('a.b'); cart('c.d'); t(label)", []],
    ["t('common.retry', { name: t('cart.title') })", ['common.retry', 'cart.title']],
  ])('reads the keys of %j', (source, keys) => {
    expect(literalKeys(source)).toEqual(keys);
  });

  // Runs while the tests are being collected, so a folder in FOLDERS that does not exist throws
  // before a test starts.
  const files = FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)));
  const named = files.flatMap((file) =>
    literalKeys(readFileSync(file, 'utf8')).map((key) => ({ file: relative(ROOT, file), key })),
  );

  // Guards the last test: a scan that found nothing would leave its missing list empty and let it
  // pass.
  it('finds the lookups of the app', () => {
    expect(named).toContainEqual({ file: 'shell/TabBar/entries.ts', key: 'tabBar.unreadOrders' });
  });

  it('is a type error when the key is not in the table', () => {
    // At run time this returns its key, so the expectation holds trivially. The check is the
    // directive below, which is itself a type error once the mistyped key compiles.
    const lookup: TranslateFn = (key) => key;
    // @ts-expect-error: a mistyped key does not compile, in core or in a screen
    expect(lookup('cart.titel')).toBe('cart.titel');
  });

  it('are all in the English table', () => {
    const missing = named.filter(({ key }) => !Object.prototype.hasOwnProperty.call(en, key));
    expect(missing.map(({ file, key }) => `${file}: ${key}`)).toEqual([]);
  });
});
