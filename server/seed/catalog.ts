import { deliveryMenu } from './delivery_menu';
import { homePayload, pointsProducts } from './loyalty';
import { configurations, pickupMenu } from './pickup_menu';
import { storeByShopCode, storeJson, type SeedStore } from './stores';

type Json = Record<string, unknown>;

/**
 * The fixed data of the sample. Picture addresses point at the running base host, which is
 * known only once it listens, so each payload is built on first use and kept.
 */
export class Catalog {
  readonly asset: (name: string) => string;
  private readonly built = new Map<string, Json>();
  private particular: Json[] | undefined;
  private pointsList: Json[] | undefined;

  constructor(
    baseUrl: () => string,
    readonly zone: string,
    readonly startedAt: number,
    /** Every store's delivery menu in place of the sample's (the menu benchmark's). */
    private readonly deliveryOverride?: Json,
  ) {
    this.asset = (name) => `${baseUrl()}/images/${encodeURIComponent(name)}.svg`;
  }

  get points(): Json[] {
    this.pointsList ??= pointsProducts(this.asset);
    return this.pointsList;
  }

  store(store: SeedStore, instant: Date): Json {
    return storeJson(store, this.zone, instant, this.asset);
  }

  deliveryMenu(shopCode: string): Json | undefined {
    const override = this.deliveryOverride;
    return this.forStore('delivery', shopCode, (store) =>
      override !== undefined
        ? override
        : deliveryMenu(Number(store.shopCode), store.name, this.particularProducts(), this.asset),
    );
  }

  pickupMenu(shopCode: string): Json | undefined {
    return this.forStore('pickup', shopCode, (store) =>
      pickupMenu(Number(store.shopCode), store.name, this.particularProducts(), this.asset),
    );
  }

  home(shopCode: string): Json | undefined {
    return this.forStore('home', shopCode, (store) =>
      homePayload(store.shopCode, this.startedAt, this.asset),
    );
  }

  /** "yyyy-MM-dd" of the given instant in the stores' zone. */
  today(instant: Date): string {
    return new Intl.DateTimeFormat('en-CA', {
      timeZone: this.zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(instant);
  }

  private particularProducts(): Json[] {
    this.particular ??= configurations(this.asset).particularProductModifier;
    return this.particular;
  }

  private forStore(kind: string, shopCode: string, build: (store: SeedStore) => Json) {
    const store = storeByShopCode(shopCode);
    if (store === undefined) return undefined;
    const key = `${kind}:${shopCode}`;
    let payload = this.built.get(key);
    if (payload === undefined) {
      payload = build(store);
      this.built.set(key, payload);
    }
    return payload;
  }
}
