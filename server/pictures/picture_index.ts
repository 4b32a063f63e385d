// Every picture the sample hands out, by its name under /images/: what it shows is read from the
// seed, so the drawing names the same product, coupon, promotion, store or courier as the answer.
import { COURIERS } from '../orders';
import { DELIVERY_PRODUCTS } from '../seed/delivery_menu';
import { COUPONS, HOME_BANNERS, POINTS_PRODUCTS, type SeedCoupon } from '../seed/loyalty';
import { COUPON_PRODUCTS, PICKUP_PRODUCTS } from '../seed/pickup_menu';
import { formatPesos } from '../seed/promotions';
import { STORES } from '../seed/stores';
import {
  bannerPicture,
  couponPicture,
  courierPicture,
  productPicture,
  storePicture,
} from './compositions';
import { dishFor, type Dish } from './food';

// The banners' texts name no dish of their own.
const BANNER_DISHES: Readonly<Record<string, Dish>> = {
  'banner-bienvenida': 'burger',
  'banner-club': 'coins',
  'banner-combos': 'combo',
};

/** The offer of a coupon in a few characters, as its picture shows it. */
function couponBadge(coupon: SeedCoupon): string {
  switch (coupon.type) {
    case '2X1':
      return '2x1';
    case 'PORCENTAJE':
      return `${coupon.percentage}%`;
    case 'REGALO':
      return 'GRATIS';
    case 'PRECIO':
      return formatPesos(coupon.price);
    default:
      return coupon.percentage > 0 ? `-${coupon.percentage}%` : 'OFERTA';
  }
}

function buildIndex(): Map<string, () => string> {
  const index = new Map<string, () => string>();
  const add = (name: string, draw: () => string) => {
    if (index.has(name)) throw new Error(`Two pictures are named ${name}`);
    index.set(name, draw);
  };
  const products = [
    ...Object.values(DELIVERY_PRODUCTS).flat(),
    ...Object.values(PICKUP_PRODUCTS).flat(),
    ...COUPON_PRODUCTS,
  ];
  for (const { id, title } of products) {
    add(`p-${id}`, () => productPicture({ title, dish: dishFor(title) }));
  }
  for (const { id, title, pointsValue } of POINTS_PRODUCTS) {
    add(`p-${id}`, () => productPicture({ title, dish: dishFor(title), points: pointsValue }));
  }
  for (const coupon of COUPONS) {
    add(`c-${coupon.id}`, () =>
      couponPicture({ title: coupon.name, badge: couponBadge(coupon), dish: dishFor(coupon.name) }),
    );
  }
  for (const banner of HOME_BANNERS) {
    const dish = BANNER_DISHES[banner.name] ?? dishFor(`${banner.headline} ${banner.detail}`);
    add(banner.name, () => bannerPicture({ ...banner, dish }));
  }
  for (const store of STORES) add(`local-${store.shopCode}`, () => storePicture(store.name));
  for (const courier of COURIERS) add(courier.id, () => courierPicture(courier.name));
  return index;
}

let drawings: Map<string, () => string> | undefined;
const drawn = new Map<string, string>();

/** The SVG text of the named picture, or undefined when the sample has none of that name. */
export function pictureSvg(name: string): string | undefined {
  drawings ??= buildIndex();
  let svg = drawn.get(name);
  if (svg === undefined) {
    const draw = drawings.get(name);
    if (draw === undefined) return undefined;
    svg = draw();
    drawn.set(name, svg);
  }
  return svg;
}
