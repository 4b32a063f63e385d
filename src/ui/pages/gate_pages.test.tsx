/*
 * Tests the two gate pages as the second page of a small stack, so that a gate that gives way
 * shows up as a changed route list. The terms cases run a real MainController whose acceptance
 * call is a function given by the test, and follow the path from sheet to request to either the
 * first page or the error dialog. The update cases pass in a launcher that records what it opens.
 * Navigator and log sink are shared by the whole module, so they are set before each test and
 * taken away after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '../../shared/logger_interface';
import { MainController } from '../controllers/main_controller';
import { setNavigator, type Navigator } from '../navigation/navigation';
import { installFakeNavigator } from '../../../test_support/fake_navigator';
import { createRegistry } from '../state/registry';
import { renderOnStack } from '../../../test_support/page_stack';
import { TermsAndConditionsPage, UpdatePage } from './gate_pages';

// The native web view has no Jest build; the sheet only needs something in its place.
jest.mock('../../platform/web_view', () => {
  // Required inside the factory because Jest lifts this mock above the imports, where a View
  // imported at the top could not be used yet.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The testID is passed on, since the first test finds the open sheet by it.
  return { WebView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

const TERMS = 'http://127.0.0.1:8700/legal/terms.html';
let navigator: jest.Mocked<Navigator>;

beforeEach(() => {
  // Swallows the log entries that the failing cases cause on purpose.
  setLogSink({ write: () => {} });
  navigator = installFakeNavigator();
});
afterEach(() => {
  setNavigator(null);
  setLogSink(null);
});

/**
 * The pair is whether the terms were accepted, then the message of a refusal, which may be empty.
 */
type Acceptance = () => Promise<[boolean, string]>;

/**
 * The given acceptance is wrapped in a mock, so a test can read what was sent or show that nothing
 * was.
 */
async function drawTerms(accept: Acceptance) {
  const registry = createRegistry();
  const sent = jest.fn(accept);
  registry.put(MainController, new MainController({ acceptTerms: { call: sent } }));
  const stack = await renderOnStack(() => <TermsAndConditionsPage terms={TERMS} />, registry);
  return { stack, sent };
}

describe('TermsAndConditionsPage', () => {
  it('accepting in the sheet sends the general terms, with a spinner, then back to the first page', async () => {
    // The placeholder is replaced by the promise's resolve when the page sends its request. Until
    // the test calls it the request stays pending, which holds the spinner on screen long enough
    // to be checked.
    let answer: (value: [boolean, string]) => void = () => undefined;
    const { sent } = await drawTerms(() => new Promise((resolve) => (answer = resolve)));
    expect(
      screen.getByText('Debes aceptar nuestros términos de uso para continuar usando la app.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-open'));
    await screen.findByTestId('terms-web-view');
    fireEvent.press(screen.getByTestId('terms-accept'));

    await waitFor(() => expect(screen.getByTestId('terms-sending')).toBeTruthy());
    expect(screen.queryByTestId('terms-open')).toBeNull();
    // Compares the whole argument list of the first call, so an extra argument would fail it as
    // well.
    expect(sent.mock.calls[0]).toEqual([{ isPoints: false, rut: '' }]);
    await act(async () => answer([true, '']));
    await waitFor(() => expect(navigator.backToFirst).toHaveBeenCalledTimes(1));
  });

  // Three ways to fail, two texts: the empty refusal and the thrown error share the fallback,
  // while a refusal with its own text shows that text.
  it.each([
    [
      'an empty refusal',
      async () => [false, ''] as [boolean, string],
      'No se pudo aceptar los términos. Inténtalo nuevamente.',
    ],
    [
      'a refusal with its text',
      async () => [false, 'Términos no disponibles.'] as [boolean, string],
      'Términos no disponibles.',
    ],
    [
      'an acceptance that throws',
      async (): Promise<[boolean, string]> => {
        throw new Error('Network request failed');
      },
      'No se pudo aceptar los términos. Inténtalo nuevamente.',
    ],
  ])(
    '%s shows "Error" with %p; "Cerrar" leaves the gate with its buttons',
    async (_name, accept, message) => {
      const { stack } = await drawTerms(accept);
      fireEvent.press(screen.getByTestId('terms-open'));
      fireEvent.press(screen.getByTestId('terms-accept'));
      await screen.findByTestId('terms-error');
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByTestId('terms-error-close'));
      await waitFor(() => expect(screen.queryByTestId('terms-error')).toBeNull());
      expect(screen.getByTestId('terms-open')).toBeTruthy();
      // One comparison for both facts: the gate is still on the stack and no return to the first
      // page was asked for.
      expect([stack.routes(), navigator.backToFirst.mock.calls.length]).toEqual([
        ['first', 'page'],
        0,
      ]);
    },
  );

  it('a sheet closed without accepting sends nothing, and back leaves the gate in place', async () => {
    const { stack, sent } = await drawTerms(async () => [true, '']);
    fireEvent.press(screen.getByTestId('terms-open'));
    // Closes the sheet from outside, which ends the same dialog promise as accepting does; only
    // the page's own flag tells the two apart.
    fireEvent.press(screen.getByTestId('dialog-shade'));
    await waitFor(() => expect(screen.queryByTestId('terms-sheet')).toBeNull());
    expect(sent).not.toHaveBeenCalled();
    await act(async () => stack.goBack());
    expect(stack.routes()).toEqual(['first', 'page']);
  });
});

describe('UpdatePage', () => {
  const STORE = 'http://127.0.0.1:8700/store/apps/details?id=cl.marvos';

  it.each([
    ['can be opened', true, [STORE]],
    ['cannot be opened', false, []],
  ])(
    'a store page that %s: opened %p, the page stays, nothing thrown',
    async (_name, can, opened) => {
      const launched: string[] = [];
      // The comma expression records the address and then answers true, so the list stays empty
      // unless launch itself was called.
      const launcher = {
        canLaunch: async () => can,
        launch: async (url: string) => (launched.push(url), true),
      };
      const registry = createRegistry();
      const stack = await renderOnStack(
        () => <UpdatePage storeUrl={STORE} launcher={launcher} />,
        registry,
      );
      expect(screen.getByText('¡Nueva actualización\ndisponible!')).toBeTruthy();
      // The async act lets both awaited launcher calls finish before the list is compared.
      await act(async () => fireEvent.press(screen.getByTestId('update-store')));
      expect(launched).toEqual(opened);
      await act(async () => stack.goBack());
      expect(stack.routes()).toEqual(['first', 'page']);
    },
  );
});
