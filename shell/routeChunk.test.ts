// Retrying a route whose chunk failed to load.
import { isChunkLoadFailure, retryRoute } from './routeChunk';

function chunkFailure(): Error {
  const error = new Error('Loading module /_expo/static/js/web/invite-1.js failed.');
  // Defines the name on this one instance and leaves Error.prototype alone. The message does not
  // contain the name, so a match can come only from the `name` property.
  Object.defineProperty(error, 'name', { value: 'AsyncRequireError' });
  return error;
}

describe('retrying a failed route', () => {
  // Only the first row meets both conditions, the web and a chunk failure. The thrown text equals
  // the looked-for name but is not an object, so it is retried in place.
  it.each<[string, unknown, string, 'reload' | 'retry']>([
    ['a chunk that failed to load, on the web', chunkFailure(), 'web', 'reload'],
    ['a chunk failure elsewhere', chunkFailure(), 'android', 'retry'],
    ['a screen that threw while drawing', new TypeError('x is undefined'), 'web', 'retry'],
    ['a thrown text', 'AsyncRequireError', 'web', 'retry'],
  ])('%s', (_name, thrown, platform, expected) => {
    const retry = jest.fn();
    const open = jest.fn();
    retryRoute(thrown, retry, 'https://app.example/invite?x=1', open, platform);
    // Compares both mocks at once, so doing both or neither fails too; `[[]]` means one call
    // without arguments.
    expect({ retry: retry.mock.calls, open: open.mock.calls }).toEqual(
      expected === 'reload'
        ? { retry: [], open: [['https://app.example/invite?x=1']] }
        : { retry: [[]], open: [] },
    );
  });

  it('retries in place when the address is unknown', () => {
    const retry = jest.fn();
    const open = jest.fn();
    retryRoute(chunkFailure(), retry, null, open, 'web');
    expect([retry.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
  });

  it('knows the failure by its name only', () => {
    expect(isChunkLoadFailure(chunkFailure())).toBe(true);
    expect(isChunkLoadFailure(new Error('AsyncRequireError'))).toBe(false);
    expect(isChunkLoadFailure(null)).toBe(false);
  });
});
