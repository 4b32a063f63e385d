/*
 * Checks the phone rule on its own, then drives the phone and promotion sheets as a user would:
 * open, type, press, and read what reached the caller or the cart's fake. Each sheet test first
 * awaits `drawn`, which registers the controllers the sheets look up and renders a bare page for
 * them to open over. Toasts go to a recorder renewed for every test, so a refusal is asserted by
 * its message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { User } from '../../../domain/model/user';
import { setLogSink } from '../../../shared/logger_interface';
import { AuthController } from '../../controllers/auth_controller';
import { CartController } from '../../controllers/cart_controller';
import { MainController } from '../../controllers/main_controller';
import { createRegistry } from '../../state/registry';
import { cart as cartWith } from '../../../../test_support/cart_fixture';
import { checkoutLine } from '../../../../test_support/checkout_fixture';
import { recordToasts, type FeedbackRecord } from '../../../../test_support/feedback_recorder';
import { renderOnStack } from '../../../../test_support/page_stack';
import {
  MSG_PHONE_EMPTY,
  MSG_PHONE_INVALID,
  PHONE_SAVE_DELAY_MS,
  PhoneSheet,
  phoneRefusal,
  PromoCodeSheet,
} from './checkout_sheets';

let feedback: FeedbackRecord;
beforeEach(() => {
  feedback = recordToasts();
  setLogSink({ write: () => {} });
});
// The phone sheet test switches to fake timers and never switches back itself, so real ones are
// restored here; otherwise a later test awaiting a real timeout would hang.
afterEach(() => {
  jest.useRealTimers();
  feedback.stop();
  setLogSink(null);
});

describe('the phone check', () => {
  // An accepted phone is a plus sign, a first digit from 1 to 9 and 10 to 14 more digits, so 11 to
  // 15 in all. The rows sit on those edges: 11 and 15 digits pass, while 10, 16, a leading zero, a
  // missing plus and inner blanks are refused.
  it.each<[string, string | undefined]>([
    ['', MSG_PHONE_EMPTY],
    ['+56 9 1234 5678', MSG_PHONE_INVALID],
    ['+56912345678', undefined],
    ['+123456789012345', undefined],
    ['+05912345678', MSG_PHONE_INVALID],
    ['+5691234567', MSG_PHONE_INVALID],
    ['+1234567890123456', MSG_PHONE_INVALID],
    ['56912345678', MSG_PHONE_INVALID],
  ])('"%s" → %s', (phone, refusal) => {
    expect(phoneRefusal(phone)).toBe(refusal);
  });
});

/**
 * Callers get the very controllers the sheets will use, so a test can fill the cart or set a flag
 * before it opens a sheet.
 */
async function drawn(storedPhone = '') {
  const registry = createRegistry();
  const auth = registry.put(
    AuthController,
    new AuthController({
      getUserLocal: { call: () => User.fromMap({ id: 'cust-1', phone: storedPhone }) },
    }),
  );
  const { controller: cart, fakes } = cartWith();
  registry.put(CartController, cart);
  const main = registry.put(MainController, new MainController());
  await renderOnStack(() => <View />, registry);
  return { auth, cart, main, fakes };
}

describe('the phone sheet', () => {
  it('starts from the stored phone, refuses a bad one and saves a good one once', async () => {
    const { auth } = await drawn('+56911112222');
    const onSaved = jest.fn(async (_phone: string) => {});
    let closed = false;
    // The promise is not awaited, since it settles only when the sheet closes; `closed` records
    // that moment for the last assertion.
    act(() => void PhoneSheet.show(onSaved, auth).then(() => (closed = true)));
    expect(screen.getByTestId('phone-sheet-field').props.value).toBe('+56911112222');

    fireEvent.changeText(screen.getByTestId('phone-sheet-field'), '+5691234');
    await act(async () => fireEvent.press(screen.getByTestId('phone-sheet-save')));
    expect(feedback.toasts).toEqual([MSG_PHONE_INVALID]);
    expect(screen.getByTestId('phone-sheet')).toBeTruthy();

    // The clock must be faked before the accepted press, because that press starts the save delay
    // with `setTimeout`.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('phone-sheet-field'), ' +56912345678 ');
    await act(async () => fireEvent.press(screen.getByTestId('phone-sheet-save')));
    // A second tap while the first is saved starts nothing.
    await act(async () => fireEvent.press(screen.getByTestId('phone-sheet-save')));
    // At 499 ms the caller has heard nothing; the 500th millisecond runs the action, and the
    // single recorded call shows that the second tap added none.
    await act(async () => jest.advanceTimersByTime(PHONE_SAVE_DELAY_MS - 1));
    expect(onSaved).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onSaved.mock.calls).toEqual([['+56912345678']]);
    expect(screen.queryByTestId('phone-sheet')).toBeNull();
    expect(closed).toBe(true);
  });
});

/**
 * Every line carries one option of 500 taken twice, which adds 1000 to the price of each unit.
 */
const line = (
  title: string,
  product: { price: number; discount?: number },
  fields: { unit?: number; points?: number; isCoupon?: boolean; quantity?: number } = {},
) => checkoutLine(title, { ...product, ...fields, options: [['Queso', 500, 2]] });

describe('the promotion sheet', () => {
  it('checks the code without blanks against the lines that are not coupons', async () => {
    const { cart, main, fakes } = await drawn();
    main.isToServe = true;
    cart.addToCart(
      line('Combo Clásico', { price: 8990, discount: 7990 }, { unit: 6990, quantity: 2 }),
    );
    cart.addToCart(line('Papas', { price: 2490 }, { points: 300 }));
    // This line must be missing from the request below, which expects only the other two.
    cart.addToCart(line('Cupón Bebida', { price: 1990 }, { isCoupon: true }));
    act(() => void PromoCodeSheet.show());
    fireEvent.changeText(screen.getByTestId('promo-sheet-code'), ' marvos20 ');
    await act(async () => fireEvent.press(screen.getByTestId('promo-sheet-apply')));

    expect(fakes.getPromoCode.call).toHaveBeenCalledTimes(1);
    // The quote's estimate goes between the type and the lines.
    const [code, type, , lines] = fakes.getPromoCode.call.mock.calls[0] as unknown as [
      string,
      string,
      string,
      unknown[],
    ];
    expect([code, type]).toEqual(['marvos20', 'TOSERVE']);
    const sub = { externalCode: 71, externalName: 'Queso', amount: 500, numberUnit: 2 };
    // For the first line, 7990 plus 1000 of options gives the subtotal 8990, and two units make
    // 17980; the line's own 6990 appears nowhere.
    expect(lines).toEqual([
      // A discounted product is described by its discount, whatever the line's price.
      {
        externalCode: 2501,
        externalProdName: 'Combo Clásico',
        comments: '',
        numberUnit: 2,
        subtotal: 8990,
        unitPrice: 7990,
        total: 17980,
        subDetOrder: [sub],
      },
      // A points line: only its options cost money.
      {
        externalCode: 2501,
        externalProdName: 'Papas',
        comments: '',
        numberUnit: 1,
        subtotal: 1000,
        unitPrice: 0,
        total: 1000,
        subDetOrder: [sub],
      },
    ]);
    expect(screen.queryByTestId('promo-sheet')).toBeNull();
  });
});
