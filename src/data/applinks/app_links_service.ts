import { afterNextFrame } from '../../shared/after_next_frame';
import { AppConfig } from '../../config/app_config';
import {
  openAppLinks,
  type AppLinksPort,
  type AppLinksSubscription,
} from '../../platform/app_links';
import {
  APP_LINK_HOST,
  asAppLink,
  formatLink,
  type LinkUri,
  parseLink,
  pathSegments,
  queryParameters,
} from '../../platform/app_links_uri';
import {
  type AppLinksLog,
  DeepLinkIntent,
  DeepLinkRoute,
  type DeepLinkSource,
} from './deep_link_intent';
import { HeldBroadcast, type IntentStream } from './intent_stream';

export interface AppLinksServiceOptions {
  links?: AppLinksPort;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Runs the callback once the next frame has been drawn. */
  afterFrame?: (callback: () => void) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function routeOf(segment: string | undefined): DeepLinkRoute {
  if (segment === DeepLinkRoute.coupon) return DeepLinkRoute.coupon;
  if (segment === DeepLinkRoute.product) return DeepLinkRoute.product;
  return DeepLinkRoute.unknown;
}

/**
 * Takes in the app's links (the one that started the app, later ones, and the addresses of tapped
 * notifications), drops what is not the brand's link, repeats and bursts, and hands one intent per
 * accepted link to `intentsStream`.
 */
export class AppLinksService {
  readonly expectedScheme: string = AppConfig.instance.scheme;
  readonly expectedHost: string = APP_LINK_HOST.toLowerCase();
  readonly debounceMs = 450;

  private readonly links: AppLinksPort;
  private readonly now: () => number;
  private readonly afterFrame: (callback: () => void) => void;
  private subscription: AppLinksSubscription | undefined;
  private readonly intents = new HeldBroadcast<DeepLinkIntent>();
  private initialized = false;
  private skipInitialOnce = false;
  private initialLink: string | undefined;
  private readonly accepted = new Set<string>();
  private lastAcceptedAt = 0;

  constructor(
    private readonly onLog: AppLinksLog,
    options: AppLinksServiceOptions = {},
  ) {
    this.links = options.links ?? openAppLinks();
    this.now = options.now ?? Date.now;
    this.afterFrame = options.afterFrame ?? afterNextFrame;
  }

  /**
   * The accepted links' intents. An intent sent while nobody listens waits for the first listener,
   * so the starting link still opens when the coordinator starts late.
   */
  get intentsStream(): IntentStream<DeepLinkIntent> {
    return this.intents;
  }

  /** Reads the starting link and listens for later ones; only the first call does anything. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    let initial: string | null = null;
    try {
      initial = await this.links.getInitialLink();
    } catch (error) {
      this.onLog('applinks_error', { error: errorText(error) });
    }
    if (initial !== null && initial !== '') {
      this.initialLink = initial;
      this.skipInitialOnce = true;
      this._emitIfValid(initial, 'initial');
    }
    this.subscription = this.links.listen(
      (link) => {
        // The system may hand the starting link once more on the stream: that copy is not news.
        if (this.skipInitialOnce && link === this.initialLink) {
          this.skipInitialOnce = false;
          return;
        }
        this._emitIfValid(link, 'stream');
      },
      (error) => this.onLog('applinks_error', { error: errorText(error) }),
    );
  }

  /** A tapped notification's launch address; a web address opens the same page as the app link. */
  ingestFromPushLaunchUrl(launchUrl: string | null | undefined): void {
    const trimmed = launchUrl?.trim() ?? '';
    if (trimmed === '') {
      this.onLog('push_ingest_no_launch_url', {});
      return;
    }
    const parsed = this._parseLaunchUrl(trimmed);
    if (parsed === undefined) {
      this.onLog('push_ingest_invalid_launch_url', { launchUrl: trimmed });
      return;
    }
    this._emitIfValid(formatLink(parsed), 'push_launchurl');
  }

  ingestUri(uri: string): void {
    this._emitIfValid(uri, 'push_launchurl');
  }

  /** Stops listening for links. */
  dispose(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  private _parseLaunchUrl(text: string): LinkUri | undefined {
    const parsed = parseLink(text);
    return parsed === undefined ? undefined : asAppLink(parsed, this.expectedScheme);
  }

  private _normalizeUri(uri: LinkUri): LinkUri {
    const path = uri.path.length > 1 && uri.path.endsWith('/') ? uri.path.slice(0, -1) : uri.path;
    return { ...uri, host: uri.host.toLowerCase(), path };
  }

  private _isValidCustomLink(uri: LinkUri): boolean {
    return uri.scheme === this.expectedScheme && uri.host === this.expectedHost;
  }

  private _emitIfValid(link: string, source: DeepLinkSource): void {
    this.onLog('applinks_received', { source, uri: link });
    const parsed = parseLink(link);
    const normalized = parsed === undefined ? undefined : this._normalizeUri(parsed);
    const text = normalized === undefined ? link : formatLink(normalized);
    if (normalized === undefined || !this._isValidCustomLink(normalized)) {
      this.onLog('applinks_ignored_invalid', { uri: text });
      return;
    }
    if (this.accepted.has(text)) {
      this.onLog('applinks_ignored_duplicate', { uri: text });
      return;
    }
    const now = this.now();
    if (Math.floor(now - this.lastAcceptedAt) < this.debounceMs) {
      this.onLog('applinks_ignored_debounce', { uri: text });
      return;
    }
    this.lastAcceptedAt = now;
    this.accepted.add(text);
    const segments = pathSegments(normalized);
    const intent = new DeepLinkIntent(
      routeOf(segments[0]),
      segments[1],
      queryParameters(normalized),
      text,
      source,
    );
    this.afterFrame(() => this.intents.add(intent));
  }
}
