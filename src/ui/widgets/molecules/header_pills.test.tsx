/*
 * Renders the pills with real main and cart controllers, while navigation is mocked and the sheets
 * are recorded, so a press is judged by the route it asks for or the sheet it offers. Each test
 * sets the cart's mode, and the store or a cart line where it matters, then draws and presses a
 * pill or changes a controller. The controllers, the mocks' call lists and the recorder are
 * renewed before each test, because the assertions compare whole lists and call counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Product } from '../../../domain/model/product';
import { Store } from '../../../domain/model/store';
import { CartController } from '../../controllers/cart_controller';
import { CartItem } from '../../controllers/cart_item';
import { MainController } from '../../controllers/main_controller';
import { backToFirst, goNamedRoute } from '../../navigation/navigation';
import { recordToasts, type FeedbackRecord } from '../../../../test_support/feedback_recorder';
import { HeaderPills } from './header_pills';

jest.mock('../../navigation/navigation', () => ({
  goNamedRoute: jest.fn(),
  backToFirst: jest.fn(),
}));

const centro = Store.fromMap({ id: 's7', name: 'Marvos Centro', shopCode: '107' });

const line = () =>
  new CartItem({
    product: Product.fromMap({ id: 1, title: 'Combo Clásico', price: 6990 }),
    quantity: 1,
    price: 6990,
    unit: 6990,
    selectedOptions: new Map(),
  });

let main: MainController;
let cart: CartController;
let feedback: FeedbackRecord;

beforeEach(() => {
  // The mocks belong to the module and outlive a test, so calls left from an earlier case would
  // break the exact call lists below.
  jest.mocked(goNamedRoute).mockClear();
  jest.mocked(backToFirst).mockClear();
  main = new MainController();
  cart = new CartController();
  feedback = recordToasts();
});
afterEach(() => feedback.stop());

const draw = () => render(<HeaderPills mainController={main} cartController={cart} />);

describe('HeaderPills', () => {
  it('reads "Buscando local..." until a store is chosen, then its name without the brand', () => {
    // The location label checked at the end is drawn only in delivery mode.
    cart.isPickup = false;
    draw();
    expect(screen.getByTestId('store-tag-name')).toHaveTextContent('Buscando local...');
    // The store is assigned after the first draw, so the new name can appear only if the pill
    // observes the controller; act lets that redraw finish before the next query.
    act(() => {
      main.store = centro;
    });
    expect(screen.getByTestId('store-tag-name')).toHaveTextContent('Centro');
    expect(screen.getByTestId('location-tag-label')).toHaveTextContent('Mi ubicación');
  });

  it('hides the location pill in pickup mode and brings it back in delivery mode', () => {
    cart.isPickup = true;
    draw();
    expect(screen.queryByTestId('location-tag')).toBeNull();
    act(() => {
      cart.isPickup = false;
    });
    expect(screen.getByTestId('location-tag')).toBeTruthy();
  });

  // Each row holds the case name, the cart's mode, the pill to press and the full argument list
  // for goNamedRoute. The store pill needs two rows because its target depends on the mode: the
  // list takes no parameters, the detail page takes the id and the store itself.
  it.each([
    ['the store pill in pickup mode', true, 'store-tag', ['storeList']],
    [
      'the store pill in delivery mode',
      false,
      'store-tag',
      ['storeDetail', { id: centro.id }, centro],
    ],
    ['the location pill', false, 'location-tag', ['addressList']],
  ])('on an empty cart, %s opens its page', (_name, isPickup, pill, route) => {
    cart.isPickup = isPickup;
    main.store = centro;
    draw();
    fireEvent.press(screen.getByTestId(pill));
    // Wrapping the route in a list also checks that one press navigates exactly once.
    expect(jest.mocked(goNamedRoute).mock.calls).toEqual([route]);
    expect(feedback.sheets).toEqual([]);
  });

  it.each(['store-tag', 'location-tag'])(
    'with lines, %s only offers to empty the cart; confirming empties it and goes back',
    (pill) => {
      cart.isPickup = false;
      // One line is enough to make the pill stop at the offer instead of navigating.
      cart.addToCart(line());
      draw();
      fireEvent.press(screen.getByTestId(pill));
      expect(goNamedRoute).not.toHaveBeenCalled();
      expect(feedback.sheets.map((sheet) => sheet.title)).toEqual([
        '¿Quieres reemplazar el carrito?',
      ]);
      expect(feedback.sheets[0]?.message).toContain('para delivery');
      // Calling the recorded callback stands for the customer's confirmation: it empties the cart,
      // closes the sheet and goes back.
      feedback.sheets[0]?.onConfirm();
      expect(cart.items).toEqual([]);
      expect(feedback.closedSheets).toBe(1);
      expect(backToFirst).toHaveBeenCalledTimes(1);
      // Confirming does not resume the interrupted navigation; the pill has to be pressed again.
      expect(goNamedRoute).not.toHaveBeenCalled();
    },
  );
});
