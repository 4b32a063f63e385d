/*
 * Checks toasts, the loading dialog and the confirmation sheets, all drawn by ToastWrapper. The
 * cases on what is seen mount the wrapper first and then call the feedback helpers, as a page
 * would. Those on timers and page changes use an OverlayStore without any drawing and read its
 * snapshot. Toast cases run on fake timers, and back presses go to listeners recorded in place of
 * Android's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { CustomBottomSheet, DialogLoading, showAlert, showToast } from '../../utils/feedback';
import { OverlayStore, ToastWrapper } from './toast_wrapper';

type BackListener = () => boolean | null | undefined;

/** Keeps the back-press listeners the host registers, newest last, as Android calls them. */
function recordBackListeners(): BackListener[] {
  // The returned array is live: the mock adds and removes entries as the host registers and lets
  // go. The spy must therefore be in place before mountHost, or a listener registered at mounting
  // is missed.
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler as BackListener);
    return {
      remove: () => {
        const index = listeners.indexOf(handler as BackListener);
        // Without this check a second remove would call splice(-1, 1) and take out the newest
        // listener, which belongs to something else.
        if (index !== -1) listeners.splice(index, 1);
      },
    };
  });
  return listeners;
}

/**
 * Asks the newest listener first and stops at the first that returns true. False means that nobody
 * took the press, so it would go on to navigation.
 */
function pressBack(listeners: BackListener[]): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]?.()) return true;
  return false;
}

/**
 * A promise settled from outside, so a test decides when an operation ends. The executor runs at
 * once inside `new Promise`, so both functions are assigned before they are returned, which is
 * what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function mountHost() {
  render(
    <ToastWrapper>
      <Text>Inicio</Text>
    </ToastWrapper>,
  );
  await screen.findByText('Inicio');
}

// Undoes the BackHandler spy and the fake timers, so the dialog and sheet cases run on real time.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('toast', () => {
  // Faked before the case mounts the host, so that the timers the toasts start are under the
  // test's control.
  beforeEach(() => jest.useFakeTimers());

  // showAlert takes its duration first and in seconds: 5 becomes 5000 ms. showToast without one
  // lasts 3000 ms.
  it.each([
    ['showToast with its default', () => showToast('Segundo'), 3000],
    ['showAlert with a duration', () => showAlert(5, 'Segundo'), 5000],
  ])(
    'a toast right after another leaves only the second, for its time (%s)',
    async (_, show, ms) => {
      await mountHost();
      act(() => {
        showToast('Primero');
        show();
      });
      expect(screen.queryByText('Primero')).toBeNull();
      expect(screen.getAllByTestId('toast')).toHaveLength(1);
      // One millisecond short and then the last one pin the closing to the exact moment: still
      // there at 2999, gone at 3000.
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(screen.getByText('Segundo')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('toast')).toBeNull();
    },
  );

  it('keeps the second toast its full time although the first one had less left', async () => {
    await mountHost();
    act(() => showToast('Primero'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showToast('Segundo'));
    // 4000 ms after the first toast, whose own timer would have ended at 3000, and 2000 ms after
    // the second, which has 1000 left. If the first timer had survived, it would have taken the
    // second toast away.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Segundo')).toBeTruthy();
  });

  it('closed with its host, leaves no timer running', () => {
    // No host is mounted, so a timer left in the count could only come from the store: closing has
    // to cancel it as well as clear the toast.
    const store = new OverlayStore();
    store.toast('Primero', 3);
    store.closeToast();
    expect(store.getSnapshot().toast).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // `after` is the toast's age when the page changes: at 300 ms it moves along to the new page, at
  // 1500 ms it goes with the old one.
  it.each([
    ['goes when another page comes on top a while after it showed', 1500, null],
    ['follows a page change it brought about (shown just before)', 300, 'Información actualizada'],
  ])('a toast %s', (_case, after, left) => {
    const store = new OverlayStore();
    store.pageShown('profile');
    store.toast('Información actualizada', 3);
    act(() => jest.advanceTimersByTime(after));
    store.pageShown('account');
    expect(store.getSnapshot().toast?.message ?? null).toBe(left);
    // Once followed, it belongs to the new page: leaving that one later takes it away.
    act(() => jest.advanceTimersByTime(1000));
    // The toast is only 1300 ms old here, well within its 3 seconds, so it is this page change
    // that removes it and not its timer.
    store.pageShown('checkout');
    expect(store.getSnapshot().toast).toBeNull();
  });

  // The toast is 300 ms old in all three cases, an age at which it would follow a page change, so
  // what decides is the press and whether the stack grew or shrank.
  it.each([
    // "Pagar", pressed at once: checkout opens over the cart.
    ['stays with the page the customer pressed on from', true, ['main', 'cart', 'checkout'], null],
    // The app opens the next page by itself (the terms after a sign-up).
    ['goes along when the app opens a page by itself', false, ['main', 'cart', 'checkout'], 'Hint'],
    // Its page closes (the back of a list that the menu behind spoke up for).
    ['goes along when its page closes', true, ['main'], 'Hint'],
  ])('a young toast %s', (_case, pressed, stack, left) => {
    const store = new OverlayStore();
    store.pageShown('cart', ['main', 'cart']);
    store.toast('Hint', 3);
    act(() => jest.advanceTimersByTime(300));
    // Noted after the toast and before the page change, the order in which a customer's press
    // opens the next page.
    if (pressed) store.notePress(780, 844);
    // The page on top is the stack's last entry. The whole stack tells opening from closing: with
    // ['main', 'cart', 'checkout'] the cart is still below, with ['main'] it is gone.
    store.pageShown(stack.at(-1) ?? '', stack);
    expect(store.getSnapshot().toast?.message ?? null).toBe(left);
  });

  // 1000 and 200 lie on either side of the window's middle, 1334 / 2 = 667. The top position
  // depends on the safe area, so only its type is compared, while the bottom one is fixed at 90.
  it.each([
    ['the lower half', 1000, { bottom: undefined, top: 'number' }],
    ['the upper half', 200, { bottom: 90, top: 'undefined' }],
  ])('after a press in %s shows away from it', async (_half, pageY, expected) => {
    // The test renderer's window is 1334 high.
    await mountHost();
    // The event is fired on the page's own text and handled by an ancestor, so the wrapper learns
    // where the press was without the page taking part.
    fireEvent(screen.getByText('Inicio'), 'startShouldSetResponderCapture', {
      nativeEvent: { pageY },
    });
    act(() => showToast('* Contraseña no coincide.'));
    const style = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    expect({ bottom: style.bottom, top: typeof style.top }).toEqual(expected);
  });

  it('shows at the top while a sheet rises from the bottom, clear of it', async () => {
    await mountHost();
    act(() => showToast('Abajo'));
    const bottom = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    expect([bottom.bottom, bottom.top]).toEqual([90, undefined]);
    act(() =>
      CustomBottomSheet.show({
        title: 'Hoja',
        message: '',
        confirmLabel: 'Ok',
        onConfirm: () => {},
      }),
    );
    act(() => showToast('Arriba'));
    // Elements hidden from accessibility are included, so the check of the position does not
    // depend on whether the open sheet hides the toast from screen readers.
    const card = screen.getByTestId('toast', { includeHiddenElements: true });
    const top = StyleSheet.flatten(card.props.style);
    expect([top.bottom, typeof top.top]).toEqual([undefined, 'number']);
  });

  // An empty message is still a toast; having none is a null toast in the store, not an empty
  // text.
  it('closes at a tap on its cross, and still shows an empty message', async () => {
    await mountHost();
    act(() => showToast(''));
    expect(screen.getByTestId('toast')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('loading dialog', () => {
  it('refuses the back button while it shows', async () => {
    const listeners = recordBackListeners();
    await mountHost();
    const operation = deferred<string>();
    let result: string | undefined;
    // The promise of show is not awaited, as it settles only with the operation and the act would
    // never end. Its value is kept to check later that the operation's result comes through.
    await act(async () => {
      void DialogLoading.show(operation.promise).then((value) => (result = value));
    });
    expect(screen.getByText('Cargando')).toBeTruthy();

    let taken = false;
    act(() => {
      taken = pressBack(listeners);
    });
    // The press counts as taken although nothing closes: that keeps navigation from leaving the
    // page under a running operation.
    expect(taken).toBe(true);
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();

    await act(async () => operation.resolve('ok'));
    expect(result).toBe('ok');
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
    // With nothing on screen the press goes on to navigation.
    expect(pressBack(listeners)).toBe(false);
  });

  it('closes when the operation fails and hands the same failure on', async () => {
    await mountHost();
    const failure = new Error('Exception: Sin conexión');
    let caught: unknown;
    // The failure is caught inside the act, so the rejection is handled, and toBe then demands the
    // very same error object, not a copy or a wrapper.
    await act(async () => {
      await DialogLoading.show(Promise.reject(failure)).catch((error: unknown) => {
        caught = error;
      });
    });
    expect(caught).toBe(failure);
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
  });

  it('closes only its own dialog when two are stacked, and never a sheet opened above it', async () => {
    await mountHost();
    const first = deferred<number>();
    const second = deferred<number>();
    await act(async () => {
      void DialogLoading.show(first.promise);
      void DialogLoading.show(second.promise);
    });
    // The lower dialog may be hidden from accessibility by what lies above it, so hidden ones are
    // counted too.
    const dialogs = () =>
      screen.queryAllByTestId('dialog-loading', { includeHiddenElements: true });
    expect(dialogs()).toHaveLength(2);

    act(() => CustomBottomSheet.show(CustomBottomSheet.replaceStore(() => {})));
    // The first dialog is now the lowest of three layers. Closing whatever is on top would take
    // the sheet away instead, so each dialog has to close by its own identity.
    await act(async () => first.resolve(1));
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('custom-bottom-sheet')).toBeTruthy();

    await act(async () => second.resolve(2));
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByTestId('custom-bottom-sheet')).toBeTruthy();
  });
});

describe('confirmation sheets', () => {
  it('replaceStore has the single button "Actualizar local", whose action closes the sheet itself', async () => {
    await mountHost();
    // The action calls close itself because confirming does not close a sheet; the case with
    // replaceStoreNextAvailable below shows one that stays.
    const onConfirm = jest.fn(() => CustomBottomSheet.close());
    act(() => CustomBottomSheet.show(CustomBottomSheet.replaceStore(onConfirm)));
    expect(screen.getByText('Encontramos un local más cerca de tí')).toBeTruthy();
    expect(screen.queryByTestId('sheet-cancel')).toBeNull();

    fireEvent.press(screen.getByText('Actualizar local'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
  });

  it('replaceCart for a pickup cart names "retiro", and its cancel button closes it unconfirmed', async () => {
    await mountHost();
    const onConfirm = jest.fn();
    act(() => CustomBottomSheet.show(CustomBottomSheet.replaceCart(true, onConfirm)));
    // Compared through the props because text queries collapse white space by default, which would
    // hide the line break in the message.
    expect(screen.getByTestId('sheet-message').props.children).toBe(
      'Actualmente tienes items en carrito para retiro. \nPara cambiar de modalidad los items seleccionados serán eliminados. ¿Deseas continuar?',
    );

    fireEvent.press(screen.getByText('Cancelar'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
  });

  it('stays open when its own confirm action does not close it; back closes it', async () => {
    const listeners = recordBackListeners();
    await mountHost();
    const onConfirm = jest.fn();
    act(() => CustomBottomSheet.show(CustomBottomSheet.replaceStoreNextAvailable(true, onConfirm)));
    expect(screen.getByText('Este local no ofrece Retiro')).toBeTruthy();
    // A press on the sheet's own body must neither confirm nor close it; the single call counted
    // below comes from the button.
    fireEvent.press(screen.getByTestId('custom-bottom-sheet'));
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('custom-bottom-sheet')).toBeTruthy();

    // Unlike the loading dialog, which takes the back press and stays, a confirmation sheet takes
    // it and closes.
    act(() => {
      expect(pressBack(listeners)).toBe(true);
    });
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
  });
});
