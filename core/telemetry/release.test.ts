// The release information events carry.
import { Platform } from 'react-native';

import { settings } from '@/core/settings';

import {
  clearNotificationAttribution,
  formatReleaseLine,
  getReleaseInfo,
  notificationAttribution,
  openAttributionWindow,
  releaseProperties,
  type ReleaseInfo,
} from './release';

// What the two build modules answer; a function stands for a read that throws.
type Source = Record<string, unknown>;
/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * "mock", so the prefix has to stay.
 */
const mockBuild: { config: Source; updates: Source } = { config: {}, updates: {} };

/**
 * A function is called at the moment the property is read, so the error appears where a failing
 * native read would raise it. An absent key gives undefined.
 */
function mockAnswer(source: Source, key: string): unknown {
  const value = source[key];
  if (typeof value === 'function') return (value as () => unknown)();
  return value;
}

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // Getters put off the read until a test asks. The factory can run during the imports, before
    // mockBuild has its value, and build() swaps the sources later, so a value copied here would
    // be too early.
    get expoConfig() {
      const config = mockBuild.config;
      // The two build numbers are read directly, not through mockAnswer, so a throwing read can be
      // set up for version and runtimeVersion but not for them.
      return {
        get version() {
          return mockAnswer(config, 'version');
        },
        get runtimeVersion() {
          return mockAnswer(config, 'runtimeVersion');
        },
        ios: { buildNumber: config.iosBuild },
        android: { versionCode: config.versionCode },
      };
    },
  },
}));

jest.mock('expo-updates', () => ({
  get runtimeVersion() {
    return mockAnswer(mockBuild.updates, 'runtimeVersion');
  },
  get updateId() {
    return mockAnswer(mockBuild.updates, 'updateId');
  },
  get channel() {
    return mockAnswer(mockBuild.updates, 'channel');
  },
  get isEmbeddedLaunch() {
    return mockAnswer(mockBuild.updates, 'isEmbeddedLaunch');
  },
}));

/**
 * Passed as a value and never called by the tests themselves; mockAnswer calls it on the read.
 */
const throws = () => {
  throw new Error('native module missing');
};

/**
 * Both sources are replaced on every call, so nothing from an earlier case is left when updates is
 * omitted.
 */
function build(config: Source, updates: Source = {}): ReleaseInfo {
  mockBuild.config = config;
  mockBuild.updates = updates;
  return getReleaseInfo();
}

/**
 * A base for spreading, not the result of reading nothing: with no data at all getReleaseInfo
 * answers isEmbedded true.
 */
const NOTHING: ReleaseInfo = {
  version: null,
  buildNumber: null,
  runtimeVersion: null,
  updateId: null,
  channel: null,
  isEmbedded: false,
  commit: null,
  shortCommit: null,
};

describe('getReleaseInfo', () => {
  // Also puts back the values changed with jest.replaceProperty, so the revision and the platform
  // do not carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  // Surrounding spaces are trimmed, the numeric version code becomes text, the update service's
  // runtime version wins over the configuration's '1.4', and the short commit is the first seven
  // characters.
  it('reads every field of a store build running an update', () => {
    jest.replaceProperty(settings, 'sourceRevision', ' 0123456789abcdef ');
    expect(
      build(
        { version: ' 1.4.0 ', versionCode: 57, runtimeVersion: '1.4' },
        {
          runtimeVersion: ' 1.4.0-r ',
          updateId: ' 5f3c2a1b-aaaa ',
          channel: 'production',
          isEmbeddedLaunch: false,
        },
      ),
    ).toEqual({
      version: '1.4.0',
      buildNumber: '57',
      runtimeVersion: '1.4.0-r',
      updateId: '5f3c2a1b-aaaa',
      channel: 'production',
      isEmbedded: false,
      commit: '0123456789abcdef',
      shortCommit: '0123456',
    });
  });

  // The iOS number wins whenever it holds text. Two spaces count as nothing, so the version code
  // 57 is used instead.
  it.each<[string, Source, string | null]>([
    ['Android version code 57', { versionCode: 57 }, '57'],
    ['an iOS build number over the version code', { iosBuild: ' 12 ', versionCode: 57 }, '12'],
    ['a blank iOS build number falls back', { iosBuild: '  ', versionCode: 57 }, '57'],
    ['neither', {}, null],
  ])('build number: %s', (_name, config, expected) => {
    expect(build(config).buildNumber).toBe(expected);
  });

  // The configuration is asked only when the service gives no usable text. Its value comes back
  // with its spaces, ' cfg ', unlike the service value, which is trimmed.
  it.each<[string, Source, Source, string | null]>([
    ['the update service first', { runtimeVersion: 'cfg' }, { runtimeVersion: 'svc' }, 'svc'],
    [
      'a blank service value gives the configuration',
      { runtimeVersion: ' cfg ' },
      { runtimeVersion: ' ' },
      ' cfg ',
    ],
    [
      'a throwing service read gives the configuration',
      { runtimeVersion: 'cfg' },
      { runtimeVersion: throws },
      'cfg',
    ],
    [
      'a configuration policy object is not text',
      { runtimeVersion: { policy: 'appVersion' } },
      {},
      null,
    ],
  ])('runtime version: %s', (_name, config, updates, expected) => {
    expect(build(config, updates).runtimeVersion).toBe(expected);
  });

  // Without a readable flag the update id decides: none means the embedded bundle is running, and
  // 'abc' means an update is. A flag that throws counts as missing.
  it.each<[string, Source, boolean]>([
    ['no flag and no update id', {}, true],
    ['no flag but an update id', { updateId: 'abc' }, false],
    ['a throwing flag and no update id', { isEmbeddedLaunch: throws }, true],
    ['the flag itself wins', { isEmbeddedLaunch: true, updateId: 'abc' }, true],
  ])('embedded launch: %s', (_name, updates, expected) => {
    expect(build({}, updates).isEmbedded).toBe(expected);
  });

  // On the web a false flag carries no information, so the update id decides there too: the same
  // false gives true without an id and false with one.
  it("takes no flag from the web's stand-in, which always says false", () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(build({}, { isEmbeddedLaunch: false }).isEmbedded).toBe(true);
    expect(build({}, { isEmbeddedLaunch: false, updateId: 'abc' }).isEmbedded).toBe(false);
  });

  it('gives nulls, never a failure, when every read throws or is blank', () => {
    jest.replaceProperty(settings, 'sourceRevision', null);
    const info = build(
      { version: '   ', runtimeVersion: throws },
      { runtimeVersion: throws, updateId: throws, channel: ' ', isEmbeddedLaunch: throws },
    );
    // Embedded is true here because neither a flag nor an update id could be read. The null fields
    // are then left out of the properties instead of being sent as null.
    expect(info).toEqual({ ...NOTHING, isEmbedded: true });
    expect(releaseProperties(info)).toEqual({ app_is_embedded: true });
  });
});

describe('releaseProperties', () => {
  it('sends the known fields in order and always the embedded flag', () => {
    const info: ReleaseInfo = {
      ...NOTHING,
      version: '1.4.0',
      buildNumber: '57',
      channel: 'production',
      commit: 'abcdef0123',
      shortCommit: 'abcdef0',
    };
    // Compared as entries because toEqual on objects ignores key order. The commit goes out in
    // full, and the short form is not sent.
    expect(Object.entries(releaseProperties(info))).toEqual([
      ['app_is_embedded', false],
      ['app_version', '1.4.0'],
      ['app_build', '57'],
      ['app_channel', 'production'],
      ['app_commit', 'abcdef0123'],
    ]);
  });
});

describe('formatReleaseLine', () => {
  const release: ReleaseInfo = {
    ...NOTHING,
    version: '1.4.0',
    buildNumber: '57',
    channel: 'production',
    isEmbedded: true,
  };

  // Only null and undefined bring the default label; an empty string is used and leaves the line
  // ending in a separator. A build number appears only beside a version, and an update id is cut
  // to its first eight characters, so '5f3c2a1b-9d8e' shows as '5f3c2a1b'.
  it.each<[string, ReleaseInfo, string | null | undefined, string]>([
    ['a store build', release, undefined, '1.4.0 (57) · production · embedded'],
    ['no release data, not embedded', NOTHING, undefined, 'update unknown'],
    ['a caller label', release, 'beta', '1.4.0 (57) · production · beta'],
    ['an empty label used as given', release, '', '1.4.0 (57) · production · '],
    ['a null label gives the default', release, null, '1.4.0 (57) · production · embedded'],
    [
      'a long update id cut to 8',
      { ...NOTHING, updateId: '5f3c2a1b-9d8e' },
      undefined,
      'update 5f3c2a1b',
    ],
    ['a short update id shown whole', { ...NOTHING, updateId: 'ab12' }, undefined, 'update ab12'],
    [
      'a build number without a version left out',
      { ...NOTHING, buildNumber: '57', isEmbedded: true },
      undefined,
      'embedded',
    ],
    [
      'the short commit',
      { ...release, shortCommit: 'abcdef0' },
      undefined,
      '1.4.0 (57) · abcdef0 · production · embedded',
    ],
  ])('%s', (_name, info, label, line) => {
    expect(formatReleaseLine(info, label)).toBe(line);
  });
});

describe('notification attribution', () => {
  // Months count from zero in Date.UTC, so 6 is July.
  const T = Date.UTC(2026, 6, 1, 12, 0, 0);

  beforeEach(() => {
    // The fake clock starts at T for each test. The window is kept at module level, so one left
    // open by the previous test has to be cleared as well.
    jest.useFakeTimers({ now: T });
    clearNotificationAttribution();
  });
  afterEach(() => jest.useRealTimers());

  it('lasts exactly 30 minutes and closes on the first read after', () => {
    openAttributionWindow('msg-1', 'camp-1');
    // 1,800,000 ms is exactly 30 minutes and still inside the window; one millisecond more is
    // outside. setSystemTime moves the clock without firing timers, so it is the read that closes
    // the window.
    jest.setSystemTime(T + 1_800_000);
    expect(notificationAttribution()).toEqual({
      attributed_message_id: 'msg-1',
      attributed_campaign_id: 'camp-1',
    });
    jest.setSystemTime(T + 1_800_001);
    expect(notificationAttribution()).toEqual({});
    // Closed, not just hidden: going back in time does not revive it.
    jest.setSystemTime(T);
    expect(notificationAttribution()).toEqual({});
  });

  it('replaces an open window, campaign included', () => {
    openAttributionWindow('msg-1', 'camp-1');
    jest.setSystemTime(T + 1_000_000);
    // Opened without a campaign, so 'camp-1' must not linger from the first window. At T +
    // 2,500,000 the first would have ended, but only 1,500,000 ms have passed since this opening.
    openAttributionWindow('msg-2');
    expect(notificationAttribution()).toEqual({ attributed_message_id: 'msg-2' });
    // The second window runs from its own opening.
    jest.setSystemTime(T + 2_500_000);
    expect(notificationAttribution()).toEqual({ attributed_message_id: 'msg-2' });
  });

  // An empty campaign id is treated like a missing one: the property is left out, not sent as an
  // empty text.
  it('sends no campaign for an empty campaign id, and nothing once cleared', () => {
    openAttributionWindow('msg-1', '');
    expect(notificationAttribution()).toEqual({ attributed_message_id: 'msg-1' });
    clearNotificationAttribution();
    expect(notificationAttribution()).toEqual({});
  });
});
