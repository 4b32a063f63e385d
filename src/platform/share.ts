/*
 * Opens React Native's share sheet and turns its answer or its failure into one of three outcomes.
 */
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './share_port';

export type { ShareOutcome, ShareSheet } from './share_port';

export const shareSheet: ShareSheet = {
  async shareText(text, title): Promise<ShareOutcome> {
    try {
      const { action } = await (title === undefined
        ? Share.share({ message: text })
        : Share.share({ message: text, title }, { dialogTitle: title, subject: title }));
      // Only iOS reports a dismissal; on Android a closed sheet also gives 'shared'.
      return action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'refused';
    }
  },
};
