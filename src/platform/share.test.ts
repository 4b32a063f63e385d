/*
 * Pins how the native sheet's answers become outcomes and which arguments reach React Native.
 * `Share.share` is replaced by a spy in each test, so no sheet opens: the spy supplies the answer
 * and records the call.
 */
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

it('a title heads the sheet and the message', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await nativeSheet.shareText('Marvos Centro\nAlameda 100', 'Compartir local');
  // With a title the call takes a second argument, whose two fields repeat the title; the untitled
  // cases above expect the content object alone.
  expect(share).toHaveBeenCalledWith(
    { message: 'Marvos Centro\nAlameda 100', title: 'Compartir local' },
    { dialogTitle: 'Compartir local', subject: 'Compartir local' },
  );
  share.mockRestore();
});
