/*
 * Checks the form fields at three levels: the rule chosen by a title, the fields working inside a
 * form, and the password pair on its own. The rule cases call `checkField` directly with
 * stand-alone sources for the repeats. The form cases render real fields around an
 * `AuthController` held in the `Registry`, since a repeat field looks there for the text it must
 * match. That shared registry is reset around each of them, and messages are expected only after
 * `validate()` has run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';

import { User } from '../../../domain/model/user';
import { Registry } from '../../state/registry';
import { AuthController } from '../../controllers/auth_controller';
import { TextFieldController } from '../../controllers/auth_fields';
import { EditField } from './edit_field';
import {
  checkField,
  EMAIL_MESSAGE,
  EMAIL_MISMATCH_MESSAGE,
  PASSWORD_LENGTH_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  PHONE_MESSAGE,
  REQUIRED_MESSAGE,
} from '../../controllers/field_rules';
import { FormController, FormScope } from './form_scope';
import { PasswordField } from './password_field';

/**
 * Getters, as `checkField` asks for the text above only through functions. The default password
 * has seven letters, so a seven-letter typo such as "secretx" passes the length rule and reaches
 * the comparison.
 */
const sources = (email = 'ana@example.com', password = 'secreto') => ({
  email: () => email,
  password: () => password,
});

describe('field rules by title', () => {
  // The order of the rules shows in the repeats: empty text reports as required, a malformed one
  // by its format or length, and only a well-formed one is compared. Phones pass with 11 and 15
  // digits after the plus and fail with 10 and 16, with a leading zero or with spaces. Titles
  // match exactly, so "correo" in lower case checks nothing.
  it.each([
    ['Correo', '', REQUIRED_MESSAGE],
    ['Correo', '   ', REQUIRED_MESSAGE],
    ['Correo', 'ana@example', EMAIL_MESSAGE],
    ['Correo', 'ana@example.com', undefined],
    // A blank left by word completion is not part of the address.
    ['Correo', 'ana@example.com ', undefined],
    ['Repetir correo', '', REQUIRED_MESSAGE],
    ['Repetir correo', 'ana@example', EMAIL_MESSAGE],
    ['Repetir correo', 'otra@example.com', EMAIL_MISMATCH_MESSAGE],
    ['Repetir correo', ' ana@example.com', undefined],
    ['Contraseña', '', REQUIRED_MESSAGE],
    ['Contraseña', '12345', PASSWORD_LENGTH_MESSAGE],
    ['Contraseña', '123456', undefined],
    ['Repetir contraseña', '', REQUIRED_MESSAGE],
    ['Repetir contraseña', '12345', PASSWORD_LENGTH_MESSAGE],
    ['Repetir contraseña', 'secretx', PASSWORD_MISMATCH_MESSAGE],
    ['Repetir contraseña', 'secreto', undefined],
    ['Número de teléfono', '', REQUIRED_MESSAGE],
    ['Número de teléfono', '+56912345678', undefined],
    ['Número de teléfono', '+123456789012345', undefined],
    ['Número de teléfono', '56912345678', PHONE_MESSAGE],
    ['Número de teléfono', '+06912345678', PHONE_MESSAGE],
    ['Número de teléfono', '+5691234567', PHONE_MESSAGE],
    ['Número de teléfono', '+1234567890123456', PHONE_MESSAGE],
    ['Número de teléfono', '+56 9 1234 5678', PHONE_MESSAGE],
    ['Nombre', '', undefined],
    ['correo', '', undefined],
  ])('%s %p gives %p', (title, typed, message) => {
    expect(checkField(title, typed, sources())).toBe(message);
  });

  it('compares a repeat with the trimmed e-mail and password typed above it', () => {
    // The two e-mails differ as raw text, by the leading blank, so they match only if both sides
    // are trimmed.
    const typedAbove = sources(' ana@example.com ', 'secreto ');
    expect(checkField('Repetir correo', 'ana@example.com ', typedAbove)).toBeUndefined();
    expect(checkField('Repetir contraseña', 'secreto ', typedAbove)).toBeUndefined();
  });
});

describe('fields in a form', () => {
  let auth: AuthController;

  beforeEach(() => {
    Registry.reset();
    auth = new AuthController({
      getUserLocal: { call: () => User.empty() },
      signOut: { call: async () => true },
    });
    // The fields under test must belong to this very instance, because the repeat checks find
    // their sources through the registry.
    Registry.put(AuthController, auth);
  });
  afterEach(() => Registry.reset());

  // Returns the form because the tests play the part of the screen, which is what calls
  // `validate()`.
  function renderForm(children: React.ReactNode) {
    const form = new FormController();
    render(
      <FormScope form={form}>
        <View>{children}</View>
      </FormScope>,
    );
    return form;
  }

  it('shows each message only when the form is checked, and the repeat compares trimmed', () => {
    const { fields } = auth;
    const name = new TextFieldController();
    const form = renderForm(
      <>
        <EditField controller={fields.email.controller} title="Correo" testID="email" />
        <EditField controller={fields.confirmEmail.controller} title="Repetir correo" />
        <EditField controller={name} title="Nombre" />
        <PasswordField
          controller={fields.password.controller}
          repeat
          repeatController={fields.confirmPassword.controller}
        />
      </>,
    );
    fireEvent.changeText(screen.getByTestId('email'), 'ana@example.com ');
    expect(screen.queryByText(REQUIRED_MESSAGE)).toBeNull();

    let valid = true;
    // Validating sets a message state in each checked field, so it needs `act` for the redraw to
    // finish before the assertions.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Repeat e-mail, password and repeat password are empty; "Nombre" checks nothing.
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(3);

    act(() => {
      fields.confirmEmail.text = ' ana@example.com';
      fields.password.text = 'secreto ';
      fields.confirmPassword.text = 'secreto ';
    });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(/^\* /)).toBeNull();

    // Text and check share one `act`: the check reads the field's text when it runs, so no redraw
    // is needed in between. "secreta" is long enough, which leaves the mismatch as the only
    // complaint.
    act(() => {
      fields.confirmPassword.text = 'secreta';
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(PASSWORD_MISMATCH_MESSAGE)).toBeTruthy();
  });

  it('stops checking a field once it leaves the form', () => {
    const email = new TextFieldController();
    const form = new FormController();
    const { rerender } = render(
      <FormScope form={form}>
        <EditField controller={email} title="Correo" />
      </FormScope>,
    );
    // Same form object, but the field unmounts and its effect cleanup removes the check. The empty
    // "Correo" would have failed as required, so a true result shows that it is gone.
    rerender(
      <FormScope form={form}>
        <View />
      </FormScope>,
    );
    expect(form.validate()).toBe(true);
  });
});

describe('password field', () => {
  it('starts hidden and one eye shows and hides both fields', () => {
    render(
      <PasswordField
        controller={new TextFieldController('secreto')}
        repeat
        repeatController={new TextFieldController('secreto')}
      />,
    );
    // A function, so that each call reads the props of the latest drawing.
    const hidden = () =>
      [screen.getByTestId('password-field'), screen.getByTestId('password-repeat-field')].map(
        (input) => input.props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('password-repeat-visibility'));
    expect(hidden()).toEqual([false, false]);
    expect(screen.getAllByLabelText('Ocultar contraseña')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(hidden()).toEqual([true, true]);
  });

  // The browser's autofill (and axe) know only these two: "password" offers nothing.
  it.each([
    ['asked once (sign-in)', ['current-password'], false],
    ['asked twice (sign-up)', ['new-password', 'new-password'], true],
  ])('a password %s is filled as %p', (_case, wanted, repeat) => {
    render(
      <PasswordField
        controller={new TextFieldController()}
        repeat={repeat}
        repeatController={new TextFieldController()}
      />,
    );
    // The anchored pattern takes both inputs and leaves out the visibility buttons. With `repeat`
    // off only one input is expected, even though a repeat controller is passed.
    const fields = screen.getAllByTestId(/^password(-repeat)?-field$/);
    expect(fields.map((input) => input.props.autoComplete)).toEqual(wanted);
  });
});
