/*
 * Checks that the tag comes from the browser's list first, then from its single language, and is
 * undefined without a navigator; each case replaces the global `navigator`, which is read at call
 * time and put back afterwards.
 */
import { deviceLanguageTag } from './deviceLanguageTag.web';

describe('deviceLanguageTag in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each<[string, unknown, string | undefined]>([
    ['the first preferred language', { languages: ['ar-EG', 'en-US'], language: 'en-US' }, 'ar-EG'],
    ['the single language without a list', { languages: [], language: 'de' }, 'de'],
    ['nothing without a browser', undefined, undefined],
  ])('answers %s', (_, navigator, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(deviceLanguageTag()).toBe(expected);
  });
});
