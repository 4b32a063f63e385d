/*
 * Covers when a form shows its messages: live while the customer types, or on demand through
 * `validate()`. `drawForm` renders the same account fields in both modes, with the form options as
 * the only difference. The tests type through the inputs, because only that marks a field as typed
 * into, while `auth.fields.clear()` changes the text from the app's side. The controller is
 * rebuilt and registered before each test, so no text carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { User } from '../../../domain/model/user';
import { Registry } from '../../state/registry';
import { AuthController } from '../../controllers/auth_controller';
import { EditField } from './edit_field';
import {
  EMAIL_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  REQUIRED_MESSAGE,
} from '../../controllers/field_rules';
import { FormController, FormScope } from './form_scope';
import { PasswordField } from './password_field';

let auth: AuthController;

beforeEach(() => {
  Registry.reset();
  auth = Registry.put(
    AuthController,
    new AuthController({
      getUserLocal: { call: () => User.empty() },
      signOut: { call: async () => true },
    }),
  );
});
afterEach(() => Registry.reset());

/**
 * The phone is empty and disabled, so it would add a required message if disabled fields were
 * checked.
 */
function drawForm(form: FormController) {
  const { fields } = auth;
  render(
    <FormScope form={form}>
      <View>
        <EditField controller={fields.email.controller} title="Correo" testID="email" />
        <EditField
          controller={fields.phone.controller}
          title="Número de teléfono"
          enabled={false}
        />
        <PasswordField
          controller={fields.password.controller}
          repeat
          repeatController={fields.confirmPassword.controller}
        />
      </View>
    </FormScope>,
  );
}

describe('a form that checks while typing', () => {
  it('checks only the fields typed into, and a repeat follows the field it repeats', () => {
    drawForm(new FormController({ checkWhileTyping: true }));
    expect(screen.queryByText(/^\* /)).toBeNull();

    fireEvent.changeText(screen.getByTestId('email'), 'ana@example');
    expect(screen.getByText(EMAIL_MESSAGE)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email'), 'ana@example.com');
    expect(screen.queryByText(EMAIL_MESSAGE)).toBeNull();

    // The repeat is still empty and untouched here, so it stays silent until the next line types
    // into it.
    fireEvent.changeText(screen.getByTestId('password-field'), 'secreto');
    fireEvent.changeText(screen.getByTestId('password-repeat-field'), 'secreto');
    expect(screen.queryByText(PASSWORD_MISMATCH_MESSAGE)).toBeNull();
    // Changing the password above makes the repeat differ, with no typing in the repeat.
    fireEvent.changeText(screen.getByTestId('password-field'), 'secreta');
    expect(screen.getByText(PASSWORD_MISMATCH_MESSAGE)).toBeTruthy();
  });

  it('hides the live messages once the app clears the form, and skips a disabled field', () => {
    const form = new FormController({ checkWhileTyping: true });
    drawForm(form);
    fireEvent.changeText(screen.getByTestId('email'), 'ana@');
    expect(screen.getByText(EMAIL_MESSAGE)).toBeTruthy();
    // The field now holds an empty text while the last typed one is "ana@". They differ, so the
    // live check stops, and the stored message is still undefined because `validate()` has not
    // run.
    act(() => auth.fields.clear());
    expect(screen.queryByText(/^\* /)).toBeNull();

    let valid = true;
    // Validation ignores whether a field was typed into, so the cleared fields now report
    // themselves as required.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // E-mail, password and repeat; the disabled phone is not asked for.
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(3);
  });

  it('an on-demand form shows nothing while typing', () => {
    drawForm(new FormController());
    // The same text gives a message in the live form above; here the field shows only the result
    // of the last `validate()`, and there was none.
    fireEvent.changeText(screen.getByTestId('email'), 'ana@');
    expect(screen.queryByText(EMAIL_MESSAGE)).toBeNull();
  });
});
