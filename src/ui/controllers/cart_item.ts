import { computed, makeObservable, observable } from 'mobx';

import { getDouble, getInt, getString, type JsonMap, lookUp } from '../../shared/domain_extensions';
import { Loyalty } from '../../domain/model/loyalty';
import { Modifier, ModifierOption } from '../../domain/model/modifier';
import type { Product } from '../../domain/model/product';
import { Registry } from '../state/registry';
import { listEqualsOrdered, parseConfigToIntList } from '../utils/list_utils';
import type { PickupSelections, SelectedOptions } from './cart_totals';
import { HomeController } from './home_controller';

/** The most units of one line an order carries; "+" stops there. */
export const MAX_LINE_QUANTITY = 99;

/** A line that cannot be made; an empty message means "Producto no disponible" for the screen. */
export class CartLineError extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'CartLineError';
  }
}

/** The home payload the pickup configurations and coupon products are read from. */
export type HomePayloadReader = () => Loyalty;

/** The registered home controller's payload; the empty payload while it has none. */
export const registeredHomePayload: HomePayloadReader = () => {
  if (!Registry.isRegistered(HomeController)) return Loyalty.empty();
  const loyalty = (Registry.find(HomeController) as { loyalty?: unknown }).loyalty;
  return loyalty instanceof Loyalty ? loyalty : Loyalty.empty();
};

export interface CartItemFields {
  product: Product;
  quantity: number;
  /** The line's price as the product page showed it. */
  price: number;
  /** The unit price the totals use. */
  unit: number;
  selectedOptions: SelectedOptions;
  isCoupon?: boolean;
  isPoints?: boolean;
  image?: string;
  points?: number;
}

/** One line of the cart. */
export class CartItem {
  readonly product: Product;
  private _quantity: number;
  readonly price: number;
  readonly unit: number;
  readonly selectedOptions: SelectedOptions;
  readonly isCoupon: boolean;
  /** Paid with points: `unit` does not count in the money total, the options still do. */
  readonly isPoints: boolean;
  readonly image: string | undefined;
  readonly points: number | undefined;

  constructor(fields: CartItemFields) {
    this.product = fields.product;
    this._quantity = fields.quantity;
    this.price = fields.price;
    this.unit = fields.unit;
    this.selectedOptions = fields.selectedOptions;
    this.isCoupon = fields.isCoupon ?? false;
    this.isPoints = fields.isPoints ?? false;
    this.image = fields.image;
    this.points = fields.points;
    // The cart page steps the quantity of a line in place; its row redraws from this.
    makeObservable<this, '_quantity'>(this, { _quantity: observable, quantity: computed });
  }

  get quantity(): number {
    return this._quantity;
  }

  set quantity(value: number) {
    this._quantity = value;
  }

  /** A pickup, points or coupon-section line; fails when a slot has no configuration. */
  static fromSelections(args: {
    isPoints: boolean;
    points?: number;
    product: Product;
    quantity: number;
    selections: PickupSelections;
    price: number;
    unit: number;
    homePayload?: HomePayloadReader;
  }): CartItem {
    const home = (args.homePayload ?? registeredHomePayload)();
    return new CartItem({
      product: args.product,
      quantity: args.quantity,
      price: args.price,
      unit: args.unit,
      selectedOptions: pickupOptions(args.selections, home.productConfiguration),
      isPoints: args.isPoints,
      points: args.points,
    });
  }

  /**
   * A coupon line from the coupon's redemption data ("product", "quantity", "amount", "image").
   * Fails without a message when the coupon's product is not among the home payload's.
   */
  static fromCoupon(
    data: JsonMap,
    selections: PickupSelections,
    homePayload: HomePayloadReader = registeredHomePayload,
  ): CartItem {
    const home = homePayload();
    const productId = getString(data, 'product');
    let product: Product | undefined;
    for (const section of home.couponProducts ?? []) {
      product = section.products.find((candidate) => String(candidate.id) === productId);
      if (product !== undefined) break;
    }
    if (product === undefined) throw new CartLineError();
    if (product.title === '') throw new CartLineError('Cupón no disponible.');
    const amount = getDouble(data, 'amount');
    const image = getString(data, 'image');
    return new CartItem({
      product,
      quantity: getInt(data, 'quantity'),
      price: amount,
      unit: amount,
      selectedOptions: pickupOptions(selections, home.productConfiguration),
      isCoupon: true,
      // Without a picture of its own the line shows the product's.
      image: image === '' ? undefined : image,
    });
  }

  toJson(): JsonMap {
    return {
      product: this.product.toJson(),
      quantity: this.quantity,
      price: this.price,
      unit: this.unit,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The first product configuration whose "configurationId" is `ids`, in order. */
export function findProductConfiguration(
  productConfiguration: readonly JsonMap[] | undefined,
  ids: readonly number[],
): JsonMap | undefined {
  return productConfiguration?.find((candidate) =>
    listEqualsOrdered(parseConfigToIntList(lookUp(candidate, 'configurationId')), ids),
  );
}

/**
 * Each pickup slot becomes one option: the product configuration whose ids are the slot's setting
 * ids followed by the group's key, priced at the sum of the slot's settings.
 */
export function pickupOptions(
  selections: PickupSelections,
  productConfiguration: readonly JsonMap[] | undefined,
): Map<Modifier, ModifierOption[]> {
  const result = new Map<Modifier, ModifierOption[]>();
  for (const [group, slots] of selections) {
    for (const slot of slots) {
      const first = slot.keys().next();
      if (first.done === true) continue;
      const ids: number[] = [];
      let sum = 0;
      for (const setting of slot.values()) {
        for (const [id, price] of setting ?? []) {
          ids.push(id);
          sum += price;
        }
      }
      if (group.modifierKey != null) ids.push(group.modifierKey);
      const configuration = findProductConfiguration(productConfiguration, ids);
      if (configuration === undefined) {
        throw new CartLineError(
          `${first.value.title}: Configuración no disponible (${ids.join(',')}). Revisa selección.`,
        );
      }
      const option = ModifierOption.fromMap({
        title: getString(configuration, 'title'),
        external_data: getInt(configuration, 'id'),
        price: sum,
        removeIngredients: slot.removeIngredients ?? first.value.removeIngredients,
      });
      option.quantity = 1;
      const list = result.get(group) ?? [];
      list.push(option);
      result.set(group, list);
    }
  }
  return result;
}
