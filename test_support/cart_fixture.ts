// For the cart's tests: a cart over small fakes of its use cases, and the lines and orders the
// cases build. The paths that cross the network run against the local backend in
// cart_controller_backend.test.ts.
import type { JsonMap } from '../src/shared/domain_extensions';
import { Address } from '../src/domain/model/address';
import { CardPayment } from '../src/domain/model/card_payment';
import { Category } from '../src/domain/model/catalog';
import { Delivery } from '../src/domain/model/delivery';
import { LatLong2 } from '../src/domain/model/lat_long2';
import { Loyalty } from '../src/domain/model/loyalty';
import { Modifier, ModifierOption, ModifierType } from '../src/domain/model/modifier';
import { OrderDetail } from '../src/domain/model/order_detail';
import { OrderRequest } from '../src/domain/model/order_request';
import { Product } from '../src/domain/model/product';
import { PromoCode } from '../src/domain/model/promo_code';
import { Store } from '../src/domain/model/store';
import {
  CartController,
  type CartEnvironment,
  type CartUseCases,
} from '../src/ui/controllers/cart_controller';
import { CartItem } from '../src/ui/controllers/cart_item';

/**
 * The id doubles as externalData, so both hold the same number. The price stays 0 because line()
 * gives the cart line its price separately.
 */
function product(id: number): Product {
  return new Product({
    id,
    title: `Producto ${id}`,
    description: '',
    imgUrl: '',
    price: 0,
    externalData: id,
    discount: 0,
    modifiers: [],
  });
}

/**
 * A Map compares object keys by identity, so lines with an option share this one group as their
 * key.
 */
const extras = new Modifier({
  id: 1,
  title: 'Extras',
  priority: 0,
  isRequired: false,
  minPermitted: 0,
  maxPermitted: 3,
  type: ModifierType.counter,
  options: [],
});

/**
 * For example, line(1000, { quantity: 2, optionPrice: 300 }) has quantity 2, price and unit both
 * 1000, and one option priced 300 with quantity 2. No total is worked out here: price stays the
 * bare unit price.
 */
export function line(
  unit: number,
  fields: { quantity?: number; optionPrice?: number; isPoints?: boolean; isCoupon?: boolean } = {},
): CartItem {
  const selected = new Map<Modifier, ModifierOption[]>();
  // Compared with undefined, so an optionPrice of 0 still selects an option; leaving it out gives
  // an empty map.
  if (fields.optionPrice !== undefined) {
    selected.set(extras, [
      new ModifierOption({
        id: 2,
        title: 'Queso',
        priority: 0,
        price: fields.optionPrice,
        quantity: 2,
      }),
    ]);
  }
  return new CartItem({
    product: product(1),
    quantity: fields.quantity ?? 1,
    price: unit,
    unit,
    selectedOptions: selected,
    isPoints: fields.isPoints,
    isCoupon: fields.isCoupon,
  });
}

export function placedOrder(fields: JsonMap = {}): OrderDetail {
  // The caller's fields are spread last and win over the defaults, even when a value is an
  // explicit undefined.
  return OrderDetail.fromMap({ orderId: 'ord-1', type: 'PICKUP', amount: 5000, ...fields });
}

export function request(fields: JsonMap = {}): OrderRequest {
  // The merge is shallow: an orderDetail in fields replaces the whole list instead of adding to
  // it.
  return OrderRequest.fromMap({
    storeId: '101',
    amount: 5000,
    type: 'PICKUP',
    orderDetail: [{ externalCode: 1, numberUnit: 1 }],
    ...fields,
  });
}

/**
 * Product 21 is the one the addCoupon fake answers with as '21'; keep the two numbers in step.
 */
const couponProducts = [new Category('Cupones', [product(21)])];

/**
 * Overrides replace a whole use case or environment entry in the controller only. The returned
 * fakes and tagLastOrder are still the defaults, so a test that passes its own version must assert
 * on that one: the returned default is not called.
 */
export function cart(useCases: Partial<CartUseCases> = {}, env: Partial<CartEnvironment> = {}) {
  const fakes = {
    addOrder: { call: jest.fn(async () => placedOrder()) },
    addCoupon: {
      call: jest.fn(async (): Promise<JsonMap> => ({
        status: true,
        data: { product: '21', quantity: 1, amount: 1990, code: 'CUP-1' },
      })),
    },
    getDeliveryQuote: { call: jest.fn(async () => Delivery.empty()) },
    getPromoCode: { call: jest.fn(async () => PromoCode.empty()) },
    getOrderById: { call: jest.fn(async () => OrderDetail.empty()) },
    getInProgressOrder: { call: jest.fn(async () => OrderDetail.empty()) },
    updateDispatch: { call: jest.fn(async () => true) },
    deletePaymentMethod: { call: jest.fn(async () => true) },
    getOrders: { call: jest.fn(async () => []) },
  };
  const tagLastOrder = jest.fn(async (_millis: number) => {});
  const controller = new CartController(
    { ...fakes, ...useCases },
    {
      isLoggedIn: () => true,
      currentStore: () => Store.fromMap({ shopCode: '101', timeService: 20 }),
      homePayload: () => new Loyalty([], [], [], [], [], couponProducts, undefined),
      // Months count from zero, so this is 10 January 2026, 13:05 local time, built anew on each
      // call.
      clock: () => new Date(2026, 0, 10, 13, 5),
      tagLastOrder,
      // Resolves without a timer, so waits made through it take no real time.
      pause: async () => {},
      cardFormBase: 'http://127.0.0.1:8700',
      ...env,
    },
  );
  return { controller, fakes, tagLastOrder };
}

export function withCard(controller: CartController): void {
  // Dated by the real clock, not by the fixed one cart() hands the controller.
  controller.paymentMethod = new CardPayment('card-1', '4242', 'Visa', 'visa', new Date());
}

/**
 * Addresses made without an id share 'addr-1'; pass one when a test must tell two apart.
 */
export const address = (text: string, id = 'addr-1') =>
  new Address({
    id,
    address: text,
    geo: new LatLong2(),
    numberPlace: '',
    bussiness: '',
    indications: '',
    label: '',
  });
