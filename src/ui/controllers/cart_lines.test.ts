// The cart's lines, totals, mode and coupon line, read through the cart controller.
import { HttpNetworkException } from '../../shared/http_errors';
import type { JsonMap } from '../../shared/domain_extensions';
import { Delivery } from '../../domain/model/delivery';
import { PromoCode } from '../../domain/model/promo_code';
import { cart, line } from '../../../test_support/cart_fixture';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { MSG_ONE_COUPON, MSG_PRODUCT_UNAVAILABLE } from './cart_lines';
import { MSG_REQUEST_FAILED } from '../utils/feedback';

/**
 * Tests compare this list whole, as with `[MSG_ONE_COUPON]`, so they hold only if it starts empty
 * for each test. The binding is taken once, so the list has to be emptied in place; a replaced
 * array would not be seen here.
 */
const { toasts } = recordFeedbackPerTest();

describe('lines and totals', () => {
  test('a line of unit 5000 with an option of 500 twice, quantity 3, totals 18000', () => {
    const { controller } = cart();
    const close = jest.fn();
    // The options count per unit: (5000 + 2 × 500) × 3 = 18000.
    controller.addToCart(line(5000, { quantity: 3, optionPrice: 500 }), close);
    expect(controller.totalPrice).toBe(18000);
    expect(controller.showCheckoutButton).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a points line adds only its options; the quantity stepped in place is counted', () => {
    const { controller } = cart();
    const plain = line(1000);
    controller.addToCart(line(4000, { isPoints: true }));
    controller.addToCart(line(4000, { isPoints: true, optionPrice: 250 }));
    controller.addToCart(plain);
    expect(controller.totalPrice).toBe(1500);
    // The cart keeps the very object it was given, so this step reaches its line. `totalPrice` is
    // a stored figure, though, and stays at 1500 until `calculateCheckout` runs again: 1500 + 1000
    // = 2500.
    plain.quantity += 1;
    expect(controller.calculateCheckout()).toBe(2500);
    // The list handed out is a copy: changing it leaves the cart alone.
    controller.items.pop();
    expect(controller.items).toHaveLength(3);
  });

  test('adding a line drops the applied promotion', () => {
    const { controller } = cart();
    controller.promoCode = new PromoCode('P', 'PERCENT', 0, 500, '', 'Promo', '');
    controller.discount = 500;
    // The lines call the `lineAdded` hook before they push the line, and the promotion and its
    // discount are reset through it.
    controller.addToCart(line(1000));
    expect([controller.promoCode.type, controller.discount]).toEqual(['', 0]);
  });

  test('the mode changes only while the cart is empty', () => {
    const { controller } = cart();
    controller.addToCart(line(1000));
    // The setter ignores the value silently instead of throwing, so a caller has to read the mode
    // back to know whether it took.
    controller.isPickup = false;
    expect(controller.isPickup).toBe(true);
    controller.clearCart();
    controller.isPickup = false;
    expect(controller.isPickup).toBe(false);
  });

  test('removing the last line hides the checkout button and drops the quote, not the promotion', async () => {
    const { controller } = cart();
    const first = line(1000);
    controller.addToCart(first);
    controller.addToCart(line(2000));
    // The quote and the promotion are set after both lines, because adding a line would have
    // dropped the promotion again.
    controller.deliveryQuote = Delivery.fromQuoteMap({ estimate: '1990', duration: '30' });
    controller.promoCode = new PromoCode('P', 'AMOUNT', 0, 300, '', 'Promo', '');
    await controller.removeFromCart(first);
    expect([controller.items.length, controller.totalPrice]).toEqual([1, 2000]);
    expect(controller.showCheckoutButton).toBe(true);
    // The line is already gone, so `indexOf` gives -1 and the call returns. Without that check
    // `splice(-1, 1)` would take the last line, the one of 2000.
    await controller.removeFromCart(first);
    expect(controller.items).toHaveLength(1);
    // `items` is a copy of the list but holds the same line objects, so the removal still finds
    // this one by identity. As it is the last line, the removal goes on to `clearCart`, which
    // hides the button and tells the `cleared` hook.
    await controller.removeFromCart(controller.items[0]!);
    expect(controller.showCheckoutButton).toBe(false);
    expect([controller.totalPrice, controller.deliveryQuote.estimate]).toEqual([0, '']);
    expect(controller.promoCode.id).toBe('P');
  });
});

test('a line takes 1 to 99 units', () => {
  const { controller } = cart();
  const item = line(1000, { quantity: 98 });
  controller.addToCart(item);
  // Starting from 98, the 99 is taken and the other four are refused, not clamped: a clamp would
  // have turned 0 and -1 into 1.
  const seen = [99, 100, 0, -1, 1.5].map((units) => {
    controller.setLineQuantity(item, units);
    return item.quantity;
  });
  expect(seen).toEqual([99, 99, 99, 99, 99]);
});

describe('coupon line', () => {
  test('an accepted coupon adds its line and sets the coupon fields', async () => {
    const { controller, fakes } = cart();
    // The promotion is there so its loss shows: a coupon line goes through the same `appendLine`
    // as a product and drops it too.
    controller.promoCode = new PromoCode('P', 'AMOUNT', 0, 300, '', '', '');
    const close = jest.fn();
    await controller.addCouponToCart('cup-9', '101', new Map(), close);
    expect(fakes.addCoupon.call).toHaveBeenCalledWith('cup-9', '101');
    expect(controller.items.map((item) => [item.isCoupon, item.unit])).toEqual([[true, 1990]]);
    expect([controller.couponId, controller.couponCode, controller.promoCode.id]).toEqual([
      'cup-9',
      'CUP-1',
      '',
    ]);
    expect([controller.totalPrice, controller.showCheckoutButton]).toEqual([1990, true]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a second coupon is refused before any request and changes nothing', async () => {
    const { controller, fakes } = cart();
    await controller.addCouponToCart('cup-1', '101', new Map());
    // The first coupon's line is already in the cart, so this call stops at the check made before
    // the request.
    await controller.addCouponToCart('cup-2', '101', new Map());
    expect(toasts).toEqual([MSG_ONE_COUPON]);
    expect(fakes.addCoupon.call).toHaveBeenCalledTimes(1);
    expect([controller.items.length, controller.couponId, controller.couponCode]).toEqual([
      1,
      'cup-1',
      'CUP-1',
    ]);
  });

  // Each row stops at a different step. A false status is refused before `data` is looked at; an
  // answer without a status counts as accepted, so product 99 gets as far as building the line and
  // fails there. Only the network failure keeps its own message in the catch.
  test.each<[string, JsonMap | Error, string]>([
    [
      'a false status, even with data',
      { status: false, error: 'Cupón vencido', data: { product: '21', code: 'Z' } },
      'Cupón vencido',
    ],
    ['a false status without text', { status: false }, MSG_PRODUCT_UNAVAILABLE],
    ['a product not in the home payload', { data: { product: '99' } }, MSG_PRODUCT_UNAVAILABLE],
    ['a network failure', new HttpNetworkException('http://127.0.0.1/x', null), MSG_REQUEST_FAILED],
  ])('%s adds no line and sets no coupon', async (_label, answer, toast) => {
    const call = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const { controller } = cart({ addCoupon: { call } });
    await controller.addCouponToCart('cup-1', '101', new Map());
    expect(toasts).toEqual([toast]);
    // The coupon fields are assigned after the line has been built, so a failure on the way leaves
    // nothing to undo.
    expect([controller.items.length, controller.couponId, controller.couponCode]).toEqual([
      0,
      '',
      '',
    ]);
  });

  test('removing a product line keeps the coupon line and its fields', async () => {
    const { controller } = cart();
    const product = line(1000);
    controller.addToCart(product);
    controller.addToCart(line(2000));
    await controller.addCouponToCart('cup-1', '101', new Map());
    // The coupon fields are forgotten only when the removed line is itself a coupon and no other
    // coupon line is left.
    controller.removeFromCart(product);
    expect([controller.items.length, controller.couponId, controller.couponCode]).toEqual([
      2,
      'cup-1',
      'CUP-1',
    ]);
  });

  test('two coupons checked at once leave one coupon line', async () => {
    const { controller, fakes } = cart();
    // Neither call finds a coupon line at first, so both ask the backend. The answer that lands
    // second meets the check repeated inside `runInAction`; without it the cart would hold two
    // coupons.
    await Promise.all([
      controller.addCouponToCart('cup-1', '101', new Map()),
      controller.addCouponToCart('cup-2', '101', new Map()),
    ]);
    expect(fakes.addCoupon.call).toHaveBeenCalledTimes(2);
    expect(controller.items.filter((item) => item.isCoupon)).toHaveLength(1);
    expect([controller.couponId, toasts]).toEqual(['cup-1', [MSG_ONE_COUPON]]);
  });

  test('the coupon fields leave with the coupon line and with a cleared cart', async () => {
    const { controller } = cart();
    controller.addToCart(line(1000));
    await controller.addCouponToCart('cup-1', '101', new Map());
    const coupon = controller.items.find((item) => item.isCoupon)!;
    // The product line stays, so `clearCart` is not reached here and the fields are emptied by the
    // removal itself.
    await controller.removeFromCart(coupon);
    expect([controller.items.length, controller.couponId, controller.couponCode]).toEqual([
      1,
      '',
      '',
    ]);
    // With the first coupon line gone another coupon is accepted, which fills the fields again for
    // `clearCart` to empty.
    await controller.addCouponToCart('cup-2', '101', new Map());
    controller.clearCart();
    expect([controller.couponId, controller.couponCode]).toEqual(['', '']);
  });
});
