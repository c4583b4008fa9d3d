// The share sheet in the browser and on the phone.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

// The linter resolves both names to the web file; jest loads the phone's for the first.
// eslint-disable-next-line import/no-duplicates
import { openShareSheet as nativeShare } from './shareSheet';
// eslint-disable-next-line import/no-duplicates
import { openShareSheet as webShare } from './shareSheet.web';

// The mocked setStringAsync has no answer of its own, so the clipboard test queues one per call.
// Nothing here clears the mock, and its call count runs on across the tests of this file.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * The browser sheet tells failures apart by `name` alone; the message texts play no part in the
 * outcome.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const denied = Object.assign(new Error('no'), { name: 'NotAllowedError' });

describe('the browser share sheet', () => {
  // A rejected plain string has no `name`, so it lands with the refusals. An explicit undefined
  // sets off the parameter's default, so the last row reads globalThis.navigator and relies on the
  // test environment having no share function there.
  it.each<[string, Parameters<typeof webShare>[2], string]>([
    ['resolved', { share: async () => undefined }, 'shared'],
    ['aborted', { share: async () => Promise.reject(abort) }, 'dismissed'],
    ['refused', { share: async () => Promise.reject(denied) }, 'unavailable'],
    ['a thrown text', { share: async () => Promise.reject('nope') }, 'unavailable'],
    ['no share function', {}, 'unavailable'],
    ['no navigator', undefined, 'unavailable'],
  ])('%s gives %s', async (_name, sharer, outcome) => {
    expect(await webShare('hello', {}, sharer)).toBe(outcome);
  });

  it('puts the message on the clipboard without a sheet only when asked, failing when refused', async () => {
    const copy = jest.mocked(Clipboard.setStringAsync);
    // Answers are used up in this order by the three calls without a sheet: true gives "copied",
    // false and the rejection both give "unavailable".
    copy
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error());
    const asked = { copyWhenUnavailable: true };
    expect(await webShare('Follow me', asked, {})).toBe('copied');
    expect(copy).toHaveBeenLastCalledWith('Follow me');
    expect(await webShare('Follow me', asked, {})).toBe('unavailable');
    expect(await webShare('Follow me', asked, {})).toBe('unavailable');
    // A sheet that is there but refuses is not worked around.
    expect(await webShare('m', asked, { share: async () => Promise.reject(denied) })).toBe(
      'unavailable',
    );
    // Still three: the refused sheet returned from its own catch and never reached the clipboard.
    expect(copy).toHaveBeenCalledTimes(3);
  });

  it('hands over the message as text', async () => {
    const share = jest.fn(async () => undefined);
    await webShare('code KELTO-1', {}, { share });
    // The Web Share API takes the message under `text`, while the phone's Share takes it under
    // `message`.
    expect(share).toHaveBeenCalledWith({ text: 'code KELTO-1' });
  });
});

describe('the phone share sheet', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['shared', async () => ({ action: Share.sharedAction }), 'shared'],
    ['dismissed', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    ['a rejection', async () => Promise.reject(new Error('no activity')), 'unavailable'],
  ])('%s gives %s', async (_name, answer, outcome) => {
    // Each row queues one answer for the single call that follows; the cast lets a row return only
    // the field that is read, `action`, or reject.
    jest.spyOn(Share, 'share').mockImplementationOnce(answer as never);
    expect(await nativeShare('hello')).toBe(outcome);
    // The spy is not restored between rows and may hold earlier calls, so only the last one is
    // compared.
    expect(Share.share).toHaveBeenLastCalledWith({ message: 'hello' });
  });
});
