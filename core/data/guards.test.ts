// The row checks backend answers pass through.
import { isRow, isUuid } from './guards';

// The check looks only at typeof, null and arrays, so an object without a prototype passes, while
// JSON text fails because nothing is parsed.
describe('isRow', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ id: 1 }], false],
    ['{"id":1}', false],
    [0, false],
  ])('%p is a row: %p', (value, expected) => {
    expect(isRow(value)).toBe(expected);
  });
});

// The pattern is anchored at both ends and ignores case. A leading space or a trailing newline
// therefore fails, and upper-case digits pass.
describe('isUuid', () => {
  it.each<[unknown, boolean]>([
    ['3f2b8c1e-9a4d-4c6e-8f00-1a2b3c4d5e6f', true],
    ['3F2B8C1E-9A4D-4C6E-8F00-1A2B3C4D5E6F', true],
    ['3f2b8c1e9a4d4c6e8f001a2b3c4d5e6f', false],
    [' 3f2b8c1e-9a4d-4c6e-8f00-1a2b3c4d5e6f', false],
    ['3f2b8c1e-9a4d-4c6e-8f00-1a2b3c4d5e6f\n', false],
    ['3f2b8c1e-9a4d-4c6e-8f00-1a2b3c4d5e6', false],
    ['g f2b8c1e-9a4d-4c6e-8f00-1a2b3c4d5e6f', false],
    [42, false],
    [null, false],
  ])('%p is a UUID: %p', (value, expected) => {
    expect(isUuid(value)).toBe(expected);
  });
});
