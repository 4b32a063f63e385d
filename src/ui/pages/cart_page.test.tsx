/*
 * Checks the cart page against a real `CartController`, so what is on screen and the cart's own
 * state are tested together. `cartLine` builds a line, `openCart` puts lines into a fresh cart and
 * renders the page, and the small helpers press and read elements by test id. Navigation and
 * toasts are recorded, which lets the tests see a return to the first page or a hint without a
 * full app. The last group calls the controller alone to pin down which quantities it accepts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Modifier, ModifierOption, ModifierType } from '../../domain/model/modifier';
import { Product } from '../../domain/model/product';
import { PromoCode } from '../../domain/model/promo_code';
import { setLogSink } from '../../shared/logger_interface';
import { CartController } from '../controllers/cart_controller';
import { CartItem } from '../controllers/cart_item';
import { createRegistry } from '../state/registry';
import { recordToasts, type FeedbackRecord } from '../../../test_support/feedback_recorder';
import { recordNavigationPerTest, renderOnStack } from '../../../test_support/page_stack';
import { CartPage, MSG_HOLD_TO_CLEAR } from './cart_page';

/**
 * The single key under which `cartLine` files chosen options. Its own `options` list stays empty
 * because the chosen ones, with their quantities, are the value in the line's map.
 */
const group = new Modifier({
  id: 102,
  title: 'Agregados',
  priority: 1,
  isRequired: false,
  minPermitted: 0,
  maxPermitted: 4,
  type: ModifierType.counter,
  options: [],
});

/**
 * The price is 0 on purpose for these tests: amounts come from the line's `unit` and options, so a
 * total that used the product's price would stand out. The shared id 1 does not merge lines, as
 * the length checks below show.
 */
const product = (title: string, description = '') =>
  new Product({
    id: 1,
    title,
    description,
    imgUrl: '',
    price: 0,
    externalData: 1,
    discount: 0,
    modifiers: [],
  });

/**
 * `unit` is the price of one without its options. An option's price is also for one, so a unit of
 * 5490 with two options at 990 makes 5490 + 2 × 990 = 7470 per line unit.
 */
function cartLine(
  title: string,
  unit: number,
  fields: {
    quantity?: number;
    options?: [title: string, price: number, quantity: number][];
    isPoints?: boolean;
    isCoupon?: boolean;
    points?: number;
  } = {},
): CartItem {
  // Ids count from 1 and priorities from 0 in the order given, so a test's option list is also its
  // display order.
  const options = (fields.options ?? []).map(
    ([optionTitle, price, quantity], index) =>
      new ModifierOption({ id: index + 1, title: optionTitle, priority: index, price, quantity }),
  );
  return new CartItem({
    product: product(title, `${title}, como la pediste.`),
    quantity: fields.quantity ?? 1,
    price: unit,
    unit,
    selectedOptions: options.length > 0 ? new Map([[group, options]]) : new Map(),
    isPoints: fields.isPoints,
    isCoupon: fields.isCoupon,
    points: fields.points,
  });
}

const navigation = recordNavigationPerTest();
let feedback: FeedbackRecord;
beforeEach(() => {
  feedback = recordToasts();
  // Discards log output during a test; `afterEach` puts the sink back to null.
  setLogSink({ write: () => {} });
});
afterEach(() => {
  feedback.stop();
  setLogSink(null);
});

/**
 * The mode and the lines are set before rendering, so the first draw already shows the filled
 * cart. The controller is returned so that tests can check its state beside the screen.
 */
async function openCart(lines: CartItem[], { isPickup = true } = {}): Promise<CartController> {
  const registry = createRegistry();
  const cart = registry.put(CartController, new CartController());
  cart.isPickup = isPickup;
  for (const line of lines) cart.addToCart(line);
  await renderOnStack(() => <CartPage />, registry);
  return cart;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The pattern matches any non-empty text, so the element must contain exactly one such text; with
 * none or several, `getByText` throws.
 */
const text = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children;
/**
 * Uses the query form, which gives null instead of throwing, since a closed dialog is an expected
 * result here.
 */
const dialogOpen = () => screen.queryByTestId('cart-delete-dialog') !== null;

describe('the cart page', () => {
  it.each([
    [true, 'Carrito para retiro'],
    [false, 'Carrito para delivery'],
  ])('names the cart mode (pickup %s)', async (isPickup, title) => {
    await openCart([cartLine('Papas', 2490)], { isPickup });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('steps an ordinary line: the delete button stands for the minus at 1', async () => {
    const cart = await openCart([
      cartLine('Hamburguesa', 5490, { options: [['Tocino', 990, 2]] }),
      cartLine('Bebida', 1500),
    ]);
    // The first line is 5490 + 2 × 990 = 7470 and the drink 1500, together 8970.
    expect(text('cart-pay')).toBe('Pagar $8.970');
    expect(screen.getByTestId('cart-line-0-delete')).toBeTruthy();
    expect(screen.queryByTestId('cart-line-0-minus')).toBeNull();

    // One more unit, with its options.
    press('cart-line-0-plus');
    // The options are multiplied with the line: 2 × 7470 = 14940, plus 1500 makes 16440.
    expect(text('cart-pay')).toBe('Pagar $16.440');
    expect(screen.getByTestId('cart-line-0-quantity').props.children).toBe(2);
    expect(screen.getByTestId('cart-line-0-price').props.children).toBe('$14.940');
    expect(screen.queryByTestId('cart-line-0-delete')).toBeNull();

    // Back at 1, the minus gives way to the delete button again, so a line cannot be stepped down
    // to 0.
    press('cart-line-0-minus');
    expect(cart.items[0]?.quantity).toBe(1);
    expect(text('cart-pay')).toBe('Pagar $8.970');
    expect(screen.getByTestId('cart-line-0-delete')).toBeTruthy();
  });

  it("names a line's controls after its product and says whether it is unfolded", async () => {
    // The quantities differ so that both variants appear: the line at 1 has a delete button and
    // the one at 2 a minus.
    await openCart([cartLine('Combo Clásico', 8990), cartLine('Bebida', 1500, { quantity: 2 })]);
    for (const name of [
      'Eliminar Combo Clásico',
      'Agregar uno de Combo Clásico',
      'Quitar uno de Bebida',
      'Agregar uno de Bebida',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('img', { name: 'Combo Clásico' })).toBeTruthy();
    const toggle = () => screen.getByTestId('cart-line-0-toggle');
    // Reads the expanded state given to accessibility services, which a screen reader announces,
    // and not just whether the detail is drawn.
    expect(toggle()).toBeCollapsed();
    fireEvent.press(toggle());
    expect(toggle()).toBeExpanded();
    expect(screen.getByTestId('cart-line-0-detail')).toBeTruthy();
  });

  it('unfolds a line into its description and options', async () => {
    await openCart([
      cartLine('Hamburguesa', 5490, {
        options: [
          ['Tocino', 990, 2],
          ['A punto', 0, 1],
        ],
      }),
    ]);
    expect(screen.queryByTestId('cart-line-0-detail')).toBeNull();
    press('cart-line-0');
    const detail = screen.getByTestId('cart-line-0-detail');
    expect(within(detail).getByText('Hamburguesa, como la pediste.')).toBeTruthy();
    // The count and the price stay separate: `2X Tocino ($990)` shows the price of one, not the
    // 1980 for both. An option without a price is listed as `$0`.
    expect(
      within(detail).getByText('Detalle: 2X Tocino ($990) + 1X A punto ($0)', { exact: true }),
    ).toBeTruthy();
  });

  // The two points lines leave their units of 1490 and 2490 out of the money total. What remains
  // is the 1500 option and the 5490 coupon line, 6990 in all.
  it('offers coupon and points lines only the delete button, and prices points lines in points', async () => {
    await openCart([
      cartLine('Helado Suave', 1490, { isPoints: true, points: 300 }),
      cartLine('Papas Fritas', 2490, {
        isPoints: true,
        points: 250,
        options: [['Salsa', 1500, 1]],
      }),
      cartLine('2x1 Hamburguesa', 5490, { isCoupon: true }),
    ]);
    for (const index of [0, 1, 2]) {
      expect(screen.getByTestId(`cart-line-${index}-delete`)).toBeTruthy();
      expect(screen.queryByTestId(`cart-line-${index}-plus`)).toBeNull();
    }
    // The price's children are an array with null where a line has no priced option. Filtering it
    // out leaves only the parts that are drawn.
    const pointsText = (index: number) =>
      screen
        .getByTestId(`cart-line-${index}-price`)
        .props.children.filter((part: unknown) => part !== null);
    expect(pointsText(0)).toEqual(['300 monedas']);
    // The money part is a text of its own with a leading space, so it can follow the points on the
    // same line.
    expect(screen.getByText(' + $1.500')).toBeTruthy();
    expect(screen.getAllByText('Puntos')).toHaveLength(2);
    expect(screen.getByText('Cupón')).toBeTruthy();
    // The points themselves cost no money: only the priced option and the coupon do.
    expect(text('cart-pay')).toBe('Pagar $6.990');
  });

  it("asks before deleting, with the line's own total; one of two leaves the page", async () => {
    const cart = await openCart([
      cartLine('Hamburguesa', 5490, { options: [['Tocino', 990, 1]] }),
      cartLine('Bebida', 1500),
    ]);
    // The second line is chosen first, so a dialog that showed the cart's total or the first
    // line's would not give 1500.
    press('cart-line-1-delete');
    expect(screen.getByText('Quitar del carro')).toBeTruthy();
    expect(screen.getByTestId('cart-delete-total').props.children).toBe('$1.500');
    press('cart-delete-cancel');
    expect(dialogOpen()).toBe(false);
    expect(cart.items).toHaveLength(2);

    // The row that takes the deleted one's place keeps its own fold.
    press('cart-line-0');
    // The line is unfolded when it goes, and the drink then moves up to index 0. The missing
    // `cart-line-0-detail` at the end shows that the open state went with the line and not with
    // the position.
    press('cart-line-0-delete');
    // One unit with its option: 5490 + 990 = 6480.
    expect(screen.getByTestId('cart-delete-total').props.children).toBe('$6.480');
    // The async act waits for the work started by the confirmation, so the dialog and the cart
    // have settled before they are checked.
    await act(async () => press('cart-delete-confirm'));
    expect(dialogOpen()).toBe(false);
    expect(cart.items.map((line) => line.product.title)).toEqual(['Bebida']);
    expect(text('cart-pay')).toBe('Pagar $1.500');
    expect(screen.queryByTestId('cart-line-0-detail')).toBeNull();
    expect(navigation.backToFirst).not.toHaveBeenCalled();
  });

  // The counterpart to deleting one of two: an emptied cart has nothing left to show, so the page
  // must be left exactly once.
  it('deleting the only line returns to the first page, closing its dialog', async () => {
    const cart = await openCart([cartLine('Bebida', 1500)]);
    press('cart-line-0-delete');
    await act(async () => press('cart-delete-confirm'));
    expect(navigation.backToFirst).toHaveBeenCalledTimes(1);
    // The dialog lives above the routes: going back alone would leave it over the first page.
    expect(dialogOpen()).toBe(false);
    expect(cart.items).toHaveLength(0);
    expect(cart.showCheckoutButton).toBe(false);
  });

  it('empties the cart only on a long press; a tap explains it', async () => {
    const cart = await openCart([cartLine('Bebida', 1500), cartLine('Papas', 2490)]);
    press('cart-clear');
    expect(feedback.toasts).toEqual([MSG_HOLD_TO_CLEAR]);
    expect(cart.items).toHaveLength(2);
    expect(navigation.backToFirst).not.toHaveBeenCalled();

    // The long press is sent as its own event, so no press handler runs along with it and no
    // waiting time is needed.
    fireEvent(screen.getByTestId('cart-clear'), 'longPress');
    expect(cart.items).toHaveLength(0);
    expect(navigation.backToFirst).toHaveBeenCalledTimes(1);
  });

  it('drops an applied promotion before it opens checkout', async () => {
    const cart = await openCart([cartLine('Bebida', 1500)]);
    // Promotion and discount are set directly on the controller, as if one had been applied in an
    // earlier visit to checkout.
    cart.promoCode = new PromoCode('VERANO', 'AMOUNT', 0, 500, '', 'Verano', '');
    cart.discount = 500;
    press('cart-pay');
    // Both must be reset. A discount left at 500 without its code would still lower the total.
    expect(cart.promoCode).toEqual(PromoCode.empty());
    expect(cart.discount).toBe(0);
    expect(navigation.pushNamed).toHaveBeenCalledWith('checkout', {
      pathParameters: undefined,
      extra: undefined,
    });
  });
});

// Each row starts from a quantity of 2, so a refused value shows up as 2 and an accepted one as
// itself. Whole numbers from 1 upward are taken; 0, negatives and fractions leave the line
// unchanged.
describe("a cart line's quantity", () => {
  it.each([
    ['a larger one', 3, 3],
    ['1', 1, 1],
    ['0', 0, 2],
    ['a negative one', -1, 2],
    ['a fraction', 1.5, 2],
  ])('takes %s', (_case, asked, kept) => {
    const cart = new CartController();
    const line = cartLine('Bebida', 1500, { quantity: 2 });
    cart.addToCart(line);
    cart.setLineQuantity(line, asked);
    // The total is checked with the quantity so the two cannot drift apart: asking for 3 gives
    // 4500, while a refused 1.5 leaves 3000.
    expect([line.quantity, cart.totalPrice]).toEqual([kept, kept * 1500]);
  });

  it('leaves a line the cart no longer holds alone', () => {
    const cart = new CartController();
    const line = cartLine('Bebida', 1500);
    cart.addToCart(line);
    cart.addToCart(cartLine('Papas', 2490));
    // The returned promise is not awaited, so the line must already be out of the cart when the
    // next call runs. The second line keeps the cart from being empty.
    void cart.removeFromCart(line);
    cart.setLineQuantity(line, 4);
    // The removed line keeps its quantity of 1, and only the remaining 2490 counts. Had the change
    // gone through, the line would read 4.
    expect([line.quantity, cart.totalPrice]).toEqual([1, 2490]);
  });
});
