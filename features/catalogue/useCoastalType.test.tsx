// The display titles' typeface per language and font state.
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { initialSessionFields, useSession } from '@/core/state/session';
import type { Locale } from '@/core/state/sessionRules';

import { useCoastalType } from './useCoastalType';

// Only useFonts is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the hook receives the mock too.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const fonts = jest.mocked(useFonts);

const FACES = { regular: 'CoastalDisplay', italic: 'CoastalItalic' };
const SERIF = { regular: 'serif', italic: 'serif' };

// The pair is useFonts' answer, loaded and error. An error rules out the display faces even when
// loaded is true, and the ar and ru rows get no family whatever the font state.
it.each<[Locale, [boolean, Error | null], object]>([
  ['en', [true, null], FACES],
  ['de', [false, null], SERIF],
  ['it', [true, new Error('missing')], SERIF],
  ['it', [false, new Error('missing')], SERIF],
  ['ar', [true, null], {}],
  ['ru', [false, null], {}],
])('%s with fonts %j', (locale, state, expected) => {
  fonts.mockReturnValue(state);
  // The session store is shared by the rows, so its fields are reset before the locale is set.
  useSession.setState({ ...initialSessionFields(), locale });
  const { result } = renderHook(() => useCoastalType());
  expect(result.current).toEqual(expected);
  expect(fonts).toHaveBeenCalledWith({
    CoastalDisplay: expect.anything(),
    CoastalItalic: expect.anything(),
  });
});
