// The password, optionally asked twice, with one show/hide switch for both fields.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FocusNode, TextFieldController } from '../../controllers/auth_fields';
import { iconColor } from '../../ui_extensions';
import { FormIcon } from '../atoms/kit_icons';
import { EditField } from './edit_field';

export interface PasswordFieldProps {
  controller: TextFieldController;
  focusNode?: FocusNode;
  /** Whether a second field asks for the password again. */
  repeat?: boolean;
  repeatController?: TextFieldController;
  marginTop?: number;
}

export function PasswordField({
  controller,
  focusNode,
  repeat = false,
  repeatController,
  marginTop = 20,
}: PasswordFieldProps): ReactNode {
  // Hidden every time the field is built.
  const [obscure, setObscure] = useState(true);
  // A password asked twice is one being chosen (sign-up); asked once, the account's own.
  const autoComplete = repeat ? 'new-password' : 'current-password';
  const eye = (testID: string) => (
    <Pressable
      testID={testID}
      onPress={() => setObscure((value) => !value)}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={obscure ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      style={styles.eye}
    >
      <FormIcon name={obscure ? 'visibilityOff' : 'visibility'} color={iconColor} />
    </Pressable>
  );
  return (
    <View>
      <EditField
        controller={controller}
        title="Contraseña"
        focusNode={focusNode}
        obscureText={obscure}
        autoComplete={autoComplete}
        marginTop={marginTop}
        suffix={eye('password-visibility')}
        testID="password-field"
      />
      {repeat && repeatController !== undefined ? (
        <EditField
          controller={repeatController}
          title="Repetir contraseña"
          obscureText={obscure}
          autoComplete={autoComplete}
          marginTop={marginTop}
          suffix={eye('password-repeat-visibility')}
          testID="password-repeat-field"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ eye: { padding: 4 } });
