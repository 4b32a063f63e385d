import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './share_port';

export type { ShareOutcome, ShareSheet } from './share_port';

export const shareSheet: ShareSheet = {
  async shareText(text): Promise<ShareOutcome> {
    try {
      const { action } = await Share.share({ message: text });
      return action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'refused';
    }
  },
};
