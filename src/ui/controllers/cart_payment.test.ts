// The chosen card, its removal and the card form's address, through the cart controller.
import { HttpNetworkException } from '../../shared/http_errors';
import { cart, withCard } from '../../../test_support/cart_fixture';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { NO_CARD_LABEL } from './cart_payment';

/**
 * The array is taken once for the whole file, yet the tests compare it with exact lists, so it has
 * to be emptied in place between tests; a fresh array would leave this binding behind.
 */
const { toasts } = recordFeedbackPerTest();

describe('payment', () => {
  test('a card is labelled with its type; removing the chosen one unchooses it', async () => {
    // Two answers in order: the call first reports false without throwing, then true, so one
    // controller goes through both outcomes.
    const deletePaymentMethod = {
      call: jest
        .fn<Promise<boolean>, [string]>()
        .mockResolvedValueOnce(false)
        .mockResolvedValueOnce(true),
    };
    const { controller } = cart({ deletePaymentMethod });
    withCard(controller);
    expect(controller.cardLabel).toBe('visa');
    expect(await controller.deletePaymentMethod('card-1')).toBe(false);
    expect(controller.paymentMethod.id).toBe('card-1');
    expect(await controller.deletePaymentMethod('card-1')).toBe(true);
    // Card and label are separate fields, so both are checked: a label left at "visa" would name a
    // card that is gone.
    expect([controller.paymentMethod.card, controller.cardLabel]).toEqual(['', NO_CARD_LABEL]);
    expect(toasts).toEqual([
      'Hubo un error al eliminar el método de pago. Intenta nuevamente o contáctanos al correo de soporte.',
      'Método de pago eliminado con éxito.',
    ]);
  });

  // The rows keep the card by different routes: removing card-2 succeeds but its id differs from
  // card-1, while the failed call returns before the ids are compared.
  test.each<[string, boolean, string, string]>([
    ['another card, removed', true, 'card-2', 'Método de pago eliminado con éxito.'],
    [
      'the chosen card, the call failed',
      false,
      'card-1',
      'Hubo un error al eliminar el método de pago. Intenta nuevamente o contáctanos al correo de soporte.',
    ],
  ])('%s: the chosen card stays chosen', async (_case, result, cardId, toast) => {
    const deletePaymentMethod = {
      call: jest.fn(async (_id: string) => {
        // A rejected call is caught and counts as not removed, so the caller gets false rather
        // than an exception.
        if (!result) throw new HttpNetworkException('http://127.0.0.1/card', null);
        return true;
      }),
    };
    const { controller } = cart({ deletePaymentMethod });
    withCard(controller);
    expect(await controller.deletePaymentMethod(cardId)).toBe(result);
    expect(deletePaymentMethod.call).toHaveBeenCalledWith(cardId);
    expect([controller.paymentMethod.id, controller.cardLabel]).toEqual(['card-1', 'visa']);
    expect(toasts).toEqual([toast]);
  });

  // In ../x?y=1#z the slash becomes %2F, or it would split the id into two segments; ? and #
  // become %3F and %23, or they would start a query and a fragment.
  test.each([
    ['abc', 'http://127.0.0.1:8700/payments/form/abc'],
    ['../x?y=1#z', 'http://127.0.0.1:8700/payments/form/..%2Fx%3Fy%3D1%23z'],
    ['..', 'http://127.0.0.1:8700/payments/form/%2E%2E'],
    ['.', 'http://127.0.0.1:8700/payments/form/%2E'],
  ])('the card form address of the customer %s', (id, url) => {
    const { controller } = cart();
    expect(controller.setPaymentURL(id)).toBe(url);
    expect(controller.paymentUrl).toBe(url);
  });
});
