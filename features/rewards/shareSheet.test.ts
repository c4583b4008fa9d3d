/*
 * Checks that both share sheets reduce whatever the platform answers to shared, dismissed or
 * unavailable. The browser function takes its sharer as an argument, so small objects stand in for
 * the Web Share API. The phone function calls react-native's Share itself, so there Share.share is
 * spied on and given one answer per row.
 */
import { Share } from 'react-native';

// The linter resolves both names to the web file; jest loads the phone's for the first.
// eslint-disable-next-line import/no-duplicates
import { openShareSheet as nativeShare } from './shareSheet';
// eslint-disable-next-line import/no-duplicates
import { openShareSheet as webShare } from './shareSheet.web';

/**
 * Only the name separates these two errors for the browser function: AbortError gives dismissed,
 * while NotAllowedError falls through to unavailable.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const denied = Object.assign(new Error('no'), { name: 'NotAllowedError' });

describe('the browser share sheet', () => {
  it.each<[string, Parameters<typeof webShare>[1], string]>([
    ['resolved', { share: async () => undefined }, 'shared'],
    ['aborted', { share: async () => Promise.reject(abort) }, 'dismissed'],
    ['refused', { share: async () => Promise.reject(denied) }, 'unavailable'],
    ['a thrown text', { share: async () => Promise.reject('nope') }, 'unavailable'],
    ['no share function', {}, 'unavailable'],
    ['no navigator', undefined, 'unavailable'],
  ])('%s gives %s', async (_name, sharer, outcome) => {
    expect(await webShare('hello', sharer)).toBe(outcome);
  });

  it('hands over the message as text', async () => {
    const share = jest.fn(async () => undefined);
    await webShare('code KELTO-1', { share });
    expect(share).toHaveBeenCalledWith({ text: 'code KELTO-1' });
  });
});

describe('the phone share sheet', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['shared', async () => ({ action: Share.sharedAction }), 'shared'],
    ['dismissed', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    ['a rejection', async () => Promise.reject(new Error('no activity')), 'unavailable'],
  ])('%s gives %s', async (_name, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementationOnce(answer as never);
    expect(await nativeShare('hello')).toBe(outcome);
    // Looks at the last call alone, so calls recorded for earlier rows cannot affect the result.
    expect(Share.share).toHaveBeenLastCalledWith({ message: 'hello' });
  });
});
