// Reading the build settings.
import { DEFAULT_KELTO_CENTER, readBuildSettings } from './settings';

// The environment is passed in as a plain object, so no case touches process.env, and variables
// left out read as unset.
describe('readBuildSettings', () => {
  // Blank and unknown words such as 'maybe' fall back to true; ' OFF ' is trimmed and lower-cased
  // first, then counts as off.
  it.each([
    [undefined, true],
    ['', true],
    ['0', false],
    ['false', false],
    [' OFF ', false],
    ['1', true],
    ['on', true],
    ['maybe', true],
  ])('backend switch %p reads as %p', (value, expected) => {
    expect(readBuildSettings({ EXPO_PUBLIC_BACKEND_LIVE: value }).backendLive).toBe(expected);
  });

  it('trims values and drops trailing slashes from site and gateway origins', () => {
    // The double slash shows that the whole run at the end goes, not just one.
    const s = readBuildSettings({
      EXPO_PUBLIC_SUPABASE_URL: ' https://x.example.co ',
      EXPO_PUBLIC_SITE_URL: 'https://site.example/',
      EXPO_PUBLIC_PAYMENT_CHECKOUT_ORIGIN: 'https://pay.example//',
      EXPO_PUBLIC_SUPPORT_EMAIL: ' help@kelto.example ',
    });
    expect(s.supportEmail).toBe('help@kelto.example');
    expect(s.supabaseUrl).toBe('https://x.example.co');
    expect(s.siteUrl).toBe('https://site.example');
    expect(s.paymentCheckoutOrigin).toBe('https://pay.example');
    expect(s.supabaseAnonKey).toBe('');
  });

  // Spaces alone trim to an empty string, which becomes null.
  it.each([
    [undefined, null],
    ['   ', null],
    [' 3f97d46aa1 ', '3f97d46aa1'],
  ])('source revision %p reads as %p', (value, expected) => {
    expect(readBuildSettings({ EXPO_PUBLIC_SOURCE_REVISION: value }).sourceRevision).toBe(expected);
  });

  // '27.25,' has two parts, but the second is blank; Number would turn it into 0, so blanks are
  // refused first.
  it.each([
    [undefined, DEFAULT_KELTO_CENTER],
    ['', DEFAULT_KELTO_CENTER],
    [' 27.25 , 33.8 ', { lat: 27.25, lng: 33.8 }],
    ['-33.9,-18.4', { lat: -33.9, lng: -18.4 }],
    ['27.25', DEFAULT_KELTO_CENTER],
    ['27.25,', DEFAULT_KELTO_CENTER],
    ['27.25,33.8,1', DEFAULT_KELTO_CENTER],
    ['north,east', DEFAULT_KELTO_CENTER],
    ['91,33.8', DEFAULT_KELTO_CENTER],
    ['27.25,181', DEFAULT_KELTO_CENTER],
  ])('town centre %p reads as %p', (value, expected) => {
    // toEqual, because a parsed centre is a new object.
    expect(readBuildSettings({ EXPO_PUBLIC_KELTO_CENTER: value }).keltoCenter).toEqual(expected);
  });
});
