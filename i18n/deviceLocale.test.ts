/*
 * Checks how a device's language tag becomes one of the app's languages, and when that language
 * replaces the session's. The tag reader is called directly. The adoption cases set a tag on the
 * mocked getLocales, run the helper, and read the result from the session store's locale.
 */
import type { useSession } from '@/core/state/session';

import { localeFromTag, type adoptDeviceLocale } from './deviceLocale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('localeFromTag', () => {
  it.each([
    ['ar-EG', 'ar'],
    ['ar_EG', 'ar'],
    ['DE', 'de'],
    ['en-US', 'en'],
    ['ru', 'ru'],
    ['fr-FR', null],
    ['', null],
    [undefined, null],
  ])('reads %p as %p', (tag, expected) => {
    expect(localeFromTag(tag)).toBe(expected);
  });
});

describe('adoptDeviceLocale', () => {
  // Each case loads its own copy of the helper (with its once-only guard) and of the store.
  let adopt: typeof adoptDeviceLocale;
  let session: typeof useSession;
  let device: jest.Mock;
  beforeEach(() => {
    // Helper, store and mock must come from the same isolated registry; otherwise a tag would be
    // set on a getLocales the helper never calls, or the state read from another store.
    jest.isolateModules(() => {
      adopt = jest.requireActual('./deviceLocale').adoptDeviceLocale;
      session = jest.requireActual('@/core/state/session').useSession;
      device = jest.requireMock('expo-localization').getLocales;
    });
  });
  const deviceTag = (languageTag: string) => device.mockReturnValue([{ languageTag }]);

  it('starts a session that has not loaded in the device language, once', () => {
    deviceTag('ar-EG');
    adopt();
    expect(session.getState().locale).toBe('ar');
    // The device still says Arabic and the session is still not loaded, so only the once-only
    // guard keeps the second call from undoing this change.
    session.setState({ locale: 'de' });
    adopt();
    expect(session.getState().locale).toBe('de');
  });

  it('keeps the session language for an unsupported device language', () => {
    deviceTag('fr-FR');
    adopt();
    expect(session.getState().locale).toBe('en');
  });

  it('leaves a loaded session alone', () => {
    session.setState({ hydrated: true, locale: 'it' });
    deviceTag('ar-EG');
    adopt();
    expect(session.getState().locale).toBe('it');
  });

  it('keeps the session language when the device cannot say', () => {
    device.mockImplementation(() => {
      throw new Error('no locale');
    });
    adopt();
    expect(session.getState().locale).toBe('en');
  });
});
