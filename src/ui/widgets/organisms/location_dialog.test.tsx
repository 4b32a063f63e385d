import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';

import { CloseDialog } from './close_dialog';
import { DialogHost, type DialogHandle } from './dialog_host';
import { LOCATION_SHEET_TITLE, LocationDialog } from './location_dialog';

/** Whether the promise has settled, looked at after pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await act(async () => {});
  return done;
}

type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];
beforeEach(() => {
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(handler as BackListener);
    return {
      remove: () => {
        const index = backListeners.indexOf(handler as BackListener);
        if (index !== -1) backListeners.splice(index, 1);
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

/** Android's back button: the newest listener first, until one takes it. */
const backPress = () =>
  act(() => {
    for (let i = backListeners.length - 1; i >= 0; i--) if (backListeners[i]?.()) return;
  });

it('the location sheet waits for its host and closes only through its caller', async () => {
  let finish: () => void = () => {};
  const continued: DialogHandle[] = [];
  const shown = LocationDialog.show((sheet) => {
    continued.push(sheet);
    return new Promise<void>((resolve) => (finish = resolve));
  });

  // Opened before any host was mounted: shown once one is.
  render(<DialogHost />);
  expect(screen.getByText(LOCATION_SHEET_TITLE)).toBeTruthy();

  backPress();
  fireEvent.press(screen.getByTestId('dialog-shade'));
  expect(screen.getByTestId('location-sheet')).toBeTruthy();

  // A second tap while the first continue is answered asks nothing more.
  fireEvent.press(screen.getByTestId('location-continue'));
  fireEvent.press(screen.getByTestId('location-continue'));
  expect(continued).toHaveLength(1);
  expect(await settled(shown)).toBe(false);

  await act(async () => finish());
  act(() => continued[0]?.close());
  expect(screen.queryByTestId('location-sheet')).toBeNull();
  expect(await settled(shown)).toBe(true);
});

it('the delete-account dialog tells its caller and closes on a tap outside', async () => {
  render(<DialogHost />);
  const onDelete = jest.fn();
  const onCancel = jest.fn();
  let shown: Promise<void> = Promise.resolve();
  act(() => {
    shown = CloseDialog.show(onCancel, onDelete);
  });

  fireEvent.press(screen.getByTestId('close-dialog-delete'));
  fireEvent.press(screen.getByText('Cacelar'));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(screen.getByText('¿Estás seguro?')).toBeTruthy();

  fireEvent.press(screen.getByTestId('dialog-shade'));
  expect(screen.queryByTestId('close-dialog')).toBeNull();
  expect(await settled(shown)).toBe(true);
});

it("draws a toast shown from the sheet's own action above the sheet", async () => {
  const { ToastWrapper } = require('./toast_wrapper');
  const { showToast } = require('../../utils/feedback');
  const shown = LocationDialog.show(() => showToast('Permiso de ubicación denegado.'));
  render(
    <ToastWrapper>
      <DialogHost />
    </ToastWrapper>,
  );
  fireEvent.press(await screen.findByTestId('location-continue'));
  await act(async () => {});
  // Later siblings are drawn on top: the toast must come after the sheet's layer, in one tree.
  const order = JSON.stringify(screen.toJSON());
  const sheetAt = order.indexOf('"location-sheet"');
  const toastAt = order.indexOf('"toast-message"');
  expect(sheetAt).toBeGreaterThan(-1);
  expect(toastAt).toBeGreaterThan(sheetAt);
  // A native modal window would be drawn above the whole app, toast included.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  void shown;
});
