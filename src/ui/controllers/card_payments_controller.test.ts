/*
 * Exercises the saved-card load and the rule for when the card form's headers are sent, with
 * stubbed use cases in place of the backend. Each test builds its own controller, so no connection
 * state carries over between them. Toasts go to a recorder that is started before each test and
 * stopped after it.
 */
import { CardPayment } from '../../domain/model/card_payment';
import { ConnectionState } from '../utils/connection_state';
import { recordToasts } from '../../../test_support/feedback_recorder';
import { CardPaymentsController, type CardPaymentsUseCases } from './card_payments_controller';

const visa = new CardPayment('card-1', '4242', 'visa', 'credito', new Date());
const debit = new CardPayment('card-2', '1111', 'redcompra', 'redcompra', new Date());

/**
 * Overrides are spread last, so a test replaces just the dependency it names and keeps the other
 * defaults.
 */
function controller(overrides: Partial<CardPaymentsUseCases> = {}) {
  return new CardPaymentsController({
    getPaymentMethods: { call: async () => [visa, debit] },
    formBase: 'https://pagos.example.cl',
    appKey: () => 'app-key',
    ...overrides,
  });
}

let feedback: ReturnType<typeof recordToasts>;
beforeEach(() => (feedback = recordToasts()));
afterEach(() => feedback.stop());

describe('CardPaymentsController.getCards', () => {
  it('gives the saved cards', async () => {
    const cards = controller();
    await expect(cards.getCards('u1')).resolves.toEqual([visa, debit]);
    expect(cards.connectionState).toBe(ConnectionState.done);
  });

  it('turns a failed load into a toast and no cards', async () => {
    const cards = controller({
      getPaymentMethods: {
        call: async () => {
          throw new Error('Sin conexión');
        },
      },
    });
    await expect(cards.getCards('u1')).resolves.toEqual([]);
    // A failed load also ends in `done`, so the state alone can't tell failure from an empty list.
    expect(cards.connectionState).toBe(ConnectionState.done);
    expect(feedback.toasts).toEqual(['Error: Sin conexión']);
  });
});

describe('CardPaymentsController card form', () => {
  it.each([
    ['https://pagos.example.cl/payments/form/abc', true],
    ['HTTPS://Pagos.Example.CL:443/otra', true],
    ['http://pagos.example.cl/payments/form/abc', false],
    ['https://pagos.example.cl:8443/payments/form/abc', false],
    ['https://pagos.example.cl.evil.io/payments/form/abc', false],
    ['https://pagos.example.cl@evil.io/payments/form/abc', false],
    ['https://evil.io\\@pagos.example.cl/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('headers for %p: %p', (url, sent) => {
    const cards = controller();
    expect(cards.paymentFormOrigin).toBe('https://pagos.example.cl');
    const headers = cards.paymentFormHeaders(url, 'id-token');
    expect(headers).toEqual(
      sent ? { Authorization: 'Bearer id-token', 'X-APPKEY': 'app-key' } : {},
    );
  });
});
