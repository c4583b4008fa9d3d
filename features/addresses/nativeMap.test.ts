// Whether a native map can be drawn.
import { nativeMapUnconfigured } from './nativeMap';

/**
 * Runs nativeMapUnconfigured against mocked Expo modules whose values each case sets. A table row
 * writes mockBuild before the call and the mocked getters read it during the call, so a single
 * import of the function serves the whole table. The browser test reads none of this and loads the
 * web variant directly.
 */
const mockBuild: { updates: Record<string, unknown>; extra: Record<string, unknown> | undefined } =
  {
    updates: {},
    extra: undefined,
  };
/**
 * A unique symbol marks a property whose read must throw, so it cannot be mistaken for a real
 * setting such as false.
 */
const mockThrows = Symbol('throws');
function mockRead(source: Record<string, unknown>, key: string) {
  const value = source[key];
  if (value === mockThrows) throw new Error(`${key} unavailable`);
  return value;
}

// Getters, not plain values: a value copied when the factory runs would miss what each row assigns
// later, and a getter can also throw.
jest.mock('expo-updates', () => ({
  get isEnabled() {
    return mockRead(mockBuild.updates, 'isEnabled');
  },
  get isEmbeddedLaunch() {
    return mockRead(mockBuild.updates, 'isEmbeddedLaunch');
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      // Without extra the config is an empty object, so the setting reads as undefined, which is
      // not false.
      return mockBuild.extra === undefined ? {} : { extra: mockBuild.extra };
    },
  },
}));

describe('nativeMapUnconfigured', () => {
  const off = { androidMapsConfigured: false };
  it.each([
    ['updates off, the setting false', { isEnabled: false }, off, true],
    [
      'updates on, embedded launch, the setting false',
      { isEnabled: true, isEmbeddedLaunch: true },
      off,
      true,
    ],
    [
      'updates on, a downloaded bundle, the setting false',
      { isEnabled: true, isEmbeddedLaunch: false },
      off,
      false,
    ],
    ['updates off, the setting true', { isEnabled: false }, { androidMapsConfigured: true }, false],
    ['updates off, the setting absent', { isEnabled: false }, {}, false],
    ['updates off, no extra at all', { isEnabled: false }, undefined, false],
    [
      'updates off, the setting a text "false"',
      { isEnabled: false },
      { androidMapsConfigured: 'false' },
      false,
    ],
    [
      'the updates module throwing counts as off',
      { isEnabled: mockThrows, isEmbeddedLaunch: mockThrows },
      off,
      true,
    ],
  ])('%s', (_name, updates, extra, expected) => {
    mockBuild.updates = updates;
    mockBuild.extra = extra;
    expect(nativeMapUnconfigured()).toBe(expected);
  });

  it('answers true in a browser', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require('./nativeMap.web').nativeMapUnconfigured()).toBe(true);
  });
});
