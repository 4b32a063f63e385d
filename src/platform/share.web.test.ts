/*
 * Checks the browser sheet's three outcomes against a faked `navigator`, set on `globalThis`
 * before each call and put back after each test.
 */
import { shareSheet as webSheet } from './share.web';

describe('the browser share sheet', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable: true` lets the next case redefine the property and `afterEach` restore or
  // delete it.
  const setShare = (share: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('refuses where the browser has no share sheet', async () => {
    setShare(undefined);
    await expect(webSheet.shareText('Compartir local')).resolves.toBe('refused');
  });

  it.each([
    ['shared', () => Promise.resolve()],
    ['dismissed', () => Promise.reject(new DOMException('closed', 'AbortError'))],
    ['refused', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('reports %s and never rejects', async (outcome, share) => {
    const calls: unknown[] = [];
    // The comma expression records the data before `share()` returns its promise, so the rejecting
    // cases leave a call to check too.
    setShare((data: unknown) => (calls.push(data), share()));
    await expect(webSheet.shareText('Compartir local')).resolves.toBe(outcome);
    expect(calls).toEqual([{ text: 'Compartir local' }]);
  });
});
