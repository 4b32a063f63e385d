import { LoggerInterface } from '../../shared/logger_interface';
import { type AppLinksLog, type DeepLinkIntent, DeepLinkRoute } from './deep_link_intent';
import type { IntentStream, StreamSubscription } from './intent_stream';

/** Pushes a named route; settles when the opened page is closed again. */
export type PushNamedRoute<Name extends string = string> = (
  name: Name,
  options: {
    pathParameters: Readonly<Record<string, string>>;
    queryParameters: Readonly<Record<string, string>>;
  },
) => Promise<unknown>;

export interface IntentSource {
  readonly intentsStream: IntentStream<DeepLinkIntent>;
}

// Only ids of this shape reach a route: a link cannot smuggle another path into the location.
const VALID_ID = /^[A-Za-z0-9\-_:]+$/;

/** The names of the routes that open a linked coupon and a linked product. */
export type LinkRouteNames<Name extends string = string> = Readonly<
  Record<DeepLinkRoute.coupon | DeepLinkRoute.product, Name>
>;

/** Opens the page of each intent the link service hands out. */
export class DeepLinkCoordinator<Name extends string = string> {
  private subscription: StreamSubscription | undefined;

  constructor(
    private readonly service: IntentSource,
    private readonly routeNames: LinkRouteNames<Name>,
    private readonly pushNamed: PushNamedRoute<Name>,
    private readonly onLog: AppLinksLog,
  ) {}

  async start(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = this.service.intentsStream.listen((intent) => void this._onIntent(intent));
  }

  stop(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private async _onIntent(intent: DeepLinkIntent): Promise<void> {
    this.onLog('deeplink_intent_received', {
      source: intent.source,
      route: intent.route,
      id: intent.id ?? '',
      uri: intent.uri,
    });
    if (intent.route === DeepLinkRoute.unknown) {
      this.onLog('deeplink_unknown', { uri: intent.uri });
      return;
    }
    if (intent.id === undefined || !VALID_ID.test(intent.id)) {
      this.onLog(
        intent.route === DeepLinkRoute.coupon
          ? 'deeplink_coupon_invalid'
          : 'deeplink_product_invalid',
        { uri: intent.uri },
      );
      return;
    }
    await this._navigateGuarded(this.routeNames[intent.route], intent.id, intent.query);
  }

  private async _navigateGuarded(
    route: Name,
    id: string,
    query: Readonly<Record<string, string>>,
  ): Promise<void> {
    try {
      await this.pushNamed(route, { pathParameters: { id }, queryParameters: query });
    } catch (error) {
      new LoggerInterface().wtf(`Link to ${route} not opened`, { error });
      return;
    }
    const details: Record<string, string> = { route, 'path.id': id };
    for (const [key, value] of Object.entries(query)) details[`query.${key}`] = value;
    this.onLog('deeplink_navigated', details);
  }
}
