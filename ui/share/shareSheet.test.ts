import { Share } from 'react-native';

import { shareMessage } from './shareSheet';

describe('the phone share sheet', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('reports %s as %s', async (action, outcome) => {
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action } as never);
    await expect(shareMessage('Follow me')).resolves.toBe(outcome);
    expect(Share.share).toHaveBeenCalledWith({ message: 'Follow me' });
  });
});
