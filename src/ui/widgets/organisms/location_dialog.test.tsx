import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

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

const backPress = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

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
