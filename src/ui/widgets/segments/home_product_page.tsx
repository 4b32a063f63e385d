// The page a delivery card opens: the delivery product page, which refreshes the current store's
// delivery menu as it opens. Loaded when first opened, like every page but the main one.
import type { ReactElement } from 'react';

import type { Product } from '../../../domain/model/product';
import { pageElement } from '../../navigation/navigation';

export function deliveryProductPage(product: Product): ReactElement {
  return pageElement('productDetail', { product, shouldLoadStore: true, isPoints: false });
}
