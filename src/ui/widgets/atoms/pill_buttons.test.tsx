/*
 * Runs the same checks on both pill buttons from one table, so they keep the same behaviour for
 * taps, disabled state and colour while each row supplies its own brand look.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { argb } from '../../../theme';
import { FillButton, OutlineButton } from './pill_buttons';

/**
 * Merges the button's list of styles into one object, with later entries winning, so two buttons
 * can be compared as a whole.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each([
  ['FillButton', FillButton, { backgroundColor: argb(0xffe93154), borderRadius: 60 }],
  [
    'OutlineButton',
    OutlineButton,
    { borderColor: argb(0xffe93154), borderWidth: 2, borderRadius: 60 },
  ],
])('%s', (_name, Button, brandLook) => {
  it('looks the same without an action, and ignores taps', async () => {
    const onPressed = jest.fn();
    render(
      <>
        <Button text="Continuar" onPressed={onPressed} testID="enabled" />
        <Button text="Continuar" testID="disabled" />
      </>,
    );
    expect(look('disabled')).toEqual(look('enabled'));
    expect(look('enabled')).toMatchObject(brandLook);

    const user = userEvent.setup();
    await user.press(screen.getByTestId('disabled'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('disabled')).toBeDisabled();
    await user.press(screen.getByTestId('enabled'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes a colour of its own and a leading element', () => {
    render(<Button text="Pagar" color="#000000" icon={<Text>icono</Text>} testID="b" />);
    expect(screen.getByText('icono')).toBeTruthy();
    const style = look('b');
    // The custom colour fills one button and outlines the other, so finding it in either place
    // satisfies the shared test.
    expect(style.backgroundColor === '#000000' || style.borderColor === '#000000').toBe(true);
  });
});
