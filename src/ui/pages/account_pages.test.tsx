/*
 * Drives the account tab and the profile form through real controllers, with the use cases,
 * navigator and toasts replaced by recording fakes. The session is the shared variable `stored`:
 * the fake `getUserLocal` reads it at call time, so a test signs a customer in by assigning it
 * before drawing, and the fake sign-out empties it. Presses then travel from the screen through
 * the controllers to the fakes, where the tests read route names, toasts and the tab index. Setup
 * renews the shared fakes for each test and teardown removes them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { User } from '../../domain/model/user';
import { setLogSink } from '../../shared/logger_interface';
import { AuthController, type AuthControllerOptions } from '../controllers/auth_controller';
import { MainController } from '../controllers/main_controller';
import { StoreController } from '../controllers/store_controller';
import { setNavigator, type Navigator } from '../navigation/navigation';
import { installFakeNavigator } from '../../../test_support/fake_navigator';
import { createRegistry, type ControllerRegistry } from '../state/registry';
import { RegistryProvider } from '../state/use_controller';
import { setPagePusher } from '../ui_extensions';
import { ConnectionState } from '../utils/connection_state';
import { DialogHost } from '../widgets/organisms/dialog_host';
import { recordToasts, type FeedbackRecord } from '../../../test_support/feedback_recorder';
import { renderOnStack } from '../../../test_support/page_stack';
import { AccountMainContainer } from './account_pages';
import { EditProfile } from './edit_profile';
import { ana } from '../../../test_support/account_fixture';

// The native web view has no Jest build; the wallet's card form is never opened here.
jest.mock('../../platform/web_view', () => ({ WebView: () => null }));

let feedback: FeedbackRecord;
let navigator: jest.Mocked<Navigator>;
let stored: User;

// `stored` starts as the empty user, so a test that doesn't assign it begins as a guest.
beforeEach(() => {
  setLogSink({ write: () => {} });
  feedback = recordToasts();
  stored = User.empty();
  navigator = installFakeNavigator();
});
// The navigator and the log sink are set module-wide, so they would outlast the test that
// installed them.
afterEach(() => {
  setNavigator(null);
  feedback.stop();
  setLogSink(null);
});

/**
 * `options` is spread last, so a test's own fakes replace the defaults of the same name. The tab
 * index starts at 4 so that a return to the first tab, index 0, shows up as a change.
 */
function controllers(options: AuthControllerOptions = {}) {
  const registry = createRegistry();
  const main = registry.put(MainController, new MainController());
  main.currentIndex = 4;
  const store = registry.put(StoreController, new StoreController({ main }));
  const auth = registry.put(
    AuthController,
    new AuthController({
      getUserLocal: { call: () => stored },
      signOut: {
        call: async () => {
          stored = User.empty();
          return true;
        },
      },
      ...options,
    }),
  );
  return { registry, main, store, auth };
}

/**
 * `DialogHost` is drawn next to the tab so that dialogs opened from it land in the same tree the
 * queries search.
 */
function drawTab(registry: ControllerRegistry) {
  render(
    <RegistryProvider registry={registry}>
      <AccountMainContainer />
      <DialogHost />
    </RegistryProvider>,
  );
}

/**
 * Keeps the route names and drops the push options, so these tests don't check parameters.
 */
const pushed = () => navigator.pushNamed.mock.calls.map(([name]) => name);

describe('the account tab', () => {
  it('a guest sees sign-in and register; signing in switches to the account in place', async () => {
    const signIn = {
      call: async (args: { onSuccess: () => void }) => {
        // The customer is stored before `onSuccess` runs, so anything the callback reads through
        // `getUserLocal` is already ana. In the other order it would still find the guest.
        stored = ana;
        args.onSuccess();
        return true;
      },
    };
    const { registry, auth } = controllers({ signInEmailPassword: signIn });
    drawTab(registry);
    // The fake navigator records a push without leaving the tab, which is why four buttons can be
    // pressed in a row on one drawing.
    fireEvent.press(screen.getByText('Iniciar sesión'));
    fireEvent.press(screen.getByText('Registrarse'));
    fireEvent.press(screen.getByText('Sobre la aplicación'));
    fireEvent.press(screen.getByText('Locales'));
    expect(pushed()).toEqual(['signIn', 'register', 'aboutUs', 'mapView']);

    // The tab isn't drawn again after this, so the greeting below proves that the mounted view
    // itself follows the session.
    await act(async () => {
      await auth.singInWithEmailAndPassword(() => undefined);
    });
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByText('Registrarse')).toBeNull();
  });

  it('lists the account items; favourites open with the store list done, not loading', () => {
    stored = ana;
    const { registry, store } = controllers();
    // Starting from waiting makes the final done a result of the presses and not a leftover.
    store.status = ConnectionState.waiting;
    drawTab(registry);
    for (const title of [
      'Mi perfil',
      'Mis pedidos',
      'Mis locales favoritos',
      'Sobre la aplicación',
      'Locales',
      'Soporte',
    ]) {
      fireEvent.press(screen.getByText(title));
    }
    expect(pushed()).toEqual([
      'profileEdit',
      'orders',
      'favoriteStores',
      'aboutUs',
      'mapView',
      'support',
    ]);
    expect(store.status).toBe(ConnectionState.done);
  });

  it('"Mi billetera" opens the saved cards as the wallet', async () => {
    stored = ana;
    const pages: React.ReactElement[] = [];
    // The pusher keeps the page element without drawing it, so its props can be compared directly.
    setPagePusher(async (page) => void pages.push(page));
    try {
      drawTab(controllers().registry);
      fireEvent.press(screen.getByText('Mi billetera'));
      await waitFor(() => expect(pages).toHaveLength(1));
      expect(pages[0]?.props).toEqual({ isWallet: true });
    } finally {
      // The shared teardown doesn't reset the pusher, so it is removed here even when an
      // expectation fails.
      setPagePusher(null);
    }
  });

  it('greets with "Hola " alone without a first name', () => {
    stored = new User({ ...ana, firstName: '' });
    drawTab(controllers().registry);
    // A string query matches the whole text, so a greeting with a word such as "null" after it
    // would not be found.
    expect(screen.getByText('Hola ')).toBeTruthy();
  });

  it('"Cerrar sesión": "Sesión cerrada", "Inicio", back to the first page, the guest view', async () => {
    stored = ana;
    const { registry, main } = controllers();
    drawTab(registry);
    // The async `act` lets the promises of the sign-out settle before the results are read.
    await act(async () => fireEvent.press(screen.getByTestId('account-sign-out')));
    // Compared as one array, so a failure shows the toasts, the tab index (4 before, 0 now) and
    // the number of returns together.
    expect([feedback.toasts, main.currentIndex, navigator.backToFirst.mock.calls.length]).toEqual([
      ['Sesión cerrada'],
      0,
      1,
    ]);
    expect(screen.getByText('Cuenta')).toBeTruthy();
  });
});

describe('EditProfile', () => {
  // The order matters: ana is stored before the controllers are built, and `fillControllers` runs
  // before the page is drawn. The page sits above a route named "first", so the stack reads first,
  // page while it is open and first alone once it has closed.
  async function drawProfile(options: AuthControllerOptions = {}) {
    stored = ana;
    const found = controllers(options);
    found.auth.fillControllers();
    const stack = await renderOnStack(() => <EditProfile />, found.registry);
    return { ...found, stack };
  }

  // Plays both endings of an update: without a text it calls `onSuccess` and resolves to true;
  // with one it hands that text to `onError` and resolves to false.
  const updating = (refusal?: string) => ({
    call: jest.fn(async (args: { onError: (m: string) => void; onSuccess: () => void }) => {
      if (refusal === undefined) args.onSuccess();
      else args.onError(refusal);
      return refusal === undefined;
    }),
  });

  it('shows the stored customer, the e-mail not editable, and saves trimmed values', async () => {
    const update = updating();
    const { stack } = await drawProfile({ updateUser: update });
    expect(screen.getByTestId('profile-email').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('profile-first-name'), '  Ana María ');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '+56912345678 ');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(stack.routes()).toEqual(['first']));
    // The last name and birthday were not typed here, so they must come from the stored customer.
    // `toMatchObject` leaves the other arguments, such as the callbacks, unchecked.
    expect(update.call.mock.calls[0]?.[0]).toMatchObject({
      firstName: 'Ana María',
      lastName: 'Rojas',
      phone: '+56912345678',
      birthday: '05-03-1990',
    });
    expect(feedback.toasts).toEqual(['Información actualizada']);
  });

  // The first number differs from the one saved in the test above just by its missing "+".
  it.each([
    ['56912345678', '* Ingresa un número de teléfono válido.'],
    ['', '* Este campo es obligatorio.'],
  ])('a phone %p the form marks invalid sends nothing: %p', async (phone, message) => {
    const update = updating();
    const { stack } = await drawProfile({ updateUser: update });
    fireEvent.changeText(screen.getByTestId('profile-phone'), phone);
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(screen.getByText(message)).toBeTruthy();
    expect(update.call).not.toHaveBeenCalled();
    // The page is still on the stack, so the customer can correct the number.
    expect(stack.routes()).toEqual(['first', 'page']);
  });

  it('a refusal shows the backend text and keeps the page', async () => {
    const { stack } = await drawProfile({ updateUser: updating('Teléfono ya registrado.') });
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    await waitFor(() => expect(feedback.toasts).toEqual(['Teléfono ya registrado.']));
    expect(stack.routes()).toEqual(['first', 'page']);
  });

  // The last two columns are whether the customer is still signed in and how often the app returns
  // to the first page.
  it.each([
    ['deleted', 'Cuenta eliminada', false, 1],
    ['failed', 'No pudimos eliminar tu cuenta.', true, 0],
  ] as const)(
    'a confirmed deletion that ends %s: %p, still signed in %p, back to the first page %p times',
    async (outcome, toast, stillIn, backs) => {
      // The fake leaves `stored` alone and reports a text just for the failure. In the deleted
      // row, the toast and the signed-out state must therefore come from the code that handles the
      // outcome.
      const { auth, main } = await drawProfile({
        deleteAccount: {
          call: async (onError) => {
            if (outcome === 'failed') onError(toast);
            return outcome;
          },
        },
      });
      fireEvent.press(screen.getByTestId('profile-delete'));
      expect(screen.getByText('Estás a punto de eliminar tu cuenta')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('close-dialog-delete')));
      await waitFor(() => expect(feedback.toasts).toEqual([toast]));
      expect(screen.queryByTestId('close-dialog')).toBeNull();
      expect([auth.isLoggedIn, navigator.backToFirst.mock.calls.length]).toEqual([stillIn, backs]);
      // One return goes with tab 0; with none, the index keeps its starting 4.
      expect(main.currentIndex).toBe(backs === 1 ? 0 : 4);
      // The way back closes the routes above the first one, so no second home page may be pushed.
      expect(pushed()).not.toContain('home');
    },
  );

  it('"Cacelar" closes the dialog and deletes nothing', async () => {
    // `as const` keeps the literal type that the outcome of `deleteAccount` needs; a plain string
    // would not be accepted.
    const remove = jest.fn(async () => 'deleted' as const);
    await drawProfile({ deleteAccount: { call: remove } });
    fireEvent.press(screen.getByTestId('profile-delete'));
    await act(async () => fireEvent.press(screen.getByText('Cacelar')));
    expect(screen.queryByTestId('close-dialog')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });
});
