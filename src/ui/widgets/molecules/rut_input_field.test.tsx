/*
 * Checks the RUT formatter on its own, then the field that applies it on every change. The field
 * also writes each check to the main controller's validRut, a tuple of validity, formatted text
 * and an optional message, so the field tests need a fresh controller in the registry and look at
 * both the screen and that tuple.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../../../shared/logger_interface';
import { Registry } from '../../state/registry';
import { MainController } from '../../controllers/main_controller';
import { formatRUT } from './rut_format';
import { RUT_ERROR, RUTInputField } from './rut_input_field';

describe('formatRUT', () => {
  // Formatting does not validate: it only groups the body and splits off the last kept character,
  // leaving the case of "k" as typed.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '1-2'],
    ['1234', '123-4'],
    ['12345', '1.234-5'],
    ['123456789', '12.345.678-9'],
    ['12345678k', '12.345.678-k'],
    ['12.345.678-K', '12.345.678-K'],
    // Pasted or mistyped characters are dropped before the check digit is chosen.
    ['12.345.678-5x', '12.345.678-5'],
    ['abc', ''],
    ['1 2 3', '12-3'],
  ])('%p reads %p', (typed, shown) => {
    expect(formatRUT(typed)).toBe(shown);
  });
});

describe('RUT field', () => {
  let main: MainController;

  beforeEach(() => {
    setLogSink({ write: () => {} });
    Registry.reset();
    main = Registry.put(MainController, new MainController());
  });
  afterEach(() => Registry.reset());

  it('formats as typed, publishes every check and shows the warning for a wrong check digit', () => {
    render(<RUTInputField />);
    const field = screen.getByTestId('rut-field');
    // No message before anything is typed.
    expect(screen.queryByText(RUT_ERROR)).toBeNull();
    expect(screen.getByTestId('rut-valid')).toBeTruthy();

    // For the body 12345678 the check digit is 5, so 4 is wrong. The caret goes to 12, the length
    // of the formatted text, because the added dots and dash make it longer than what was typed.
    fireEvent.changeText(field, '123456784');
    expect(field.props.value).toBe('12.345.678-4');
    expect(field.props.selection).toEqual({ start: 12, end: 12 });
    expect(screen.getByText(RUT_ERROR)).toBeTruthy();
    expect(screen.getByTestId('rut-invalid')).toBeTruthy();
    expect(main.validRut).toEqual([false, '12.345.678-4', undefined]);

    fireEvent.changeText(field, '12.345.678-5');
    expect(screen.queryByText(RUT_ERROR)).toBeNull();
    expect(screen.getByTestId('rut-valid')).toBeTruthy();
    expect(main.validRut).toEqual([true, '12.345.678-5', undefined]);

    // The published message comes from the validator, while the field shows its own RUT_ERROR for
    // any failed check.
    fireEvent.changeText(field, '12');
    expect(main.validRut).toEqual([false, '1-2', 'Rut inválido']);
    expect(screen.getByText(RUT_ERROR)).toBeTruthy();
  });

  // The check must be set before rendering: the field reads the stored message only once, as its
  // initial state.
  it('shows the last check kept by the main controller when drawn again', () => {
    main.validRut = [false, '1-2', 'Rut inválido'];
    render(<RUTInputField />);
    expect(screen.getByText('Rut inválido')).toBeTruthy();
    expect(screen.getByTestId('rut-invalid')).toBeTruthy();
  });
});
