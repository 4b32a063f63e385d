// The RUT of the loyalty terms: formatted while typed, checked on every change, and the check
// published to the main controller, which sends the RUT when the terms are accepted.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';

import { useController } from '../../state/use_controller';
import { TextFieldController } from '../../controllers/auth_fields';
import { MainController } from '../../controllers/main_controller';
import { BuildContextExtension } from '../../ui_extensions';
import { validateRUT } from '../../utils/string_util';
import { FormIcon } from '../atoms/kit_icons';
import { OutlinedField } from './outlined_field';
import { formatRUT } from './rut_format';

export const RUT_ERROR = 'RUT inválido';
const green = '#4CAF50';
const red = '#F44336';

export const RUTInputField = observer(function RUTInputField(): ReactNode {
  const main = useController(MainController);
  const [controller] = useState(() => new TextFieldController());
  // The last check outlives the field: a field drawn again shows its message until the next change.
  const [error, setError] = useState<string | undefined>(() => main.validRut[2]);

  const onChangeText = (typed: string) => {
    const text = formatRUT(typed);
    controller.setValue(text);
    controller.setSelection({ start: text.length, end: text.length });
    const check = validateRUT(text);
    main.validRut = check;
    setError(check[0] ? undefined : RUT_ERROR);
  };

  const hasError = error !== undefined;
  return (
    <OutlinedField
      label="Ingresa tu RUT para aceptar"
      hint="12.345.678-9"
      hintColor={BuildContextExtension.grey40}
      value={controller.value}
      onChangeText={onChangeText}
      error={error}
      testID="rut-field"
      suffix={
        <FormIcon
          name={hasError ? 'warning' : 'checkCircle'}
          color={hasError ? red : green}
          testID={hasError ? 'rut-invalid' : 'rut-valid'}
        />
      }
      inputProps={{
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'off',
        selection: controller.selection,
      }}
      onSelectionChange={controller.setSelection}
    />
  );
});
