import type { Catalog } from '../../domain/model/catalog';
import { Product } from '../../domain/model/product';
import { parseLocation } from '../navigation/route_path';

/** A whole number, as a link or a pushed id may carry it; anything else is absent. */
function readId(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

function firstWithId(products: readonly Product[], id: number): Product {
  return products.find((product) => product.id === id) ?? Product.empty();
}

/**
 * The product the product route shows for `location` ("/product/<a>" or "/product/<a>-<b>"):
 * an extra that is a `Product` wins; otherwise product <a> of the catalog, or product <b> when
 * <a> has no modifiers and a <b> is given. An unknown or malformed id gives the empty product.
 */
export function productForRoute(location: string, extra: unknown, catalog: Catalog): Product {
  if (extra instanceof Product) return extra;
  const segments = parseLocation(location)?.segments ?? [];
  const idText = segments.length < 2 ? '' : (segments[1] ?? '');
  const pieces = idText.split('-');
  const ida = readId(pieces[0]);
  const idb = pieces.length > 1 ? readId(pieces[1]) : undefined;
  const products = catalog.categories.flatMap((category) => category.products);
  let product = Product.empty();
  if (ida !== undefined) product = firstWithId(products, ida);
  if (product.modifiers.length === 0 && idb !== undefined) product = firstWithId(products, idb);
  return product;
}
