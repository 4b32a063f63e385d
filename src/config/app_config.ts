/*
 * Gathers the brand's constants and the legal page addresses into one read-only object. The
 * `marvos` record is filled from `BuildSettings` as the module loads; the first read of
 * `AppConfig.instance` copies it and derives the remaining values, and later reads return that
 * same object. Private constructors keep other code from making a second one.
 */
import { BuildSettings } from './build_settings';
import { Flavor } from './flavor';
import { SocialNetwork } from './social_network';

export interface MapPosition {
  latitude: number;
  longitude: number;
  altitude: number;
}

/** The per-brand constant record `AppConfig` is filled from. */
class _AppConfig {
  static readonly marvos = new _AppConfig(
    Flavor.marvos,
    'Marvos',
    '',
    BuildSettings.website,
    {
      [SocialNetwork.instagram]: BuildSettings.instagramUrl,
      [SocialNetwork.facebook]: BuildSettings.facebookUrl,
      [SocialNetwork.whatsapp]: `${BuildSettings.chatUrl}${BuildSettings.supportPhone}`,
    },
    BuildSettings.appKey,
    BuildSettings.oneSignalAppId,
    `${BuildSettings.complaintsHost}/newsiel/?url=RECLAMO_INGRESAR_PUBLIC&s=1&id=352`,
    BuildSettings.supportPhone,
    'marvosapp',
  );

  /**
   * Arguments are matched by position and most are plain strings, so two swapped ones would still
   * compile; keep this order in step with the `marvos` call.
   */
  private constructor(
    readonly flavor: Flavor,
    readonly title: string,
    readonly description: string,
    readonly website: string,
    readonly socialNetwork: Partial<Record<SocialNetwork, string>>,
    readonly appKey: string,
    readonly oneSignal: string,
    readonly supportServiceUrl: string,
    readonly contactSupport: string,
    readonly scheme: string,
  ) {}
}

/** The build's brand record: one instance for the whole run, set once at first read. */
export class AppConfig {
  private static _singleton: AppConfig | undefined;

  /**
   * The brand's default map position. Plain data, as build settings import nothing of the app: it
   * has the readers of a `LatLong2`, and `new LatLong2(latitude, longitude, altitude)` makes one.
   */
  static readonly _defaultLatLong: Readonly<MapPosition> = Object.freeze({
    latitude: -33.4583449,
    longitude: -70.6392589,
    altitude: 12.22,
  });

  readonly flavor: Flavor;
  readonly title: string;
  readonly description: string;
  readonly website: string;
  /**
   * Partial: a network without a link is simply absent, so readers must handle `undefined`.
   */
  readonly socialNetwork: Readonly<Partial<Record<SocialNetwork, string>>>;
  readonly terms: string;
  readonly loyaltyTerms: string;
  readonly privacy: string;
  readonly appKey: string;
  readonly appleId: string | undefined;
  readonly oneSignal: string;
  readonly supportServiceUrl: string;
  readonly contactSupport: string;
  readonly scheme: string;

  static get instance(): AppConfig {
    AppConfig._singleton ??= new AppConfig(_AppConfig.marvos);
    return AppConfig._singleton;
  }

  private constructor(source: _AppConfig) {
    this.flavor = source.flavor;
    this.title = source.title;
    this.description = source.description;
    this.website = source.website;
    // Freezing is shallow, so the map needs its own freeze; copying first leaves the source
    // record's map untouched.
    this.socialNetwork = Object.freeze({ ...source.socialNetwork });
    this.terms = `${BuildSettings.legalHost}/terms.html`;
    this.loyaltyTerms = `${BuildSettings.legalHost}/loyalty-terms.html`;
    this.privacy = `${BuildSettings.legalHost}/policies_privacy.html`;
    this.appKey = source.appKey;
    this.appleId = undefined;
    this.oneSignal = source.oneSignal;
    this.supportServiceUrl = source.supportServiceUrl;
    this.contactSupport = source.contactSupport;
    this.scheme = source.scheme;
    // `readonly` is checked only at compile time; this enforces it at run time. It must stay last,
    // as assigning a field after it would throw.
    Object.freeze(this);
  }
}
