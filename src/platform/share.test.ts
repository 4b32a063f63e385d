import { Share } from 'react-native';

import { shareSheet as nativeSheet } from './share';

describe('the native share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a sent share', async () => ({ action: Share.sharedAction }), 'shared'],
    ['a closed sheet', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    [
      'a platform failure',
      async () => {
        throw new Error('no activity');
      },
      'refused',
    ],
  ] as const)('reports %s', async (_case, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(nativeSheet.shareText('Compartir local')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Compartir local' });
  });
});
