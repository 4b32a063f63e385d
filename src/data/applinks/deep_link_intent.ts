/** Where an app link leads. */
export enum DeepLinkRoute {
  coupon = 'coupon',
  product = 'product',
  unknown = 'unknown',
}

/** Where a link came from. */
export type DeepLinkSource = 'initial' | 'stream' | 'push_launchurl';

/** One accepted app link, read into what the app opens for it. */
export class DeepLinkIntent {
  constructor(
    readonly route: DeepLinkRoute,
    /** The second path segment, percent-decoded; undefined when the link has none. */
    readonly id: string | undefined,
    readonly query: Readonly<Record<string, string>>,
    /** The normalised link. */
    readonly uri: string,
    readonly source: DeepLinkSource,
  ) {}
}

/** What the link service and the coordinator report: an event name and a few texts. */
export type AppLinksLog = (event: string, details: Readonly<Record<string, string>>) => void;
