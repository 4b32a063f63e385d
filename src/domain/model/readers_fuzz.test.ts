// Malformed answers against every reader: wrong types in every field, structures cut short, HTML,
// huge numbers and nulls in lists. A reader either gives a model with neutral values or fails with
// one of the errors it is allowed to raise; an engine error ("cannot read properties of
// undefined") is always a fault.

import { seededRandom } from '../../../test_support/menu_generator';
import { FormatError, type JsonMap, JsonTypeError } from '../../shared/domain_extensions';
import { Address } from './address';
import { parseDelivery, parseLoyalty, parsePickup } from './background_parse';
import { CardPayment } from './card_payment';
import { Catalog } from './catalog';
import { Coupon } from './coupon';
import { Delivery } from './delivery';
import { LatLong2 } from './lat_long2';
import { Loyalty } from './loyalty';
import { ModifierSetting } from './modifier_setting';
import { OfficeHours } from './office_hours';
import { OrderDetail } from './order_detail';
import { OrderEntry } from './order_entry';
import { OrderRequest } from './order_request';
import { ParticularProduct } from './particular_product';
import { Points } from './points';
import { Product } from './product';
import { PromoCode } from './promo_code';
import { Store } from './store';
import { UberCourier } from './uber_courier';
import { User } from './user';

/**
 * A whole page where JSON belongs. It serves as a bad value for single fields and, in `inputsFor`,
 * for the "data" field and for all top-level fields together.
 */
const html = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

// What a broken backend puts where a good value belongs (1e400 decodes as Infinity).
const badValues: unknown[] = [
  null,
  '',
  'abc',
  html,
  ' None ',
  Infinity,
  -Infinity,
  1e300,
  -1e300,
  2.5,
  -0.5,
  true,
  false,
  [],
  [null],
  [1, 'x', null, {}, [null]],
  {},
  { a: null },
  '1e400',
  '99999999999999999999999',
];

/**
 * `isAllowed` ties these labels to error classes: "type" to JsonTypeError, "format" to
 * FormatError, and "range" to a RangeError with the date-range message.
 */
type Allowed = 'type' | 'range' | 'format';

/**
 * One reader with a well-formed answer to damage. Only positions present in `sample` are
 * overwritten, so a field that a reader gains must be added there too, or no bad value is ever put
 * in its place.
 */
interface Case {
  name: string;
  /**
   * Called as a bare function by `outcome`, so a static reader listed here cannot rely on `this`.
   */
  read: (map: JsonMap) => unknown;
  /**
   * An empty list means that the reader must turn each malformed input into a model and may not
   * throw at all.
   */
  allowed: Allowed[];
  sample: JsonMap;
}

/**
 * The fixtures below nest one another by reference, so several samples share this object. That
 * works because `setAt` and `truncated` change a copy and leave the fixture as it is.
 */
const deliveryOption = {
  id: 1,
  title: 'Cola',
  priority: 2,
  external_data: '501',
  price: 990.5,
  removeIngredients: [{ id: 1 }],
};
/**
 * The null at the end of `modifier_options` is part of the sample. It has a path of its own, so it
 * is also replaced by each bad value in turn.
 */
const deliveryGroup = {
  id: 7,
  title: 'Bebida',
  priority: 1,
  is_required: 1,
  min_permitted: 1,
  max_permitted: 1,
  type: 'radio',
  modifier_options: [deliveryOption, null],
};
const pickupGroup = {
  is_father: 1,
  id: 5,
  modifierKey: 55,
  type: 'counter',
  subModifiers: [
    { is_father: 0, id: 6, subModifiers: [{ id: 1, price: 100, setting: [{ id: 2, price: 9 }] }] },
  ],
};
const product = {
  id: 100,
  title: 'Balde',
  description: 'Ocho presas',
  image_url: 'https://img.example/b.png',
  price: '12990',
  discount: 0,
  external_data: 4411,
  modifiers: [deliveryGroup],
};
/**
 * The second modifier is a list inside the list, so the pickup samples also hold a group one level
 * deeper than the plain shape.
 */
const pickupProduct = { ...product, modifiers: [pickupGroup, [pickupGroup]] };
const pointsProduct = {
  ...product,
  type: 'P',
  pointsValue: 300,
  available: true,
  products: [deliveryGroup],
};
const coupon = {
  id: 'C1',
  name: 'Dos por uno',
  homeImg: 'x.png',
  marketPrice: 9990,
  percentage: 50,
  discountTo: [4411, '12', 3.5],
  hasCounterApp: true,
  hasPickup: false,
  limits: { toDate: 1714521600 },
};
const courier = {
  id: 'U1',
  name: 'Luis',
  vehicle_plate: 'AB12',
  current_status: 'ON_ROUTE',
  rating: 4.8,
  completed_deliveries: 12,
};

/**
 * Positions count here: the sliced-read tests below pick entries 0, 1 and 11 by index, and the
 * index also goes into each reader's seed. Append new cases at the end, or adjust those numbers.
 */
const cases: Case[] = [
  {
    name: 'delivery catalog',
    read: Catalog.fromMap,
    allowed: ['type'],
    sample: {
      id: 1,
      title: 'Menú',
      particularProductModifier: [{ id: 1 }],
      category: [{ id: 2, title: 'Pollo', items: [product, null] }],
    },
  },
  {
    name: 'pickup catalog',
    read: Catalog.fromMapLocal,
    allowed: ['type'],
    sample: { id: 1, category: [{ id: 2, title: 'Combos', items: [pickupProduct] }] },
  },
  { name: 'points product', read: Product.fromPoints, allowed: ['type'], sample: pointsProduct },
  {
    name: 'setting',
    read: ModifierSetting.fromMap,
    allowed: [],
    sample: { id: 1, title: 'Grande', description: 'XL', price: 990.5 },
  },
  {
    name: 'particular product',
    read: ParticularProduct.fromMap,
    allowed: [],
    sample: { id: 1, title: 'Hamburguesa', particular_product: [{ id: 2 }, 'x'] },
  },
  {
    name: 'position',
    read: LatLong2.parse,
    allowed: [],
    sample: { lat: -33.4, lng: '-70.6', zoom: 12 },
  },
  {
    name: 'hours',
    read: OfficeHours.fromMap,
    allowed: [],
    sample: { start: '10:00', end: '22:00' },
  },
  {
    name: 'store',
    read: Store.fromMap,
    allowed: ['type'],
    sample: {
      id: 'S1',
      name: 'Marvos Centro',
      shopCode: '42',
      geo: { lat: -33.4, lng: -70.6 },
      attention: { start: '10:00', end: '22:00' },
      timeService: '25',
      delivery: true,
      pickup: false,
    },
  },
  {
    name: 'address',
    read: Address.fromMap,
    allowed: ['type'],
    sample: { id: 1, address: 'Los Leones 1', geo: { lat: -33.4, lng: -70.6 }, label: 'Casa' },
  },
  {
    name: 'customer',
    read: User.fromMap,
    allowed: ['range'],
    sample: { id: 'u1', firstName: 'Ana', lastName: 'Soto', email: 'a@b.cl', birthDate: 6e11 },
  },
  { name: 'coupon', read: Coupon.fromMap, allowed: ['type', 'range'], sample: coupon },
  {
    name: 'home payload',
    read: Loyalty.fromMap,
    allowed: ['type', 'range'],
    sample: {
      coupons: [coupon],
      menu: [pickupProduct],
      delivery: [product],
      loyaltyProducts: [pointsProduct],
      productConfiguration: [{ configurationId: 1 }],
      couponProducts: [{ title: 'Cupones', items: [pickupProduct] }],
      banner: ['a.png'],
    },
  },
  {
    name: 'points menu',
    read: Points.fromMap,
    allowed: ['type', 'format'],
    sample: {
      pointsAvailable: 10,
      poinstToExpire: 2,
      expirationDate: '2024-05-01',
      products: [pointsProduct],
    },
  },
  {
    name: 'order',
    read: OrderDetail.fromMap,
    allowed: ['type', 'range'],
    sample: {
      orderId: 'A1',
      createdAt: 1714521600,
      modifiedAt: 1714521600,
      deletedAt: 1714521600,
      orderDate: '2024-05-01T10:00:00Z',
      amount: 9990,
      discounts: [{}],
      customer: { id: 1 },
      card: { id: 2 },
      orderDetail: [{ id: 3 }],
      isPoints: false,
      deliveryCourier: courier,
    },
  },
  {
    name: 'order request',
    read: OrderRequest.fromMap,
    allowed: [],
    sample: {
      cardId: 'k',
      storeId: 4,
      amount: 12345.5,
      orderDetail: [{ id: 1 }],
      redeemedPoints: 5,
    },
  },
  {
    name: 'history row',
    read: OrderEntry.fromMap,
    allowed: ['format'],
    sample: { orderId: 'A1', amount: 9990, numberItems: 2, pickupDate: '2024-05-01T10:00:00' },
  },
  { name: 'courier', read: UberCourier.fromJson, allowed: [], sample: courier },
  {
    name: 'quote',
    read: Delivery.fromQuoteMap,
    allowed: [],
    sample: { currency: 'CLP', estimate: '1990', duration: 25, created: 'x', expires: 'y' },
  },
  {
    name: 'promotion',
    // Wrapped because this reader takes a second argument. The id and error stay fixed, and only
    // the map is malformed.
    read: (map) => PromoCode.fromMap(map, { id: 'P', error: 'e' }),
    allowed: [],
    sample: { type: 'AMOUNT', amount: 1000, discountAmount: 500, message: 'ok' },
  },
  {
    name: 'card',
    read: CardPayment.fromMap,
    allowed: ['format'],
    sample: { id: 'k', card: '**** 4242', company: 'VISA', createdAt: '2024-05-01T10:00:00Z' },
  },
];

type Path = (string | number)[];

/**
 * Lists the path of each key and index below the root, a container before its contents: { a: [5] }
 * gives ["a"] and ["a", 0]. The root itself has no path, so a returned path has at least one step,
 * which `setAt` relies on.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const keys: (string | number)[] = Array.isArray(value)
    ? value.map((_, i) => i)
    : Object.keys(value);
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    return [path, ...pathsOf((value as Record<string | number, unknown>)[key], path)];
  });
}

/**
 * Going through JSON text is enough for the samples, which are plain data. It would turn an
 * Infinity into null, so bad values must be put in after copying.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Gives a copy of the root with one position overwritten; `path` must not be empty.
 */
function setAt(root: JsonMap, path: Path, value: unknown): JsonMap {
  const out = copy(root);
  let node: Record<string | number, unknown> = out;
  // Stops at the parent: for ["category", 0, "title"] the node ends as category[0], and the last
  // step is then the key to assign.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]!] = value;
  return out;
}

/** Cuts the structure short at random: keys dropped, lists truncated, objects emptied. */
function truncated(root: JsonMap, random: () => number): JsonMap {
  // The cuts below work in place, so they need a copy of their own; otherwise one truncation would
  // shorten the sample for the next.
  const out = copy(root);
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      // Keeps between none and all of the elements: with two elements, a draw of 0.5 gives
      // floor(1.5) = 1. Cutting first means that only the surviving elements are visited.
      node.length = Math.floor(random() * (node.length + 1));
      node.forEach(visit);
    } else if (typeof node === 'object' && node !== null) {
      const map = node as JsonMap;
      // `Object.keys` takes the key list before the loop starts, so deleting a key does not
      // disturb the iteration. About three keys in ten go, and the values of the rest are cut in
      // turn.
      for (const key of Object.keys(map)) {
        if (random() < 0.3) delete map[key];
        else visit(map[key]);
      }
    }
  };
  visit(out);
  return out;
}

/**
 * A plain TypeError, such as one from reading a property of undefined, matches no branch and ends
 * as false whatever the case allows.
 */
function isAllowed(error: unknown, allowed: Allowed[]): boolean {
  if (error instanceof JsonTypeError) return allowed.includes('type');
  if (error instanceof FormatError) return allowed.includes('format');
  if (error instanceof RangeError) {
    // The message is checked because the engine raises RangeError too, for instance on a stack
    // overflow, and that must not pass as a date error.
    return allowed.includes('range') && /out of the date range/.test(error.message);
  }
  return false;
}

/**
 * The problems in what a reader built: a number that is not finite or an invalid date. Objects
 * kept "as received" (plain JSON) are the backend's and are not looked into.
 */
function problems(model: unknown, seen = new Set<unknown>()): string[] {
  if (typeof model === 'number') return Number.isFinite(model) ? [] : [String(model)];
  // `seen` visits a shared object once and keeps a cyclic model from recursing forever.
  if (typeof model !== 'object' || model === null || seen.has(model)) return [];
  seen.add(model);
  if (model instanceof Date) return Number.isNaN(model.getTime()) ? ['Invalid Date'] : [];
  // Numbers directly in a list are not judged, so an Infinity in a raw list is no problem. A null
  // passes the filter, since its type is "object", and yields nothing.
  if (Array.isArray(model)) {
    // A list holds models, or raw elements kept as received.
    return model.filter((e) => typeof e === 'object').flatMap((e) => problems(e, seen));
  }
  // Class instances have another prototype and go on to the next line, where their own fields are
  // checked; getters are not evaluated.
  if (Object.getPrototypeOf(model) === Object.prototype) return [];
  return Object.values(model).flatMap((value) => problems(value, seen));
}

/**
 * Turns a throw into data, so that a result can be judged or compared. Exactly one of the two keys
 * is set, and an undefined `error` is read as success.
 */
function outcome(
  read: (map: JsonMap) => unknown,
  input: JsonMap,
): { model?: unknown; error?: unknown } {
  try {
    return { model: read(input) };
  } catch (error) {
    return { error };
  }
}

/**
 * Builds two fixed inputs, twenty bad values for each path, sixty truncations and one all-HTML
 * input. The "hours" sample with its two paths gives 2 + 40 + 60 + 1 = 103.
 */
function inputsFor(sample: JsonMap, seed: number): JsonMap[] {
  const random = seededRandom(seed);
  const inputs: JsonMap[] = [{}, { data: html }];
  for (const path of pathsOf(sample)) {
    for (const bad of badValues) inputs.push(setAt(sample, path, bad));
  }
  // The sixty calls draw from one shared generator, so each continues where the previous one
  // stopped.
  for (let i = 0; i < 60; i++) inputs.push(truncated(sample, random));
  // Every top-level field holding HTML at once.
  inputs.push(Object.fromEntries(Object.keys(sample).map((key) => [key, html])));
  return inputs;
}

describe.each(cases.map((c, i) => [c.name, c, i] as const))('%s reader', (_, c, index) => {
  test('gives neutral values or only the errors it may raise', () => {
    // Failures are gathered instead of asserted one by one, so a run shows up to five offending
    // inputs together.
    const failures: string[] = [];
    for (const input of inputsFor(c.sample, 1000 + index)) {
      const { model, error } = outcome(c.read, input);
      if (error !== undefined) {
        if (!isAllowed(error, c.allowed))
          failures.push(`${String(error)} for ${JSON.stringify(input)}`);
        // An error leaves no model to inspect, so the checks below are skipped.
        continue;
      }
      const found = problems(model);
      if (found.length > 0) failures.push(`${found.join(', ')} for ${JSON.stringify(input)}`);
      // A model built from bad input must also be writable. The results are dropped: only a throw
      // counts, and it fails the test directly because it happens outside `outcome`.
      const writer = model as { toJson?: () => unknown; toString: () => string };
      if (typeof writer.toJson === 'function') JSON.stringify(writer.toJson());
      writer.toString();
    }
    expect(failures.slice(0, 5)).toEqual([]);
  });
});

describe('sliced reads of malformed menus', () => {
  test.each<[string, (map: JsonMap) => unknown, (map: JsonMap) => Promise<unknown>, number]>([
    ['delivery', Catalog.fromMap, parseDelivery, 0],
    ['pickup', Catalog.fromMapLocal, parsePickup, 1],
    ['home', Loyalty.fromMap, parseLoyalty, 11],
  ])(
    '%s: the same model or the same error as the direct read',
    async (_, direct, sliced, index) => {
      // Keeps inputs 0, 5, 10 and so on. With two fixed inputs in front and twenty bad values per
      // path, each path is tried with the same four: the HTML page, -1e300, the empty list and
      // "1e400".
      const inputs = inputsFor(cases[index]!.sample, 2000 + index).filter((_, i) => i % 5 === 0);
      for (const input of inputs) {
        const expected = outcome(direct, input);
        let actual: { model?: unknown; error?: unknown };
        // `outcome` cannot be used here: it does not await, so a rejection would escape its catch.
        try {
          actual = { model: await sliced(input) };
        } catch (error) {
          actual = { error };
        }
        // Both sides have the shape { model } or { error }, so a model on one side never equals an
        // error on the other. An engine error raised by both would match here; the reader tests
        // above reject it.
        expect(actual).toEqual(expected);
      }
    },
  );
});
