// The general form field. Its title is its label and also picks what it checks ("Correo",
// "Contraseña", "Número de teléfono", …); the repeat fields compare with the account form's
// e-mail and password.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import type { ControllerRegistry } from '../../state/registry';
import { useRegistry } from '../../state/use_controller';
import { AuthController } from '../../controllers/auth_controller';
import type { FocusNode, TextFieldController } from '../../controllers/auth_fields';
import { checkField, ruleForTitle, type RepeatSources } from '../../controllers/field_rules';
import { useFieldCheck } from './form_scope';
import { OutlinedField } from './outlined_field';

export interface EditFieldProps {
  controller: TextFieldController;
  title: string;
  enabled?: boolean;
  focusNode?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  /** The hint shown in the empty field. */
  label?: string;
  marginTop?: number;
  obscureText?: boolean;
  /** What the field holds for the browser's and the phone's autofill, over its title's. */
  autoComplete?: TextInputProps['autoComplete'];
  /** Drawn at the right end of the box. */
  suffix?: ReactNode;
  testID?: string;
}

// Looked up only when a repeat field is checked: forms without one (an address, a name) never
// build the authentication controller.
function accountForm(registry: ControllerRegistry): RepeatSources {
  return {
    email: () => registry.find(AuthController).fields.email.text,
    password: () => registry.find(AuthController).fields.password.text,
  };
}

type InputHints = Pick<TextInputProps, 'autoCapitalize' | 'autoComplete' | 'autoCorrect'>;

const inputHints: Readonly<Record<string, InputHints>> = {
  Correo: { autoCapitalize: 'none', autoComplete: 'email', autoCorrect: false },
  'Repetir correo': { autoCapitalize: 'none', autoComplete: 'email', autoCorrect: false },
  // Which password (the current one or one being chosen) is for the form to say.
  Contraseña: { autoCapitalize: 'none', autoCorrect: false },
  'Repetir contraseña': { autoCapitalize: 'none', autoCorrect: false },
  'Número de teléfono': { autoComplete: 'tel', autoCorrect: false },
};

export const EditField = observer(function EditField({
  controller,
  title,
  enabled = true,
  focusNode,
  keyboardType,
  label,
  marginTop = 0,
  obscureText = false,
  autoComplete,
  suffix,
  testID,
}: EditFieldProps): ReactNode {
  const registry = useRegistry();
  // A field the customer cannot change (the profile's e-mail) is never asked to be corrected.
  const check = useFieldCheck(
    ruleForTitle(title) === undefined || !enabled
      ? undefined
      : () => checkField(title, controller.value, accountForm(registry)),
    controller.value,
  );
  return (
    <OutlinedField
      label={title}
      hint={label}
      value={controller.value}
      onChangeText={(text) => {
        check.typed(text);
        controller.setValue(text);
      }}
      editable={enabled}
      keyboardType={keyboardType}
      obscureText={obscureText}
      error={check.message}
      suffix={suffix}
      marginTop={marginTop}
      inputRef={focusNode === undefined ? undefined : (input) => focusNode.attach(input)}
      testID={testID}
      inputProps={{
        ...(Object.hasOwn(inputHints, title) ? inputHints[title] : undefined),
        ...(autoComplete === undefined ? undefined : { autoComplete }),
      }}
    />
  );
});
