// A field of the account form (AuthFields) with its focus, as the account screens lay them out.
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import type { AuthField } from '../../controllers/auth_fields';
import { EditField } from './edit_field';

export function AccountField({
  field,
  title,
  testID,
  keyboardType,
  enabled = true,
  marginTop = 20,
}: {
  field: AuthField;
  title: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  enabled?: boolean;
  marginTop?: number;
}): ReactNode {
  return (
    <EditField
      controller={field.controller}
      focusNode={field.focus}
      title={title}
      keyboardType={keyboardType}
      enabled={enabled}
      marginTop={marginTop}
      testID={testID}
    />
  );
}
