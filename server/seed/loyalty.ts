/*
 * Turns the constant tables of coupons, points products and banners into the JSON of the home
 * payload, and issues coupon redemption codes. homePayload gathers the lists, filtering coupons by
 * store and borrowing product layouts from the pickup and delivery menus. The one thing changed
 * here is the account's couponCodes map, written by issueCouponCode. Both the date shown to the
 * customer and the one enforced when issuing come from couponExpiry, so they agree as long as
 * callers pass the same startedAt.
 */
import { HttpError } from '../http/envelope';
import { randomId, type Account } from '../state/backend_state';
import { deliveryProductById } from './delivery_menu';
import { COUPON_PRODUCTS, configurations, pickupProduct, PICKUP_PRODUCTS } from './pickup_menu';

// Coupons, the home payload and the points catalog of the Marvos sample.

type Json = Record<string, unknown>;
/**
 * Maps a picture's name, such as "p-9001" or "c-cp-papas-20", to the value placed in the payload.
 */
type Asset = (name: string) => string;

/**
 * In seconds, because expiry dates are sent as epoch seconds, while startedAt and now are in
 * milliseconds.
 */
const DAY = 86_400;

export interface SeedCoupon {
  id: string;
  name: string;
  description: string;
  conditions: string;
  marketPrice: number;
  type: string;
  /**
   * Written by hand beside price, not used to compute it, so the two must be kept in step: 3290
   * less 20% is 2632, while 12990 instead of 15990 saves 18.8%, given as 19.
   */
  percentage: number;
  price: number;
  /**
   * Menu product codes, the same numbers the pickup menu holds as externalData: 2001 is the
   * classic burger.
   */
  discountTo: number[];
  /** Channel flags; an absent flag means every channel. */
  hasCounterApp?: boolean;
  hasPickup?: boolean;
  hasDelivery?: boolean;
  /** Days from now until it expires; none: no "limits". */
  expiresInDays?: number;
  /** Codes one customer may create; none: no limit. */
  maxUses?: number;
  /** Shop codes it is offered in; none: every store. */
  stores?: string[];
  /** The coupon product (pickup layout) a validated coupon puts in the cart. */
  productId: number;
}

/**
 * The productId values 7001 to 7003 must exist in COUPON_PRODUCTS. The delivery-only ice cream
 * coupon has 0, which matches none of them.
 */
export const COUPONS: readonly SeedCoupon[] = [
  {
    id: 'cp-2x1-clasica',
    name: '2x1 en Hamburguesa Clásica',
    description: 'Lleva dos Hamburguesas Clásicas Marvos y paga una.',
    conditions: 'Válido de lunes a jueves. No acumulable con otras promociones.',
    marketPrice: 10580,
    type: '2X1',
    percentage: 50,
    price: 5290,
    discountTo: [2001],
    expiresInDays: 30,
    productId: 7001,
  },
  {
    id: 'cp-papas-20',
    name: '20% en Papas Grandes',
    description: 'Tus papas grandes favoritas con descuento.',
    conditions: 'Solo para retiro en local o en caja. Una vez por cliente.',
    marketPrice: 3290,
    type: 'PORCENTAJE',
    percentage: 20,
    price: 2632,
    discountTo: [2201],
    hasCounterApp: true,
    hasPickup: true,
    hasDelivery: false,
    expiresInDays: 7,
    maxUses: 1,
    productId: 7002,
  },
  {
    id: 'cp-helado-regalo',
    name: 'Helado Suave de regalo',
    description: 'Un Helado Suave gratis en tu pedido delivery.',
    conditions: 'Por compras sobre $8.000 en delivery.',
    marketPrice: 1390,
    type: 'REGALO',
    percentage: 100,
    price: 0,
    discountTo: [2401],
    hasCounterApp: false,
    hasPickup: false,
    hasDelivery: true,
    productId: 0,
  },
  {
    id: 'cp-caja-familiar',
    name: 'Caja de Pollo Familiar a $12.990',
    description: 'Ocho piezas de pollo frito para compartir.',
    conditions: 'Válido solo en locales seleccionados.',
    marketPrice: 15990,
    type: 'PRECIO',
    percentage: 19,
    price: 12990,
    discountTo: [2103],
    hasDelivery: false,
    expiresInDays: 3,
    stores: ['101', '104', '106'],
    productId: 7003,
  },
];

export function couponById(id: string): SeedCoupon | undefined {
  return COUPONS.find((coupon) => coupon.id === id);
}

/**
 * Only a missing list means every store; an empty list would offer the coupon nowhere.
 */
export function couponOffered(coupon: SeedCoupon, shopCode: string): boolean {
  return coupon.stores === undefined || coupon.stores.includes(shopCode);
}

/**
 * Counts from startedAt and not from the request, so the date stays put between calls. A coupon of
 * 3 days expires 259200 seconds after the start, with the start rounded down to a whole second.
 * Null means it never expires.
 */
function couponExpiry(coupon: SeedCoupon, startedAt: number): number | null {
  return coupon.expiresInDays === undefined
    ? null
    : Math.floor(startedAt / 1000) + coupon.expiresInDays * DAY;
}

/** A redemption code for the customer, within the coupon's expiry and use limit. */
export function issueCouponCode(
  account: Account,
  coupon: SeedCoupon,
  startedAt: number,
  now: number,
): string {
  const expiry = couponExpiry(coupon, startedAt);
  // Expiry goes back to milliseconds to be compared with now; the exact moment of expiry already
  // counts as expired.
  if (expiry !== null && expiry * 1000 <= now) throw new HttpError(409, 'El cupón expiró.');
  // The limit counts codes created, whether or not they were used. With maxUses 1 the first call
  // finds an empty list and passes, and the second finds one code and gets a 409.
  const codes = account.couponCodes.get(coupon.id) ?? [];
  if (coupon.maxUses !== undefined && codes.length >= coupon.maxUses) {
    throw new HttpError(409, 'Ya utilizaste este cupón.');
  }
  const code = `MV-${randomId(6).toUpperCase()}`;
  // Stored only after both checks, so a refused request leaves the account as it was. A new array
  // replaces the old one, and a list read earlier does not grow.
  account.couponCodes.set(coupon.id, [...codes, code]);
  return code;
}

export function couponJson(coupon: SeedCoupon, startedAt: number, asset: Asset): Json {
  const json: Json = {
    id: coupon.id,
    name: coupon.name,
    description: coupon.description,
    homeImg: asset(`c-${coupon.id}`),
    conditions: coupon.conditions,
    marketPrice: coupon.marketPrice,
    type: coupon.type,
    percentage: coupon.percentage,
    price: coupon.price,
    discountTo: coupon.discountTo,
  };
  // Compared with undefined, not tested for truth: an explicit false has to reach the app, since
  // leaving the flag out would mean the channel is allowed.
  if (coupon.hasCounterApp !== undefined) json.hasCounterApp = coupon.hasCounterApp;
  if (coupon.hasPickup !== undefined) json.hasPickup = coupon.hasPickup;
  if (coupon.hasDelivery !== undefined) json.hasDelivery = coupon.hasDelivery;
  const toDate = couponExpiry(coupon, startedAt);
  // A coupon without expiry gets no "limits" key at all, not one holding null.
  if (toDate !== null) json.limits = { toDate };
  return json;
}

interface PointsProductSpec {
  id: number;
  title: string;
  description: string;
  price: number;
  /** None: the catalogue sends the product without a points value. */
  pointsValue?: number;
  /** "PRODUCT" unless told; a home card leads to the product only for "PICKUP". */
  type?: string;
  /** The menu product's code: the points product names it as its one group's id. */
  externalData: number;
  menuTitle: string;
  available?: boolean;
}

export const POINTS_PRODUCTS: readonly PointsProductSpec[] = [
  {
    id: 9001,
    title: 'Papas Fritas Medianas',
    description: 'Canjea tus monedas por unas papas.',
    price: 2490,
    pointsValue: 250,
    externalData: 2201,
    menuTitle: 'Papas Fritas',
  },
  {
    id: 9002,
    title: 'Helado Suave',
    description: 'Un postre por tus monedas.',
    price: 1490,
    pointsValue: 180,
    type: 'PICKUP',
    externalData: 2401,
    menuTitle: 'Helado Suave',
    available: true,
  },
  {
    id: 9003,
    title: 'Hamburguesa Clásica Marvos',
    description: 'La clásica de la casa, gratis con tus monedas.',
    price: 5490,
    pointsValue: 900,
    externalData: 2001,
    menuTitle: 'Hamburguesa Clásica Marvos',
  },
  {
    id: 9004,
    title: 'Combo Clásico',
    description: 'Disponible nuevamente desde el próximo mes.',
    price: 7990,
    pointsValue: 1500,
    externalData: 2501,
    menuTitle: 'Combo Clásico',
    available: false,
  },
  {
    id: 9005,
    title: 'Bebida del Mes',
    description: 'Pronto con su valor en monedas.',
    price: 1990,
    externalData: 2301,
    menuTitle: 'Bebida del Mes',
  },
];

/**
 * The single entry under products names the menu product and offers nothing to choose: it is
 * optional and its modifier_options list is empty.
 */
function pointsProductJson(spec: PointsProductSpec, priority: number, asset: Asset): Json {
  const json: Json = {
    id: spec.id,
    title: spec.title,
    description: spec.description,
    type: spec.type ?? 'PRODUCT',
    image_url: asset(`p-${spec.id}`),
    priority,
    price: spec.price,
    discount: 0,
    external_data: spec.externalData,
    products: [
      {
        id: spec.externalData,
        title: spec.menuTitle,
        priority: 1,
        is_required: 0,
        min_permitted: 0,
        max_permitted: 1,
        type: '',
        modifier_options: [],
      },
    ],
  };
  // Both fields are left out when the spec has none, so "no value yet" differs from 0 points, and
  // available: false is still sent.
  if (spec.pointsValue !== undefined) json.pointsValue = spec.pointsValue;
  if (spec.available !== undefined) json.available = spec.available;
  return json;
}

/**
 * Priority is the position in the table, starting at 1, so moving an entry changes the order the
 * app is told.
 */
export function pointsProducts(asset: Asset): Json[] {
  return POINTS_PRODUCTS.map((spec, index) => pointsProductJson(spec, index + 1, asset));
}

/** A promotion of the home carousel; its picture carries the texts. */
export interface HomeBanner {
  /** The picture's name under /images/. */
  name: string;
  headline: string;
  detail: string;
}

export const HOME_BANNERS: readonly HomeBanner[] = [
  {
    name: 'banner-bienvenida',
    headline: 'Bienvenido a Marvos',
    detail: '$3.000 de descuento en compras sobre $10.000 con el código BIENVENIDA3000',
  },
  {
    name: 'banner-club',
    headline: 'Club Marvos',
    detail: 'Junta monedas en cada pedido y canjéalas por tus favoritos',
  },
  {
    name: 'banner-combos',
    headline: 'Combos desde $7.490',
    detail: 'Hamburguesa, acompañamiento y bebida a tu elección',
  },
];

/** The home payload of a store: every list the home screen shows. */
export function homePayload(shopCode: string, startedAt: number, asset: Asset): Json {
  // The key must match the category title in PICKUP_PRODUCTS; after a rename the menu section
  // would be empty and nothing would fail. Unknown delivery ids also drop out quietly, through the
  // filter below. Unlike coupons, couponProducts is not filtered by store.
  const combos = PICKUP_PRODUCTS.Combos ?? [];
  return {
    coupons: COUPONS.filter((coupon) => couponOffered(coupon, shopCode)).map((coupon) =>
      couponJson(coupon, startedAt, asset),
    ),
    menu: combos.slice(0, 2).map((product, index) => pickupProduct(product, index + 1, asset)),
    delivery: [1002, 1501, 1103]
      .map((id) => deliveryProductById(id, asset))
      .filter((product): product is Json => product !== undefined),
    loyaltyProducts: pointsProducts(asset),
    productConfiguration: configurations(asset).productConfiguration,
    couponProducts: [
      {
        id: 90,
        title: 'Productos con cupón',
        items: COUPON_PRODUCTS.map((product, index) => pickupProduct(product, index + 1, asset)),
      },
    ],
    banner: HOME_BANNERS.map((banner) => asset(banner.name)),
  };
}
