/*
 * Checks the sign-in, sign-up and recovery pages by typing into their fields, pressing their
 * buttons and looking at the toasts, the page stack and the selected tab. The controllers are
 * real; only the use cases beneath AuthController are replaced by stubs that report success or an
 * error through callbacks. Each test calls draw first, which builds a fresh registry and sets the
 * shared main, so main must not be read before it. The stubs' recorded calls then show what the
 * pages passed on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { User } from '../../domain/model/user';
import { setLogSink } from '../../shared/logger_interface';
import { AuthController, type AuthControllerOptions } from '../controllers/auth_controller';
import { MainController } from '../controllers/main_controller';
import { setNavigator, type Navigator } from '../navigation/navigation';
import { installFakeNavigator } from '../../../test_support/fake_navigator';
import { createRegistry } from '../state/registry';
import { recordToasts, type FeedbackRecord } from '../../../test_support/feedback_recorder';
import { renderOnStack } from '../../../test_support/page_stack';
import { RecoverPage, SignInPage, SignUpPage } from './sign_in_pages';

let feedback: FeedbackRecord;
let navigator: jest.Mocked<Navigator>;
let main: MainController;

// The toast recorder and fake navigator are installed before a page is drawn, so that they catch
// everything the page does from its first render.
beforeEach(() => {
  setLogSink({ write: () => {} });
  feedback = recordToasts();
  navigator = installFakeNavigator();
});
// Undoes what beforeEach installed, so that no recorder, navigator or silent log sink carries over
// into another test.
afterEach(() => {
  setNavigator(null);
  feedback.stop();
  setLogSink(null);
});

/** A use case that reports `error`, or succeeds when it is undefined. */
function answering(error?: string) {
  // Calls exactly one callback, before its promise resolves, and returns a matching boolean:
  // undefined gives onSuccess and true, 'Usuario no existe.' gives onError and false. The test is
  // against undefined, so an empty string would count as an error.
  return {
    call: jest.fn(async (args: { onError: (m: string) => void; onSuccess: () => void }) => {
      if (error === undefined) args.onSuccess();
      else args.onError(error);
      return error === undefined;
    }),
  };
}

/**
 * The options are spread last, so a test's stub wins over the defaults, which start without a
 * stored user.
 */
async function draw(page: () => React.ReactElement, options: AuthControllerOptions = {}) {
  const registry = createRegistry();
  main = registry.put(MainController, new MainController());
  // Starts away from tab 0, so that an index of 0 later proves the page moved it, and 4 proves it
  // did not.
  main.currentIndex = 4;
  const auth = registry.put(
    AuthController,
    new AuthController({
      getUserLocal: { call: () => User.empty() },
      signOut: { call: async () => true },
      ...options,
    }),
  );
  const stack = await renderOnStack(page, registry);
  return { auth, stack };
}

/**
 * Waits until the drawn page has left the stack and only the page beneath it remains.
 */
const closed = (stack: { routes(): string[] }) =>
  waitFor(() => expect(stack.routes()).toEqual(['first']));

describe('SignInPage', () => {
  // The address is typed with a space on each side and must reach the use case without them.
  it('signs in with what the fields hold, then shows "Inicio" and closes only itself', async () => {
    const signIn = answering();
    const { auth, stack } = await draw(() => <SignInPage />, { signInEmailPassword: signIn });
    fireEvent.changeText(screen.getByTestId('signin-email'), ' ana@example.com ');
    fireEvent.changeText(screen.getByTestId('password-field'), 'secreto');
    fireEvent.press(screen.getByTestId('signin-submit'));

    await closed(stack);
    expect(signIn.call.mock.calls[0]?.[0]).toMatchObject({
      email: 'ana@example.com',
      password: 'secreto',
    });
    expect([feedback.toasts, main.currentIndex, auth.isLoggedIn]).toEqual([
      ['Sesión iniciada'],
      0,
      true,
    ]);
  });

  // The page does not block an empty form itself: the use case is called once and its error text
  // is what the toast shows. The tab stays at 4.
  it('an empty e-mail still runs the sign-in; its message shows and the page stays', async () => {
    const signIn = answering('Ingresa tu correo electrónico');
    const { stack } = await draw(() => <SignInPage />, { signInEmailPassword: signIn });
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(feedback.toasts).toEqual(['Ingresa tu correo electrónico']));
    expect(signIn.call).toHaveBeenCalledTimes(1);
    expect([stack.routes(), main.currentIndex]).toEqual([['first', 'page'], 4]);
  });

  // 'ana@' has no domain, and the message must appear without the submit button being pressed.
  it('checks the e-mail while it is typed and opens the recovery by name', async () => {
    await draw(() => <SignInPage />);
    fireEvent.changeText(screen.getByTestId('signin-email'), 'ana@');
    expect(screen.getByText('* Ingresa un correo electrónico válido.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signin-recover'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('passwordRecovery', expect.anything());
  });

  // The cancelled row expects tab 0 although the page stays open, and no toast although the stub
  // does report an error.
  it.each([
    ['google', true, ['first'], ['Sesión iniciada']],
    // Cancelled: the use case reports a hidden error and answers false.
    ['google', false, ['first', 'page'], []],
    ['facebook', true, ['first'], ['Sesión iniciada']],
  ] as const)(
    'a %s sign-in that ends %p: "Inicio", routes %p, toasts %p',
    async (network, succeeds, routes, toasts) => {
      // Unlike the e-mail use cases, this one takes positional arguments, which is why the network
      // is read from index 2 of the recorded call.
      const social = {
        call: jest.fn(
          async (onError: (m: string) => void, onSuccess: () => void, _network: string) => {
            if (succeeds) onSuccess();
            else onError('back_error: cancelled');
            return succeeds;
          },
        ),
      };
      const { stack } = await draw(() => <SignInPage />, { signInSocial: social });
      fireEvent.press(screen.getByTestId(`social-login-${network}`));
      // Waiting for the tab first matters in the cancelled row: its expected routes equal the
      // starting ones, so the routes check alone would pass before the press had any effect.
      await waitFor(() => expect(main.currentIndex).toBe(0));
      await waitFor(() => expect(stack.routes()).toEqual(routes));
      expect(social.call.mock.calls[0]?.[2]).toBe(network);
      expect(feedback.toasts).toEqual(toasts);
    },
  );
});

describe('SignUpPage', () => {
  // Only the repeated password varies: 'secreto' matches the first one and 'secreta' does not.
  // Both e-mail fields hold the same address.
  const typeForm = (repeatPassword: string) => {
    fireEvent.changeText(screen.getByTestId('signup-first-name'), 'Ana');
    fireEvent.changeText(screen.getByTestId('signup-last-name'), 'Rojas');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('signup-email-repeat'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('password-field'), 'secreto');
    fireEvent.changeText(screen.getByTestId('password-repeat-field'), repeatPassword);
  };

  it('creates the account, then back to the first page on "Inicio"', async () => {
    const signUp = answering();
    const { stack } = await draw(() => <SignUpPage />, { signUpEmailPassword: signUp });
    typeForm('secreto');
    fireEvent.press(screen.getByTestId('signup-submit'));
    await closed(stack);
    expect(signUp.call.mock.calls[0]?.[0]).toMatchObject({
      firstName: 'Ana',
      lastName: 'Rojas',
      email: 'ana@example.com',
    });
    expect([feedback.toasts, main.currentIndex]).toEqual([['Sessión iniciada'], 0]);
  });

  it('a different repeated password creates nothing and says so', async () => {
    const signUp = answering();
    const { stack } = await draw(() => <SignUpPage />, { signUpEmailPassword: signUp });
    typeForm('secreta');
    expect(screen.getByText('* Contraseña no coincide.')).toBeTruthy();
    // The async act lets the work started by the press settle, so the following checks for no call
    // and no navigation are not made too early.
    await act(async () => {
      fireEvent.press(screen.getByTestId('signup-submit'));
    });
    expect(signUp.call).not.toHaveBeenCalled();
    expect(feedback.toasts).toEqual(['* Contraseña no coincide.']);
    expect([stack.routes(), navigator.backToFirst.mock.calls.length]).toEqual([
      ['first', 'page'],
      0,
    ]);
  });

  // Leaving the page is checked together with backToFirst staying unused, since the stack alone
  // would look the same with one page on it.
  it('a social sign-up closes only the sign-up page', async () => {
    const social = {
      call: jest.fn(async (_onError: (m: string) => void, onSuccess: () => void) => {
        onSuccess();
        return true;
      }),
    };
    const { stack } = await draw(() => <SignUpPage />, { signInSocial: social });
    fireEvent.press(screen.getByTestId('social-login-google'));
    await closed(stack);
    expect(navigator.backToFirst).not.toHaveBeenCalled();
  });
});

describe('RecoverPage', () => {
  // Both outcomes give exactly one toast, so the test waits for that before looking at the routes;
  // otherwise the refused row would match the untouched stack at once.
  it.each([
    ['sent', undefined, ['first']],
    ['refused', 'Usuario no existe.', ['first', 'page']],
  ] as const)('a recovery %s: routes %p', async (_name, error, routes) => {
    const recover = answering(error);
    const { stack } = await draw(() => <RecoverPage />, { recoverPasswordWithEmail: recover });
    fireEvent.changeText(screen.getByTestId('recover-email'), 'ana@example.com');
    fireEvent.press(screen.getByTestId('recover-submit'));
    await waitFor(() => expect(feedback.toasts).toHaveLength(1));
    await waitFor(() => expect(stack.routes()).toEqual(routes));
    expect(recover.call.mock.calls[0]?.[0]).toMatchObject({ email: 'ana@example.com' });
  });
});
