/*
 * Checks the saved cards page, as wallet and as checkout choice, and the card form in its web
 * view. `controllers` builds a registry with a fixed user, a token and a list of answers for
 * successive card requests; the page is then drawn on a stack and driven by presses. Pushed pages,
 * navigation, toasts and web view props are recorded in variables that `beforeEach` renews, so no
 * test sees another's records. A pushed card form stays open until the test calls `closeForm`,
 * which is how the reload after it can be observed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CardPayment } from '../../domain/model/card_payment';
import { User } from '../../domain/model/user';
import type { WebViewProps } from '../../platform/web_view_port';
import { setLogSink } from '../../shared/logger_interface';
import { AuthController } from '../controllers/auth_controller';
import { CardPaymentsController } from '../controllers/card_payments_controller';
import { CartController } from '../controllers/cart_controller';
import { MSG_CARD_DELETED } from '../controllers/cart_payment';
import { createRegistry } from '../state/registry';
import { setPagePusher } from '../ui_extensions';
import { cart as cartWith } from '../../../test_support/cart_fixture';
import { recordToasts, type FeedbackRecord } from '../../../test_support/feedback_recorder';
import { recordNavigation, type NavigationRecord } from '../../../test_support/navigation_recorder';
import { renderOnStack } from '../../../test_support/page_stack';
import { PaymentForm, PaymentMethodsPage, savedCardTitle } from './payment_methods_page';

// The native web view has no Jest build: a stand-in keeps what it was given.
const webViews: WebViewProps[] = [];
// Jest moves this call above the imports, so the factory fetches `View` itself through
// `requireActual`. `webViews` is touched only when the component draws, by which time the array
// exists.
jest.mock('../../platform/web_view', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: WebViewProps) => {
      // Each drawing adds an entry, so the last one holds the current props and callbacks.
      webViews.push(props);
      return <View testID={props.testID} />;
    },
  };
});

/**
 * The cart builds the form's address from this base and the payments controller checks addresses
 * against it, so both are given the same value.
 */
const FORM_BASE = 'http://127.0.0.1:8700';
/**
 * The type fills two fields of the card. The tests read it back as the title on the row and as the
 * cart's `cardLabel`.
 */
const card = (id: string, digits: string, type: string) =>
  new CardPayment(id, digits, type, type, new Date(2026, 0, 1));

let feedback: FeedbackRecord;
let navigation: NavigationRecord;
let pushed: ReactElement[];
let closeForm: () => void;
beforeEach(() => {
  // Emptied in place: the mocked web view pushes into this same array.
  webViews.length = 0;
  feedback = recordToasts();
  setLogSink({ write: () => {} });
  navigation = recordNavigation();
  pushed = [];
  // The promise stays pending after the push, as if the form were still on screen, and `closeForm`
  // resolves it. Another push would replace `closeForm`, so it closes the latest form only.
  setPagePusher(
    (page) =>
      new Promise((resolve) => {
        pushed.push(page);
        closeForm = () => resolve(undefined);
      }),
  );
});
// The pusher and the log sink are module-wide settings, so they are reset to keep them from
// reaching later tests.
afterEach(() => {
  setPagePusher(null);
  navigation.stop();
  feedback.stop();
  setLogSink(null);
});

/**
 * `cards` is a list of answers, one per request, and not one list of cards. The defaults give a
 * signed-in customer with a token and no saved cards.
 */
function controllers({ token = 'id-token', cards = [] as CardPayment[][] } = {}) {
  const registry = createRegistry();
  const auth = registry.put(
    AuthController,
    new AuthController({
      getUserLocal: { call: () => User.fromMap({ id: 'cust-1' }) },
      getUserToken: { call: jest.fn(async () => token) },
    }),
  );
  let round = 0;
  // With `[[], [c3]]` the first request gets no cards, the second gets c3, and later ones repeat
  // the last answer. An empty list is not nullish, so it counts as an answer of its own; only with
  // no answers at all does the final `[]` apply.
  const getPaymentMethods = { call: jest.fn(async () => cards[round++] ?? cards.at(-1) ?? []) };
  registry.put(
    CardPaymentsController,
    new CardPaymentsController({ getPaymentMethods, formBase: FORM_BASE, appKey: () => 'app-key' }),
  );
  const { controller: cart, fakes } = cartWith({}, { cardFormBase: FORM_BASE });
  registry.put(CartController, cart);
  return { registry, auth, cart, fakes, getPaymentMethods };
}

const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children);

describe('the payment methods page', () => {
  it.each([
    ['redcompra', 'Débito'],
    ['nexa', 'Nexa'],
    ['orbis', 'Orbis'],
  ])('names a %s card "%s"', (type, title) => {
    expect(savedCardTitle(type)).toBe(title);
  });

  // In checkout mode the rows have no delete button. The tap must leave the very same card object
  // in the cart and in the page's result, hence `toBe`, and must take the page off the stack.
  it('lists the cards once, and a tap makes one the cart card and hands it back', async () => {
    const saved = [card('c1', '4821', 'nexa'), card('c2', '0937', 'redcompra')];
    const { registry, cart, getPaymentMethods } = controllers({ cards: [saved] });
    const stack = await renderOnStack(() => <PaymentMethodsPage isWallet={false} />, registry);
    await screen.findByTestId('card-row-0');
    expect(screen.getByText('Método de pago')).toBeTruthy();
    expect(texts('card-row-0')).toEqual(['Nexa', '**** **** **** 4821']);
    expect(texts('card-row-1')).toEqual(['Débito', '**** **** **** 0937']);
    expect(screen.queryByTestId('card-row-0-delete')).toBeNull();

    fireEvent.press(screen.getByTestId('card-row-1'));
    expect(cart.paymentMethod).toBe(saved[1]);
    // The label keeps the raw type "redcompra"; "Débito" is only how the row displays it.
    expect(cart.cardLabel).toBe('redcompra');
    expect(navigation.keepResult).toHaveBeenCalledWith(undefined, saved[1]);
    expect(stack.routes()).toEqual(['first']);
    expect(getPaymentMethods.call).toHaveBeenCalledTimes(1);
    expect(getPaymentMethods.call).toHaveBeenCalledWith('cust-1');
  });

  // The first answer is empty and the second holds one card, so the new row can only come from a
  // second request.
  it('says there are none, and loads again once the card form closes', async () => {
    const { registry, getPaymentMethods } = controllers({
      cards: [[], [card('c3', '1111', 'nexa')]],
    });
    await renderOnStack(() => <PaymentMethodsPage isWallet />, registry);
    expect(
      await screen.findByText('Aún no tienes un método de pago guardado. ¿Deseas agregar uno?'),
    ).toBeTruthy();
    expect(screen.getByText('Mi billetera')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('cards-add')));
    expect(pushed).toHaveLength(1);
    // The form is still open here: the list must not be asked again before it closes.
    expect(getPaymentMethods.call).toHaveBeenCalledTimes(1);
    await act(async () => closeForm());
    expect(texts('card-row-0')).toEqual(['Nexa', '**** **** **** 1111']);
    expect(getPaymentMethods.call).toHaveBeenCalledTimes(2);
  });

  // Choosing a card is not limited to checkout: the wallet's rows do the same and close the page
  // as well.
  it('chooses the tapped card in the wallet too, and closes it', async () => {
    const saved = card('c1', '4821', 'nexa');
    const { registry, cart } = controllers({ cards: [[saved]] });
    const stack = await renderOnStack(() => <PaymentMethodsPage isWallet />, registry);
    fireEvent.press(await screen.findByTestId('card-row-0'));
    expect(cart.paymentMethod).toBe(saved);
    expect(stack.routes()).toEqual(['first']);
  });

  // An empty token ends the press before anything is pushed, as the form could not sign its
  // request.
  it('opens no card form without a token', async () => {
    const { registry } = controllers({ token: '' });
    await renderOnStack(() => <PaymentMethodsPage isWallet />, registry);
    await act(async () => fireEvent.press(screen.getByTestId('cards-add')));
    expect(pushed).toHaveLength(0);
  });

  // The first round cancels and must only close the dialog; the second confirms.
  it('removes a card from the wallet after asking, going home before the toast', async () => {
    const { registry, fakes } = controllers({ cards: [[card('c1', '4821', 'nexa')]] });
    await renderOnStack(() => <PaymentMethodsPage isWallet />, registry);
    fireEvent.press(await screen.findByTestId('card-row-0-delete'));
    expect(screen.getByText('¿Estás seguro?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-delete-cancel'));
    expect(screen.queryByTestId('card-delete-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('card-row-0-delete'));
    fireEvent.press(screen.getByTestId('card-delete-confirm'));
    // Going home happens within the press itself, while the removal is still pending, so no toast
    // exists yet. Flushing the promises below lets it finish and speak.
    expect(navigation.backToFirst).toHaveBeenCalledTimes(1);
    expect(feedback.toasts).toEqual([]);
    await act(async () => {});
    expect(fakes.deletePaymentMethod.call).toHaveBeenCalledWith('c1');
    expect(feedback.toasts).toEqual([MSG_CARD_DELETED]);
    expect(screen.queryByTestId('card-delete-dialog')).toBeNull();
  });
});

describe('the card form', () => {
  it("signs only the card form's own requests and hides its spinner once loaded", async () => {
    const { registry, auth, cart } = controllers();
    // The form reads the stored token while it is first drawn and does not fetch one, so it has to
    // be there before rendering.
    await auth.getToken();
    await renderOnStack(() => <PaymentForm />, registry);
    expect(screen.getByText('Agregar Medio de Pago')).toBeTruthy();
    const view = webViews.at(-1)!;
    expect(view.uri).toBe(`${FORM_BASE}/payments/form/cust-1`);
    expect(cart.paymentUrl).toBe(view.uri);
    expect(view.headers).toEqual({ Authorization: 'Bearer id-token', 'X-APPKEY': 'app-key' });
    // Another path under the same base stays in the view; an address on another host does not.
    expect(view.keepsInView?.(`${FORM_BASE}/payments/form/other`)).toBe(true);
    expect(view.keepsInView?.('https://example.test/help')).toBe(false);

    expect(screen.getByTestId('payment-form-loading')).toBeTruthy();
    act(() => view.onLoadingChange?.(false));
    expect(screen.queryByTestId('payment-form-loading')).toBeNull();
    // The props are taken again because the change of state redrew the web view. Loading can start
    // anew inside the form, and the spinner must then return.
    act(() => webViews.at(-1)!.onLoadingChange?.(true));
    expect(screen.getByTestId('payment-form-loading')).toBeTruthy();
  });
});
