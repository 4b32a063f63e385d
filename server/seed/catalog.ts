import { deliveryMenu } from './delivery_menu';
import { homePayload, pointsProducts } from './loyalty';
import { configurations, pickupMenu } from './pickup_menu';
import { storePicture } from '../pictures/compositions';
import { STORES, storeJson, type SeedStore } from './stores';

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
  private readonly byShopCode: ReadonlyMap<string, SeedStore>;
  private readonly byId: ReadonlyMap<string, SeedStore>;
  private readonly extraPictures = new Map<string, string>();

  constructor(
    baseUrl: () => string,
    readonly zone: string,
    readonly startedAt: number,
    /** Every store's delivery menu in place of the sample's (the menu benchmark's). */
    private deliveryOverride?: Json,
    /** The sample's stores followed by any extra ones. */
    readonly stores: readonly SeedStore[] = STORES,
  ) {
    this.asset = (name) => `${baseUrl()}/images/${encodeURIComponent(name)}.svg`;
    this.byShopCode = new Map(stores.map((store) => [store.shopCode, store]));
    this.byId = new Map(stores.map((store) => [store.id, store]));
  }

  storeByShopCode(code: string): SeedStore | undefined {
    return this.byShopCode.get(code);
  }

  storeById(id: string): SeedStore | undefined {
    return this.byId.get(id);
  }

  /**
   * The storefront picture of a store that is not one of the sample's (whose pictures the
   * picture index draws), by its picture name "local-<shop code>".
   */
  extraStorePicture(name: string): string | undefined {
    const store = name.startsWith('local-') ? this.storeByShopCode(name.slice(6)) : undefined;
    if (store === undefined || STORES.includes(store)) return undefined;
    let svg = this.extraPictures.get(name);
    if (svg === undefined) {
      svg = storePicture(store.name);
      this.extraPictures.set(name, svg);
    }
    return svg;
  }

  get points(): Json[] {
    this.pointsList ??= pointsProducts(this.asset);
    return this.pointsList;
  }

  store(store: SeedStore, instant: Date): Json {
    return storeJson(store, this.zone, instant, this.asset);
  }

  /** Serves `menu` as every store's delivery menu from now on; undefined brings back the sample's. */
  serveDeliveryMenu(menu: Json | undefined): void {
    this.deliveryOverride = menu;
    for (const key of [...this.built.keys()])
      if (key.startsWith('delivery:')) this.built.delete(key);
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
    const store = this.storeByShopCode(shopCode);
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
