/*
 * Drives the link service and the coordinator from a raw link to the page pushed for it, with
 * nothing from the device involved. A link goes in through the fake port or as a push address,
 * passes the service's checks, and waits for a hand-drawn frame before its intent reaches a
 * listener. Service and coordinator write to one event list, so the order of their reports can be
 * checked too. Cases that send links through the fake port must await `initialize` first, because
 * that call subscribes to it. The last cases check how the log callback writes its lines.
 */
import type { AppLinksPort } from '../../platform/app_links_port';
import { webAppLinks } from '../../platform/app_links.web';
import { setLogSink } from '../../shared/logger_interface';
import { appLinksLog } from './app_links_log';
import { AppLinksService } from './app_links_service';
import { DeepLinkCoordinator } from './deep_link_coordinator';
import { DeepLinkRoute, type DeepLinkIntent } from './deep_link_intent';

/**
 * Holds one pair of callbacks, those of the latest `listen` call. A link sent before anyone
 * subscribed is dropped silently by the optional call in `send`.
 */
class FakeLinks implements AppLinksPort {
  initialReads = 0;
  private onLink: ((link: string) => void) | undefined;
  private onError: ((error: unknown) => void) | undefined;

  constructor(private readonly initial: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    this.initialReads++;
    return Promise.resolve(this.initial);
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void) {
    this.onLink = onLink;
    this.onError = onError;
    return { remove: () => (this.onLink = undefined) };
  }

  send(link: string): void {
    this.onLink?.(link);
  }

  fail(error: unknown): void {
    this.onError?.(error);
  }
}

type Event = [string, Readonly<Record<string, string>>];

/** A service over fake links, a hand-moved clock and frames drawn on demand. */
function harness({
  initial = null as string | null,
  links = undefined as AppLinksPort | undefined,
} = {}) {
  const fake = new FakeLinks(initial);
  const events: Event[] = [];
  const frames: (() => void)[] = [];
  // The start value must be at least 450: the service's last accepted time begins at 0, so a clock
  // starting at 0 would put the first link inside the debounce window.
  let clock = 1_700_000_000_000;
  const service = new AppLinksService((event, details) => events.push([event, details]), {
    links: links ?? fake,
    now: () => clock,
    // Callbacks only queue up here, so an accepted link stays invisible to listeners until
    // `drawFrame` runs.
    afterFrame: (callback) => frames.push(callback),
  });
  return {
    fake,
    service,
    events,
    // A function rather than a list, because the names must be read after the events have
    // happened.
    names: () => events.map(([event]) => event),
    advance: (ms: number) => (clock += ms),
    drawFrame: () => {
      // `splice(0)` empties the queue before the first callback runs, so a callback asking for
      // another frame waits for the next `drawFrame`.
      for (const callback of frames.splice(0)) callback();
    },
  };
}

/**
 * The returned array is live: it keeps filling as later frames hand out intents.
 */
function listen(service: AppLinksService): DeepLinkIntent[] {
  const intents: DeepLinkIntent[] = [];
  service.intentsStream.listen((intent) => intents.push(intent));
  return intents;
}

/**
 * `setImmediate` fires after the pending microtasks, so held intents delivered by `queueMicrotask`
 * and the awaits inside the coordinator have run by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AppLinksService', () => {
  it('gives one intent for the starting link repeated on the stream, and calls a third copy a duplicate', async () => {
    const h = harness({ initial: 'marvosapp://brand/coupon/ABC-12?src=mail' });
    const intents = listen(h.service);
    await h.service.initialize();
    expect(intents).toHaveLength(0); // handed out only once the next frame is drawn
    h.drawFrame();
    h.fake.send('marvosapp://brand/coupon/ABC-12?src=mail');
    h.drawFrame();
    // One event only: the stream copy of the starting link is swallowed before `_emitIfValid`, so
    // it isn't even logged as received.
    expect(h.names()).toEqual(['applinks_received']);
    expect(intents).toEqual([
      {
        route: DeepLinkRoute.coupon,
        id: 'ABC-12',
        query: { src: 'mail' },
        uri: 'marvosapp://brand/coupon/ABC-12?src=mail',
        source: 'initial',
      },
    ]);
    // Far beyond the 450 ms window, which shows that accepted links are remembered for good and
    // not just while the debounce lasts.
    h.advance(5_000);
    h.fake.send('marvosapp://brand/coupon/ABC-12?src=mail');
    expect(h.events.slice(1)).toEqual([
      ['applinks_received', { source: 'stream', uri: 'marvosapp://brand/coupon/ABC-12?src=mail' }],
      ['applinks_ignored_duplicate', { uri: 'marvosapp://brand/coupon/ABC-12?src=mail' }],
    ]);
    expect(intents).toHaveLength(1);
  });

  // Times count from the first link: 300 and 449 fall short of 450 and are dropped, 450 is
  // accepted. The window runs from the last accepted link; counted from the dropped one at 449,
  // product 4 would be only 1 ms late and lost. Product 2 is taken at 1450 because a debounced
  // link never enters the accepted set.
  it('drops a second link within 450 ms and takes it when it comes again later', async () => {
    const h = harness();
    const intents = listen(h.service);
    await h.service.initialize();
    h.fake.send('marvosapp://brand/coupon/1');
    h.advance(300);
    h.fake.send('marvosapp://brand/product/2');
    h.advance(149);
    h.fake.send('marvosapp://brand/product/3');
    h.advance(1);
    h.fake.send('marvosapp://brand/product/4');
    h.advance(1_000);
    h.fake.send('marvosapp://brand/product/2');
    h.drawFrame();
    expect(h.events.filter(([event]) => event !== 'applinks_received')).toEqual([
      ['applinks_ignored_debounce', { uri: 'marvosapp://brand/product/2' }],
      ['applinks_ignored_debounce', { uri: 'marvosapp://brand/product/3' }],
    ]);
    expect(intents.map((intent) => intent.id)).toEqual(['1', '4', '2']);
  });

  // Scheme and host end up in lower case, and one trailing slash goes unless the path is just "/".
  // The id is decoded ("A B") while the link keeps its escape, and segments after the second are
  // ignored. An unknown first segment still gives an intent; turning it down is left to the
  // coordinator.
  it.each([
    ['marvosapp://BRAND/product/42/', DeepLinkRoute.product, '42', 'marvosapp://brand/product/42'],
    ['marvosapp://brand/', DeepLinkRoute.unknown, undefined, 'marvosapp://brand/'],
    ['marvosapp://brand', DeepLinkRoute.unknown, undefined, 'marvosapp://brand'],
    ['MARVOSAPP://brand/coupon/X1', DeepLinkRoute.coupon, 'X1', 'marvosapp://brand/coupon/X1'],
    [
      'marvosapp://brand/coupon/A%20B/extra',
      DeepLinkRoute.coupon,
      'A B',
      'marvosapp://brand/coupon/A%20B/extra',
    ],
    ['marvosapp://brand/orders/3', DeepLinkRoute.unknown, '3', 'marvosapp://brand/orders/3'],
  ])('reads %s', async (link, route, id, uri) => {
    const h = harness();
    const intents = listen(h.service);
    await h.service.initialize();
    h.fake.send(link);
    h.drawFrame();
    expect(intents).toEqual([expect.objectContaining({ route, id, uri, source: 'stream' })]);
  });

  // The last case has the right scheme and host, so it can only fail because `parseLink` gives
  // nothing for the cut-off UTF-8 sequence. The raw link is then reported, as there is no
  // normalised one.
  it.each([
    ['another scheme', 'https://brand/coupon/1', 'https://brand/coupon/1'],
    ['another host', 'marvosapp://other/coupon/1', 'marvosapp://other/coupon/1'],
    ['no link at all', 'not a link', 'not a link'],
    ['a broken escape', 'marvosapp://brand/coupon/%E0%A4', 'marvosapp://brand/coupon/%E0%A4'],
  ])('reports %s as invalid', async (_label, link, uri) => {
    const h = harness();
    const intents = listen(h.service);
    await h.service.initialize();
    h.fake.send(link);
    h.drawFrame();
    expect(h.events).toEqual([
      ['applinks_received', { source: 'stream', uri: link }],
      ['applinks_ignored_invalid', { uri }],
    ]);
    expect(intents).toHaveLength(0);
  });

  it('reports stream errors, and reads the starting link once however often it is initialised', async () => {
    const h = harness();
    // Both calls start before the first read settles. The second must find the flag already set,
    // so the service sets it ahead of its first await.
    await Promise.all([h.service.initialize(), h.service.initialize()]);
    await h.service.initialize();
    h.fake.fail(new Error('intent lost'));
    expect(h.fake.initialReads).toBe(1);
    expect(h.events).toEqual([['applinks_error', { error: 'Error: intent lost' }]]);
  });

  // No `initialize` here: push addresses go straight into the service and need no subscription.
  it.each([
    [
      'a web address of any host',
      'https://www.marvos.example/coupon/7?src=x',
      'marvosapp://brand/coupon/7?src=x',
    ],
    ['a path without a scheme', ' coupon/9 ', 'marvosapp://brand/coupon/9'],
    ['a bare web host', 'http://marvos.example', 'marvosapp://brand/'],
    ['an app link', 'marvosapp://brand/product/5', 'marvosapp://brand/product/5'],
  ])('takes a push launch address: %s', async (_label, launchUrl, uri) => {
    const h = harness();
    const intents = listen(h.service);
    h.service.ingestFromPushLaunchUrl(launchUrl);
    h.drawFrame();
    // The conversion to an app link comes before `_emitIfValid`, so even the received event shows
    // the rewritten address.
    expect(h.events[0]).toEqual(['applinks_received', { source: 'push_launchurl', uri }]);
    expect(intents[0]?.uri).toBe(uri);
  });

  it.each([
    [undefined, 'push_ingest_no_launch_url', {}],
    ['   ', 'push_ingest_no_launch_url', {}],
    [
      'https://[::1/coupon/7',
      'push_ingest_invalid_launch_url',
      { launchUrl: 'https://[::1/coupon/7' },
    ],
    [
      'https://x.example/coupon/7 8',
      'push_ingest_invalid_launch_url',
      { launchUrl: 'https://x.example/coupon/7 8' },
    ],
  ])('turns down the launch address %j', (launchUrl, event, details) => {
    const h = harness();
    h.service.ingestFromPushLaunchUrl(launchUrl);
    // The whole list is compared: a refused address returns early and leaves no
    // `applinks_received` behind.
    expect(h.events).toEqual([[event, details]]);
  });
});

describe('DeepLinkCoordinator', () => {
  function withCoordinator(initial: string | null = null) {
    const h = harness({ initial });
    const pushes: [string, unknown][] = [];
    const closes: (() => void)[] = [];
    const coordinator = new DeepLinkCoordinator(
      h.service,
      { coupon: 'coupon', product: 'product' },
      (name, options) => {
        pushes.push([name, options]);
        // Stays pending until the test calls the matching entry of `closes`, as a pushed route
        // settles only when its page is closed.
        return new Promise<void>((resolve) => closes.push(resolve));
      },
      (event, details) => h.events.push([event, details]),
    );
    return { ...h, coordinator, pushes, closes };
  }

  it('opens product 42 and reports the navigation once the page is closed', async () => {
    const c = withCoordinator();
    await c.service.initialize();
    await c.coordinator.start();
    c.fake.send('marvosapp://BRAND/product/42/');
    c.drawFrame();
    await flush();
    expect(c.pushes).toEqual([['product', { pathParameters: { id: '42' }, queryParameters: {} }]]);
    // The push is still pending here, and the coordinator reports the navigation only after
    // awaiting it.
    expect(c.names()).not.toContain('deeplink_navigated');
    c.closes[0]?.();
    await flush();
    expect(c.events.slice(-1)).toEqual([
      ['deeplink_navigated', { route: 'product', 'path.id': '42' }],
    ]);
  });

  it('opens coupon 7 with the query of a push web address', async () => {
    const c = withCoordinator();
    await c.coordinator.start();
    c.service.ingestFromPushLaunchUrl('https://any.example/coupon/7?src=x');
    c.drawFrame();
    await flush();
    expect(c.pushes).toEqual([
      ['coupon', { pathParameters: { id: '7' }, queryParameters: { src: 'x' } }],
    ]);
    expect(c.events).toContainEqual([
      'deeplink_intent_received',
      {
        source: 'push_launchurl',
        route: 'coupon',
        id: '7',
        uri: 'marvosapp://brand/coupon/7?src=x',
      },
    ]);
    c.closes[0]?.();
    await flush();
    expect(c.events.slice(-1)).toEqual([
      ['deeplink_navigated', { route: 'coupon', 'path.id': '7', 'query.src': 'x' }],
    ]);
  });

  // An id is tested after decoding: "AB C" fails on the space, "..%2Fcart" on its dots, and
  // "1%2525" because a percent sign is left over. The trailing slash of "product/" is removed, so
  // no id remains. For "orders/3" the unknown route is decided before the id is looked at.
  it.each([
    ['marvosapp://brand/coupon', 'deeplink_coupon_invalid'],
    ['marvosapp://brand/coupon/AB%20C', 'deeplink_coupon_invalid'],
    ['marvosapp://brand/coupon/..%2Fcart', 'deeplink_coupon_invalid'],
    ['marvosapp://brand/product/1%2525', 'deeplink_product_invalid'],
    ['marvosapp://brand/product/', 'deeplink_product_invalid'],
    ['marvosapp://brand/orders/3', 'deeplink_unknown'],
    ['marvosapp://brand/', 'deeplink_unknown'],
  ])('opens nothing for %s', async (link, event) => {
    const c = withCoordinator();
    await c.service.initialize();
    await c.coordinator.start();
    c.fake.send(link);
    c.drawFrame();
    await flush();
    expect(c.pushes).toHaveLength(0);
    expect(c.names().slice(-2)).toEqual(['deeplink_intent_received', event]);
  });

  it('delivers a starting link whose frame passed before it started listening, once', async () => {
    const c = withCoordinator('marvosapp://brand/coupon/7?src=x');
    await c.service.initialize();
    c.drawFrame(); // the gate is not complete yet: nobody listens when the intent goes out
    await flush();
    await c.coordinator.start();
    await flush();
    expect(c.pushes).toEqual([
      ['coupon', { pathParameters: { id: '7' }, queryParameters: { src: 'x' } }],
    ]);
    // The held list was emptied by the first `start`, and restarting cancels the old subscription,
    // so the product link below opens one page and not two.
    await c.coordinator.start(); // a restart does not replay it
    await flush();
    expect(c.pushes).toHaveLength(1);
    c.advance(1_000);
    c.fake.send('marvosapp://brand/product/10');
    c.drawFrame();
    await flush();
    expect(c.pushes.map(([name]) => name)).toEqual(['coupon', 'product']);
  });
});

describe('in the browser', () => {
  it('opens the coupon of the address the page was opened with, query included', async () => {
    // The service accepts only the app's own scheme, so the web port has to turn the page address
    // into an app link itself.
    const h = harness({ links: webAppLinks('http://127.0.0.1:8081/coupon/7?src=x') });
    const intents = listen(h.service);
    await h.service.initialize();
    h.drawFrame();
    expect(intents).toEqual([
      {
        route: DeepLinkRoute.coupon,
        id: '7',
        query: { src: 'x' },
        uri: 'marvosapp://brand/coupon/7?src=x',
        source: 'initial',
      },
    ]);
  });
});

describe('link log lines', () => {
  // `__DEV__` is a global, so its value is kept and put back after each case; otherwise the
  // release setting would leak into later ones.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    setLogSink(null);
    jest.restoreAllMocks();
  });

  it('go through the app logger as "<prefix> <event> <details>"', () => {
    const lines: string[] = [];
    setLogSink({ write: (_level, line) => lines.push(line) });
    appLinksLog('[applinks]')('applinks_received', {
      source: 'initial',
      uri: 'marvosapp://brand/',
    });
    // Anchored only at the end, which leaves the logger free to put text of its own before the
    // prefix.
    expect(lines[0]).toMatch(
      /\[applinks\] applinks_received \{"source":"initial","uri":"marvosapp:\/\/brand\/"\}$/,
    );
  });

  it('are not written in a release build', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => {}),
    );
    appLinksLog('[deeplink]')('deeplink_unknown', { uri: 'marvosapp://brand/' });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
