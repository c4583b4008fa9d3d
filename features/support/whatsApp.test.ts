// Contacting support on WhatsApp.
import { getSupportWhatsAppPhone, openWhatsApp, whatsAppLinks } from './whatsApp';

describe('getSupportWhatsAppPhone', () => {
  // A number passes with 7 to 15 digits, the first not zero: six digits after the plus fail, and
  // so do sixteen. Outer spaces and one leading plus are dropped first; a second plus, an inner
  // space or a hyphen stays in and fails the digit pattern.
  it.each([
    ['', null],
    ['   ', null],
    ['+0123456789', null],
    ['0123456789', null],
    ['1234567890123456', null],
    ['+20 1001234567', null],
    ['+20-1001234567', null],
    ['++201001234567', null],
    ['+123456', null],
    ['1234567', '1234567'],
    ['+1234567', '1234567'],
    [' +201001234567 ', '201001234567'],
    ['123456789012345', '123456789012345'],
  ])('%p gives %p', (configured, expected) => {
    expect(getSupportWhatsAppPhone(configured)).toBe(expected);
  });
});

describe('whatsAppLinks', () => {
  it.each([
    'Hi Kelto Zade, I need help with order #KZ-4821.',
    'Hi Kelto Zade, I need help with my order.',
    'مرحبا & 100% ?=#',
  ])('carries %p as text, encoded once', (message) => {
    const { app, web } = whatsAppLinks('201001234567', message);
    expect(app.startsWith('whatsapp://send?phone=201001234567&text=')).toBe(true);
    expect(web.startsWith('https://wa.me/201001234567?text=')).toBe(true);
    for (const link of [app, web]) {
      // Reading the parameter decodes it once, so a text encoded twice would come back with
      // percent codes in it, and a bare & would cut the third message short.
      expect(new URL(link).searchParams.get('text')).toBe(message);
    }
  });
});

describe('openWhatsApp', () => {
  const links = whatsAppLinks('1234567', 'hi');
  // The columns are the answer of canOpenURL, the links whose openURL throws, the expected result,
  // and the links tried, in order.
  it.each([
    ['the app when it can be opened', true, [], true, [links.app]],
    ['the web page when the app cannot', false, [], true, [links.web]],
    ['the web page when the app link fails', true, [links.app], true, [links.app, links.web]],
    ['nothing when both fail', false, [links.web], false, [links.web]],
  ])('opens %s', async (_label, canOpen, failing, opened, tried) => {
    const openURL = jest.fn(async (url: string) => {
      if ((failing as string[]).includes(url)) throw new Error('no handler');
    });
    await expect(openWhatsApp(links, { canOpenURL: async () => canOpen, openURL })).resolves.toBe(
      opened,
    );
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(tried);
  });
});
