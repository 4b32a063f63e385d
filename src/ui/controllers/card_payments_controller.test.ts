import { CardPayment } from '../../domain/model/card_payment';
import { OrderRepository } from '../../domain/repository/order_repository';
import { PaymentsRepository } from '../../domain/repository/payments_repository';
import { UserRepository } from '../../domain/repository/user_repository';
import { DeletePaymentMethod } from '../../domain/use_case/order_use_cases';
import { GetPaymentMethods } from '../../domain/use_case/payments_use_cases';
import { ConnectionState } from '../utils/connection_state';
import {
  CardPaymentsController,
  NO_CARD_LABEL,
  type CardPaymentsUseCases,
  type ChosenCardHolder,
} from './card_payments_controller';
import {
  backendSession,
  captureLogs,
  recordToasts,
  type BackendSession,
} from './store_controllers_test_kit';

const visa = new CardPayment('card-1', '4242', 'visa', 'credito', new Date());
const debit = new CardPayment('card-2', '1111', 'redcompra', 'redcompra', new Date());
const DELETED = 'Método de pago eliminado con éxito.';
const NOT_DELETED =
  'Hubo un error al eliminar el método de pago. Intenta nuevamente o contáctanos al correo de soporte.';

function controller(overrides: Partial<CardPaymentsUseCases> = {}) {
  return new CardPaymentsController({
    getPaymentMethods: { call: async () => [visa, debit] },
    deletePaymentMethod: { call: async () => true },
    chosenCard: () => undefined,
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
    expect(cards.connectionState).toBe(ConnectionState.done);
    expect(feedback.toasts).toEqual(['Error: Sin conexión']);
  });
});

describe('CardPaymentsController.deletePaymentMethod', () => {
  type Answer = () => Promise<boolean>;
  const removed: Answer = async () => true;
  const refused: Answer = async () => false;
  const offline: Answer = async () => {
    throw new Error('sin token');
  };

  it.each<[string, string, Answer, boolean, string, 'cleared' | 'kept']>([
    ['the chosen card, removed', visa.id, removed, true, DELETED, 'cleared'],
    ['another card, removed', debit.id, removed, true, DELETED, 'kept'],
    ['the chosen card, refused', visa.id, refused, false, NOT_DELETED, 'kept'],
    ['the chosen card, call failed', visa.id, offline, false, NOT_DELETED, 'kept'],
  ])('%s', async (_case, cardId, answer, result, toast, chosen) => {
    const cart: ChosenCardHolder = { paymentMethod: visa, cardLabel: visa.type };
    const cards = controller({ deletePaymentMethod: { call: answer }, chosenCard: () => cart });
    const logs = captureLogs();
    await expect(cards.deletePaymentMethod(cardId)).resolves.toBe(result);
    logs.stop();
    expect(feedback.toasts).toEqual([toast]);
    if (chosen === 'cleared') {
      expect(cart.paymentMethod.id).toBe('');
      expect(cart.cardLabel).toBe(NO_CARD_LABEL);
    } else {
      expect(cart.paymentMethod).toBe(visa);
      expect(cart.cardLabel).toBe('credito');
    }
  });
});

describe('CardPaymentsController card form', () => {
  it.each([
    ['abc', 'https://pagos.example.cl/payments/form/abc'],
    ['a/b?c#d', 'https://pagos.example.cl/payments/form/a%2Fb%3Fc%23d'],
    ['../admin', 'https://pagos.example.cl/payments/form/..%2Fadmin'],
    ['..', 'https://pagos.example.cl/payments/form/%2E%2E'],
  ])('the address for the customer %p is %p', (id, address) => {
    const cards = controller();
    expect(cards.setPaymentURL(id)).toBe(address);
    expect(cards.paymentUrl).toBe(address);
  });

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

describe('CardPaymentsController on the local backend', () => {
  let session: BackendSession;
  beforeAll(async () => (session = await backendSession(true)));
  afterAll(() => session.close());

  it('removes the chosen card, unchooses it, and refuses a card that is gone', async () => {
    const cart: ChosenCardHolder = { paymentMethod: CardPayment.empty(), cardLabel: NO_CARD_LABEL };
    const cards = new CardPaymentsController({
      getPaymentMethods: new GetPaymentMethods(new PaymentsRepository(...session.args)),
      deletePaymentMethod: new DeletePaymentMethod(
        new OrderRepository(...session.args),
        new UserRepository(...session.args),
      ),
      chosenCard: () => cart,
    });
    const saved = await cards.getCards(session.customerId);
    const chosen = saved[0]!;
    cart.paymentMethod = chosen;
    cart.cardLabel = chosen.type;

    const logs = captureLogs();
    await expect(cards.deletePaymentMethod(chosen.id)).resolves.toBe(true);
    await expect(cards.deletePaymentMethod(chosen.id)).resolves.toBe(false);
    logs.stop();

    expect(feedback.toasts).toEqual([DELETED, NOT_DELETED]);
    expect(cart.paymentMethod.id).toBe('');
    expect(cart.cardLabel).toBe(NO_CARD_LABEL);
    const left = await cards.getCards(session.customerId);
    expect(left.map((card) => card.id)).toEqual(saved.slice(1).map((card) => card.id));
  });
});
