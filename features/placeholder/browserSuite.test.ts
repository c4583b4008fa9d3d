// The browser suite must not lean on the stand-in's own controls: each screen that replaces its
// stand-in would break the tests that did. The ids come from the stand-in's source, so a control
// added there is covered too.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** The test ids the stand-in draws, but the screen root every real screen keeps as well. */
function placeholderTestIds(source: string): string[] {
  const ids = new Set<string>();
  for (const match of source.matchAll(/testID=\{?["'`]([^"'`$]*)/g)) {
    if (match[1] !== 'screen-' && match[1] !== '') ids.add(match[1]);
  }
  return [...ids];
}

/** "file: id" for every stand-in id that a file's text names. */
function placeholderReads(files: Record<string, string>, ids: readonly string[]): string[] {
  const reads: string[] = [];
  for (const [file, text] of Object.entries(files)) {
    for (const id of ids) if (text.includes(id)) reads.push(`${file}: ${id}`);
  }
  return reads;
}

function browserSuiteFiles(): Record<string, string> {
  const dir = path.join(ROOT, 'e2e');
  const files: Record<string, string> = {};
  for (const name of fs.readdirSync(dir)) {
    if (/\.(ts|tsx|js)$/.test(name))
      files[`e2e/${name}`] = fs.readFileSync(path.join(dir, name), 'utf8');
  }
  return files;
}

const STAND_IN = fs.readFileSync(path.join(__dirname, 'PlaceholderScreen.tsx'), 'utf8');

describe('the browser suite and the stand-in screens', () => {
  it('finds the stand-in ids in its source, parameter fields by their prefix', () => {
    const ids = placeholderTestIds(STAND_IN);
    expect(ids).toEqual(
      expect.arrayContaining(['push-path-input', 'param-', 'placeholder-header']),
    );
    expect(ids).not.toContain('screen-');
  });

  it.each([
    ["getByTestId('push-path-input').fill('/help')", ['fixture.ts: push-path-input']],
    ['getByTestId(`param-${name}`)', ['fixture.ts: param-']],
    ["getByTestId('screen-Help')", []],
  ])('flags %s', (text, expected) => {
    expect(placeholderReads({ 'fixture.ts': text }, placeholderTestIds(STAND_IN))).toEqual(
      expected,
    );
  });

  it('no browser test reads a stand-in control', () => {
    expect(placeholderReads(browserSuiteFiles(), placeholderTestIds(STAND_IN))).toEqual([]);
  });
});
