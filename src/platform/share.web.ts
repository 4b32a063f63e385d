import type { ShareOutcome, ShareSheet } from './share_port';

export type { ShareOutcome, ShareSheet } from './share_port';

// Browsers without the Web Share API, or that refuse it outside a secure page or a user gesture,
// reject; closing the browser's sheet rejects too, with an AbortError.
export const shareSheet: ShareSheet = {
  async shareText(text, title): Promise<ShareOutcome> {
    const navigator = globalThis.navigator as Navigator | undefined;
    if (typeof navigator?.share !== 'function') return 'refused';
    try {
      await navigator.share(title === undefined ? { text } : { title, text });
      return 'shared';
    } catch (error) {
      return (error as { name?: unknown } | null)?.name === 'AbortError' ? 'dismissed' : 'refused';
    }
  },
};
