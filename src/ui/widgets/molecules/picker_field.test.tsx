/*
 * Checks the date rules on their own first, then the field that uses them, all against one fixed
 * day. The model tests pass that day in as an argument, while the field reads the clock itself and
 * therefore needs fake timers. Field tests go through the whole path: open the dialog, turn the
 * wheels, then confirm or cancel and look at the controller's text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextFieldController } from '../../controllers/auth_fields';
import {
  birthDateRange,
  formatFieldDate,
  initialPickerDate,
  wheelColumns,
  withPart,
} from './date_wheel_model';
import { PickerField } from './picker_field';

// A leap day, so the month wheel has to shorten the day when a year moves.
const today = new Date(2024, 1, 29, 15, 30);

// Unreadable text and dates past the end open on today, while a date before the range moves to its
// first day. 31-02-1990 counts as unreadable and is not rolled over into March.
describe('the date the picker opens on', () => {
  it.each([
    ['an empty field', '', '29-02-2024'],
    ['a date in range', '05-03-1990', '05-03-1990'],
    ['text that is no date', 'mañana', '29-02-2024'],
    ['a day the month lacks', '31-02-1990', '29-02-2024'],
    ['another format', '1990-03-05', '29-02-2024'],
    ['a date after today', '01-03-2024', '29-02-2024'],
    ['a date before the range', '31-12-1933', '01-01-1934'],
  ])('%s: %p opens on %s', (_label, text, opened) => {
    expect(formatFieldDate(initialPickerDate(text, today))).toBe(opened);
  });

  it('offers only dates from 1 January 90 years back up to today', () => {
    // 2024 minus 90 gives 1934, so the range runs from 1 January 1934 to 29 February 2024.
    const range = birthDateRange(today);
    const last = wheelColumns(today, range);
    expect(last.years.at(0)?.value).toBe(1934);
    expect(last.years.at(-1)?.value).toBe(2024);
    // The chosen year is the last one in the range, so its months stop at February and its days at
    // the 29th.
    expect(last.months.map((month) => month.label)).toEqual(['Enero', 'Febrero']);
    expect(last.days.at(-1)?.label).toBe('29');
    // Moving the leap day to a year without one lands on the 28th.
    expect(withPart(today, 'year', 2023, range)).toEqual(new Date(2023, 1, 28));
    // Months count from 0, so 1 is February and day 31 is cut to 29. The line after asks for 1933,
    // below the range, and gets the first allowed date.
    expect(withPart(new Date(2024, 0, 31), 'month', 1, range)).toEqual(new Date(2024, 1, 29));
    expect(withPart(new Date(1934, 0, 1), 'year', 1933, range)).toEqual(range.min);
  });
});

describe('birth-date field', () => {
  // The field takes today from the clock when it opens, so the clock is pinned to the same leap
  // day.
  beforeEach(() => jest.useFakeTimers({ now: today }));
  afterEach(() => jest.useRealTimers());

  it('writes today when "Ok" is tapped on a field that cannot be read', () => {
    const controller = new TextFieldController('no sé');
    render(<PickerField controller={controller} />);
    fireEvent.press(screen.getByTestId('birth-date-field'));
    expect(screen.getByRole('header', { name: 'Fecha de nacimiento' })).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(controller.value).toBe('29-02-2024');
    expect(screen.queryByText('Ok')).toBeNull();
  });

  /** Opens the picker, taps the year 1991 and moves the day wheel one step on. */
  function openAndTurn() {
    fireEvent.press(screen.getByTestId('birth-date-field'));
    fireEvent.press(screen.getByTestId('wheel-year-1991'));
    // The accessibility action moves the wheel exactly one step, with no scroll offsets to
    // simulate.
    fireEvent(screen.getByTestId('wheel-day'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
  }

  it('writes the date turned on the wheels, and "Cancelar" writes nothing', () => {
    const controller = new TextFieldController('05-03-1990');
    render(<PickerField controller={controller} />);
    openAndTurn();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(controller.value).toBe('05-03-1990');

    // The second opening starts from the stored 05-03-1990 again, so one step gives day 06; had
    // the cancelled turn been kept, it would give 07.
    openAndTurn();
    fireEvent.press(screen.getByText('Ok'));
    expect(controller.value).toBe('06-03-1991');
  });
});
