/*
 * Runs the device's links over a fake driver whose handler the test fires itself, and checks how a
 * browser page's address becomes an app link.
 */
import { openAppLinks, type AppLinksDriver } from './app_links';
import { appLinkOfPageAddress } from './app_links.web';

describe('app links on the device', () => {
  it('reads an empty starting link as none and reports a link its handler fails on', async () => {
    let handler: ((event: { url: string }) => void) | undefined;
    const driver: AppLinksDriver = {
      getInitialURL: () => Promise.resolve(''),
      addEventListener: (_type, next) => {
        handler = next;
        return { remove: () => (handler = undefined) };
      },
    };
    const links = openAppLinks(driver);
    expect(await links.getInitialLink()).toBeNull();
    const errors: unknown[] = [];
    const subscription = links.listen(
      () => {
        throw new Error('bad link');
      },
      (error) => errors.push(error),
    );
    // The optional call would also pass with no handler registered; the errors check after it
    // proves that the listener ran and its failure reached `onError`.
    expect(() => handler?.({ url: 'marvosapp://brand/coupon/1' })).not.toThrow();
    expect(errors).toEqual([new Error('bad link')]);
    subscription.remove();
    expect(handler).toBeUndefined();
  });
});

describe('the starting link of a browser page', () => {
  // The web host and the fragment are dropped, while the query and a trailing slash stay. An empty
  // path counts as "/", which gives null even with a query.
  it.each([
    ['http://127.0.0.1:8081/coupon/7?src=x', 'marvosapp://brand/coupon/7?src=x'],
    ['https://marvos.example/product/42/#top', 'marvosapp://brand/product/42/'],
    ['http://127.0.0.1:8081/stores/favorite', 'marvosapp://brand/stores/favorite'],
    ['http://127.0.0.1:8081/', null],
    ['http://127.0.0.1:8081/?src=x', null],
    ['http://127.0.0.1:8081', null],
    [undefined, null],
  ])('%s gives %s', (address, link) => {
    expect(appLinkOfPageAddress(address, 'marvosapp')).toBe(link);
  });
});
