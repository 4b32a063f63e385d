/*
 * Checks how a cart line becomes the line map sent with an order, and how product names are read
 * back from order lines. The first test passes the real calculateTotalPrice as the pricer, so its
 * expected amounts depend on both the map and the price sum. The second feeds plain maps, with no
 * cart line involved.
 */
import { Modifier, ModifierOption, ModifierType } from '../../domain/model/modifier';
import { Product } from '../../domain/model/product';
import { CartItem } from './cart_item';
import { calculateTotalPrice } from './cart_totals';
import { orderLineMap, placedProductNames } from './checkout_request';

/**
 * orderLineMap takes only the title from a group; the chosen options come from the values of
 * selectedOptions, so this options list can stay empty.
 */
const group = (id: number, title: string) =>
  new Modifier({
    id,
    title,
    priority: id,
    isRequired: false,
    minPermitted: 0,
    maxPermitted: 3,
    type: ModifierType.counter,
    options: [],
  });

describe('an order line', () => {
  // A points line has base 0 whatever its unit holds, so one unit costs 0 + 750 × 1 + 0 × 1 = 750
  // and two cost 1500. The null choice is skipped and gets no subDetOrder entry.
  it('carries every chosen option, groups in order, and a points line its points', () => {
    const without = [{ id: 4, name: 'Cebolla' }];
    const line = new CartItem({
      product: new Product({
        id: 1,
        title: 'Papas Marvos',
        description: '',
        imgUrl: '',
        price: 2490,
        externalData: 5101,
        discount: 0,
        modifiers: [],
      }),
      quantity: 2,
      price: 2490,
      unit: 2490,
      selectedOptions: new Map([
        [
          group(1, 'Salsas'),
          [
            new ModifierOption({
              id: 1,
              title: 'Cheddar',
              priority: 0,
              price: 750,
              quantity: 1,
              externalData: 71,
            }),
            null,
          ],
        ],
        [
          group(2, 'Sin'),
          [
            new ModifierOption({
              id: 2,
              title: 'Normal',
              priority: 0,
              price: 0,
              quantity: 1,
              externalData: 72,
              removeIngredients: without,
            }),
          ],
        ],
      ]),
      isPoints: true,
      points: 300,
    });
    // toEqual treats a key holding undefined like an absent key, so the first option's
    // removeIngredients may be either.
    expect(orderLineMap(line, calculateTotalPrice)).toEqual({
      externalCode: 5101,
      externalProdName: 'Papas Marvos',
      isCoupon: false,
      isPoints: true,
      redeemedPointsItem: 300,
      numberUnit: 2,
      // Paid in points: only the options cost money.
      subtotal: 750,
      unitPrice: 0,
      total: 1500,
      subDetOrder: [
        {
          modifierTitle: 'Salsas',
          externalCode: 71,
          externalName: 'Cheddar',
          amount: 750,
          numberUnit: 1,
          removeIngredients: undefined,
        },
        {
          modifierTitle: 'Sin',
          externalCode: 72,
          externalName: 'Normal',
          amount: 0,
          numberUnit: 1,
          removeIngredients: without,
        },
      ],
    });
  });

  // A line with neither key gives an empty string instead of being dropped, so names stay aligned
  // with their lines.
  it('reads the placed names in camel or snake case', () => {
    expect(
      placedProductNames([{ externalProdName: 'Combo' }, { external_prod_name: 'Papas' }, {}]),
    ).toEqual(['Combo', 'Papas', '']);
  });
});
