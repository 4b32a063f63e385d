// The product pages a menu row opens, loaded the first time one is opened so the menu tab's code
// does not carry them.
import type { ReactElement } from 'react';

import type { Product } from '../../../domain/model/product';
import { pageElement } from '../../navigation/navigation';
import { BuildContextExtension } from '../../ui_extensions';

/** The page of a menu product for the cart's mode: pickup or delivery. */
export function menuProductPage(product: Product, isPickup: boolean): ReactElement {
  return isPickup
    ? pageElement('productDetailDine', {
        product,
        shouldLoadStore: false,
        isPoints: false,
        canRedeem: false,
        points: 0,
      })
    : pageElement('productDetail', { product, shouldLoadStore: false, isPoints: false });
}

/** Pushes the product's page; its result is not used. */
export function openMenuProduct(product: Product, isPickup: boolean): Promise<unknown> {
  return BuildContextExtension.push(menuProductPage(product, isPickup));
}
