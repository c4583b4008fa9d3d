// The symbol images: every one drawn from the icon family, and a changed one caught.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { glyphFile, SELECTED_GLYPHS, SYMBOL_GLYPHS } from '../../scripts/icons';
import { selectedSymbols, symbolTable } from './tables';

const ICONS = path.resolve(__dirname, '../../assets/icons');
const SCRIPT = path.resolve(__dirname, '../../scripts/icons.js');
/**
 * Runs the script in a separate process with the same node binary. A non-zero exit makes
 * execFileSync throw an error carrying the status and stderr, which the failing case below reads;
 * piping keeps the child's output out of the test log.
 */
const check = (root: string) =>
  execFileSync(process.execPath, [SCRIPT, '--check', '--root', root], {
    encoding: 'utf8',
    stdio: 'pipe',
  });

// Under jest each image is a record of its file path.
const imageName = (source: unknown) =>
  /symbols\/(\w+)\.png$/.exec((source as { testUri?: string }).testUri ?? '')?.[1];

// Glyphs of the family that are letters, digits or words rather than a drawing of the thing.
const LETTERED_GLYPH = /^(letter-|number-|text-|textbox|paragraph|hash|at\b|asterisk)/;

function lettered(file: string): boolean {
  // A glyph counts as lettered by its file name or by a text element in its markup. The word
  // boundary after "at" catches at.svg but lets a name such as atom.svg through.
  return LETTERED_GLYPH.test(path.basename(file)) || /<text\b/.test(fs.readFileSync(file, 'utf8'));
}

describe('symbol images', () => {
  it('draws every symbol and selected form the icon reads from a glyph of the family, none lettered', () => {
    const sources = [
      ...Object.entries(symbolTable).map(([name, source]) => {
        const image = imageName(source);
        // Looked up by image name, not icon name, so currency is checked against the glyph of
        // cash.
        const entry =
          image === undefined ? undefined : SYMBOL_GLYPHS[image as keyof typeof SYMBOL_GLYPHS];
        return { name, file: entry && glyphFile(entry) };
      }),
      ...Object.entries(selectedSymbols).map(([name, source]) => {
        // The selected glyphs are keyed without the suffix: homeActive is looked up as home.
        const image = imageName(source)?.replace(/Active$/, '');
        const entry =
          image === undefined ? undefined : SELECTED_GLYPHS[image as keyof typeof SELECTED_GLYPHS];
        return { name: `${name} (selected)`, file: entry && glyphFile(entry, 'fill') };
      }),
    ];
    // The 112 are the 111 symbols plus "delivered"; the 13 are the selected forms.
    expect(sources).toHaveLength(112 + 13);
    // Has to come before the lettered check, which opens each file and would throw on a missing
    // one instead of naming the icon.
    const without = sources.filter(({ file }) => !file || !fs.existsSync(file));
    expect(without.map(({ name }) => name)).toEqual([]);
    const badges = sources.filter(({ file }) => lettered(file!));
    expect(badges.map(({ name }) => name)).toEqual([]);
  });

  // Through the command itself: drawing every image takes seconds in node, minutes under jest.
  it('checks the written images: current ones pass, a changed or missing one fails by name', () => {
    expect(() => check(ICONS)).not.toThrow();

    // The damage is done to a temporary copy, so the real images stay intact.
    const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      fs.cpSync(ICONS, copy, { recursive: true });
      const home = path.join(copy, 'symbols', 'home@2x.png');
      const bytes = fs.readFileSync(home);
      // Flipping all eight bits guarantees a different byte whatever was there, and the file keeps
      // its length.
      bytes[bytes.length - 20] ^= 0xff;
      fs.writeFileSync(home, bytes);
      fs.rmSync(path.join(copy, 'artwork', 'pool@3x.png'));
      let failure: { status?: number; stderr?: string } = {};
      // If the check wrongly passes, failure stays empty and the status assertion below fails.
      try {
        check(copy);
      } catch (error) {
        failure = error as typeof failure;
      }
      expect(failure.status).toBe(1);
      // The pattern runs from the colon to the final newline, so the two damaged files must be the
      // only ones listed, in this order.
      expect(String(failure.stderr)).toMatch(/: symbols\/home@2x\.png, artwork\/pool@3x\.png\n$/);
    } finally {
      fs.rmSync(copy, { recursive: true, force: true });
    }
  });
});
