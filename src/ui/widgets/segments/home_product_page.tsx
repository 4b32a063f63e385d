// The page a delivery card opens: the delivery product page, which refreshes the current store's
// delivery menu as it opens. Loaded when first opened, like every page but the main one.
import { createElement, type ReactElement } from 'react';

import type { Product } from '../../../domain/model/product';
import { ProductDetail } from '../../routes/lazy_pages';

export function deliveryProductPage(product: Product): ReactElement {
  return createElement(ProductDetail, { product, shouldLoadStore: true, isPoints: false });
}
