/*
 * Drives the browser's share function through a replaced global navigator and a mocked clipboard.
 * Each test gets a fresh navigator object and sets its `share` before calling, which decides
 * whether the sheet or the clipboard is used. Afterwards the original navigator goes back and the
 * clipboard mock is emptied, so no test sees another's answers or calls.
 */
import * as Clipboard from 'expo-clipboard';

import { shareMessage as shareInBrowser } from './shareSheet.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

// jest runs as a phone; the browser twin is called directly with a stand-in navigator.
describe('the browser share sheet', () => {
  const host = globalThis as { navigator?: unknown };
  const original = host.navigator;
  let nav: { share?: unknown };
  // The same object is kept in `nav` and on the global, so a test can set `nav.share` later and
  // the code under test sees it.
  beforeEach(() => {
    nav = {};
    host.navigator = nav;
  });
  afterEach(() => {
    host.navigator = original;
    // mockReset also drops queued answers that were not used, not just the recorded calls.
    jest.mocked(Clipboard.setStringAsync).mockReset();
  });

  it('uses the browser sheet where there is one', async () => {
    nav.share = jest.fn(async () => undefined);
    await expect(shareInBrowser('Follow me')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'Follow me' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('takes a closed sheet as dismissed and passes other failures on', async () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    // The queue answers the first call with the abort and the second with the plain error, so the
    // order of the two calls below matters.
    nav.share = jest.fn().mockRejectedValueOnce(abort).mockRejectedValueOnce(new Error('denied'));
    await expect(shareInBrowser('m')).resolves.toBe('dismissed');
    await expect(shareInBrowser('m')).rejects.toThrow('denied');
  });

  it('puts the message on the clipboard without a sheet, failing when that is refused', async () => {
    nav.share = undefined;
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(shareInBrowser('Follow me')).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Follow me');
    await expect(shareInBrowser('Follow me')).rejects.toThrow();
  });
});
