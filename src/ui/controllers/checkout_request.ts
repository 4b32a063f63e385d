// The maps checkout and the promotion sheet send: the order request with its lines, and the cart
// lines as the promotion check reads them. The backend reads the keys exactly as written here.
import type { Address } from '../../domain/model/address';
import { OrderTypes, type OrderType } from '../../domain/model/order_type';
import { getString, type JsonMap } from '../../shared/domain_extensions';
import type { CartItem } from './cart_item';
import type { SelectedOptions } from './cart_totals';
import type { ModifierOption, Modifier } from '../../domain/model/modifier';

/** What a line costs: its options and base price, for `units` of it. */
export type LinePricer = (options: SelectedOptions, units: number, base: number) => number;

function chosenOptions(options: SelectedOptions): [Modifier, ModifierOption][] {
  const chosen: [Modifier, ModifierOption][] = [];
  for (const [modifier, list] of options) {
    for (const option of list) if (option != null) chosen.push([modifier, option]);
  }
  return chosen;
}

/** The base price the order sends: a points line's base is paid in points. */
export function orderBasePrice(line: CartItem): number {
  return line.isPoints ? 0 : line.unit;
}

/** The base price the promotion check reads: the product's discounted price when it has one. */
export function promotionBasePrice(line: CartItem): number {
  if (line.isPoints) return 0;
  return line.product.discount !== 0 ? line.product.discount : line.product.price;
}

export function orderLineMap(line: CartItem, price: LinePricer): JsonMap {
  const base = orderBasePrice(line);
  return {
    externalCode: line.product.externalData,
    externalProdName: line.product.title,
    isCoupon: line.isCoupon,
    isPoints: line.isPoints,
    ...(line.points === undefined ? {} : { redeemedPointsItem: line.points }),
    numberUnit: line.quantity,
    subtotal: price(line.selectedOptions, 1, base),
    unitPrice: base,
    total: price(line.selectedOptions, line.quantity, base),
    subDetOrder: chosenOptions(line.selectedOptions).map(([modifier, option]) => ({
      modifierTitle: modifier.title,
      externalCode: option.externalData,
      externalName: option.title,
      amount: option.price,
      numberUnit: option.quantity,
      removeIngredients: option.removeIngredients,
    })),
  };
}

/** The cart's lines as the promotion check reads them; coupon lines are left out. */
export function promotionLines(lines: readonly CartItem[], price: LinePricer): JsonMap[] {
  return lines
    .filter((line) => !line.isCoupon)
    .map((line) => {
      const base = promotionBasePrice(line);
      return {
        externalCode: line.product.externalData,
        externalProdName: line.product.title,
        comments: '',
        numberUnit: line.quantity,
        subtotal: price(line.selectedOptions, 1, base),
        unitPrice: base,
        total: price(line.selectedOptions, line.quantity, base),
        subDetOrder: chosenOptions(line.selectedOptions).map(([, option]) => ({
          externalCode: option.externalData,
          externalName: option.title,
          amount: option.price,
          numberUnit: option.quantity,
        })),
      };
    });
}

/** The points the lines cost together; a line paid with money counts 0. */
export function cartPoints(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => sum + (line.points ?? 0), 0);
}

/** The order type: pickup is eaten in ("TOSERVE") or taken away ("PICKUP"). */
export function checkoutOrderType(isPickup: boolean, isToServe: boolean | undefined): OrderType {
  if (!isPickup) return OrderTypes.delivery;
  return isToServe === true ? OrderTypes.toServe : OrderTypes.pickup;
}

export interface CheckoutValues {
  type: OrderType;
  cardId: string;
  shopCode: string;
  /** The cart's total before discount and delivery. */
  subtotal: number;
  phone: string;
  comment: string;
  address: Address;
  promotionId: string;
  couponId: string;
  couponCode: string;
  lines: readonly CartItem[];
}

export function orderRequestMap(values: CheckoutValues, price: LinePricer): JsonMap {
  const delivery = values.type === OrderTypes.delivery;
  return {
    cardId: values.cardId,
    storeId: values.shopCode,
    amount: values.subtotal,
    phone: delivery ? values.phone : '',
    comment: values.comment,
    addressId: delivery ? values.address.id : '',
    type: values.type,
    promotionId: values.promotionId,
    couponId: values.couponId,
    couponCode: values.couponCode,
    redeemedPoints: cartPoints(values.lines),
    orderDetail: values.lines.map((line) => orderLineMap(line, price)),
  };
}

/** The product names of a placed order's lines, for the push tags. */
export function placedProductNames(orderLines: readonly JsonMap[]): string[] {
  return orderLines.map((line) => getString(line, 'externalProdName'));
}
