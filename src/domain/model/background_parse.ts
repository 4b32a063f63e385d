// The large payloads (both menus, the home payload, the pickup stores) are read in slices that hand
// the event loop back every few milliseconds, so a big menu never holds the UI thread for a frame.
// The result and the errors are those of the synchronous readers: the same per-element readers run
// in the same order, only with pauses between elements.
//
// The data is not copied first: the readers never change their input, and a deep copy of a 2 MB
// payload would itself block the loop for longer than a frame. Objects the models keep "as
// received" therefore stay shared with the decoded answer, which the caller drops after the read.

import {
  isJsonMap,
  type JsonKey,
  type JsonMap,
  lookUp,
  objectElement,
} from '../../shared/domain_extensions';
import { Catalog, catalogKeys, Category } from './catalog';
import { Coupon } from './coupon';
import { Loyalty, loyaltyKeys } from './loyalty';
import { Product } from './product';
import { Store } from './store';

/** Work done between two pauses, well under a 16 ms frame. */
const sliceMilliseconds = 4;

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

// A timer, not setImmediate: on React Native setImmediate runs as a microtask of the same turn and
// never lets the host (touches, frames) in.
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

class Slicer {
  private sliceEnd = 0;

  /** Pauses when the current slice has used its time. */
  async pauseIfDue(): Promise<void> {
    if (now() < this.sliceEnd) return;
    await nextTurn();
    this.sliceEnd = now() + sliceMilliseconds;
  }

  /** True when the current slice has used its time; checked before awaiting to avoid a microtask per element. */
  get due(): boolean {
    return now() >= this.sliceEnd;
  }
}

/** `readObjects` with pauses between elements; `read` may itself be sliced. */
async function readObjectsSliced<T>(
  map: JsonMap,
  key: JsonKey,
  slicer: Slicer,
  read: (element: JsonMap) => T | Promise<T>,
): Promise<T[]> {
  const list = lookUp(map, key);
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const element of list as unknown[]) {
    if (element === null || element === undefined) continue;
    if (slicer.due) await slicer.pauseIfDue();
    const value = read(objectElement(element, key));
    out.push(value instanceof Promise ? await value : value);
  }
  return out;
}

function categoryReader(
  slicer: Slicer,
  readProduct: (map: JsonMap) => Product,
): (map: JsonMap) => Promise<Category> {
  return async (map) =>
    Category.withProducts(
      map,
      await readObjectsSliced(map, catalogKeys.items, slicer, readProduct),
    );
}

async function sliceCatalog(
  data: JsonMap,
  readProduct: (map: JsonMap) => Product,
): Promise<Catalog> {
  const slicer = new Slicer();
  await slicer.pauseIfDue();
  const categories = await readObjectsSliced(
    data,
    catalogKeys.category,
    slicer,
    categoryReader(slicer, readProduct),
  );
  return Catalog.withCategories(data, categories);
}

/** The delivery menu: `Catalog.fromMap` in slices. */
export function parseDelivery(data: JsonMap): Promise<Catalog> {
  return sliceCatalog(data, Product.fromMap);
}

/** The pickup menu: `Catalog.fromMapLocal` in slices. */
export function parsePickup(data: JsonMap): Promise<Catalog> {
  return sliceCatalog(data, Product.fromMapLocal);
}

/** The home payload: `Loyalty.fromMap` in slices. */
export async function parseLoyalty(data: JsonMap): Promise<Loyalty> {
  const slicer = new Slicer();
  await slicer.pauseIfDue();
  const coupons = await readObjectsSliced(data, loyaltyKeys.coupons, slicer, Coupon.fromMap);
  const campaigns = await readObjectsSliced(
    data,
    loyaltyKeys.campaigns,
    slicer,
    Product.fromMapLocal,
  );
  const delivery = await readObjectsSliced(data, loyaltyKeys.delivery, slicer, Product.fromMap);
  const loyalty = await readObjectsSliced(data, loyaltyKeys.loyalty, slicer, Product.fromPoints);
  const couponProducts = await readObjectsSliced(
    data,
    loyaltyKeys.couponProducts,
    slicer,
    categoryReader(slicer, Product.fromMapLocal),
  );
  return Loyalty.withLists(data, { coupons, campaigns, delivery, loyalty, couponProducts });
}

/** The pickup stores around a position: each object through `Store.fromMap`, in order, in slices. */
export async function parseAllStoresPickup(list: readonly unknown[]): Promise<Store[]> {
  const slicer = new Slicer();
  await slicer.pauseIfDue();
  const stores: Store[] = [];
  for (const element of list) {
    if (!isJsonMap(element)) continue;
    if (slicer.due) await slicer.pauseIfDue();
    stores.push(Store.fromMap(element));
  }
  return stores;
}
