// The page a delivery card opens. The delivery product page is not drawn yet: until it is, a
// titled page names the product, so the card's way there and back already works.
import { createElement, type ReactElement } from 'react';

import type { Product } from '../../../domain/model/product';
import { StringReCase } from '../../../domain/recase';
import { PlaceholderPage } from '../../routes/lazy_pages';

export function deliveryProductPage(product: Product): ReactElement {
  return createElement(PlaceholderPage, {
    title: 'Producto',
    subtitle: StringReCase.titleCase(product.title),
    testID: 'home-delivery-product-page',
  });
}
