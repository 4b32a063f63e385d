// The profile editor: names, phone and birth date, saved through the authentication controller;
// the e-mail is shown, not edited. "Eliminar cuenta" deletes the sign-in account after a
// confirmation. The route fills the form from the stored customer before the page is built.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '../controllers/auth_controller';
import { MainController } from '../controllers/main_controller';
import { backToFirst, useCloseSelf } from '../navigation/navigation';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { DialogLoading } from '../utils/feedback';
import { KitIcon } from '../widgets/atoms/kit_icons';
import { FillButton, OutlineButton } from '../widgets/atoms/pill_buttons';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { AccountField } from '../widgets/molecules/account_field';
import { FormScope, useForm } from '../widgets/molecules/form_scope';
import { PickerField } from '../widgets/molecules/picker_field';
import { CloseDialog } from '../widgets/organisms/close_dialog';
import { runAccountForm, showHomeTab } from '../widgets/segments/account_actions';

export const EditProfile = observer(function EditProfile(): ReactNode {
  const { auth, main } = useControllers({ auth: AuthController, main: MainController });
  const closeSelf = useCloseSelf();
  const form = useForm({ checkWhileTyping: true });
  const insets = useSafeAreaInsets();
  const { fields } = auth;
  // Filled from the stored customer once, before the fields are first drawn.
  useState(() => auth.fillControllers());
  // The form is the controller's for the run; what this page filled leaves with it.
  useEffect(() => () => auth.fields.clear(), [auth]);

  const save = () => {
    BuildContextExtension.unfocus();
    // A phone the form marks invalid would be refused or kept wrong: nothing is sent.
    if (!form.validate()) return;
    void runAccountForm(auth.updateUser, () => closeSelf());
  };

  const deleteAccount = () => {
    BuildContextExtension.unfocus();
    void CloseDialog.show(
      (dialog) => dialog.close(),
      (dialog) => {
        dialog.close();
        void DialogLoading.show(
          auth.deleteAccount(() => {
            showHomeTab(main);
            backToFirst();
          }),
        );
      },
    );
  };

  return (
    <View style={styles.page}>
      <CustomAppBar title="Mi perfil" />
      <FormScope form={form}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <AccountField
            field={fields.firstName}
            title="Nombre"
            marginTop={0}
            testID="profile-first-name"
          />
          <AccountField field={fields.lastName} title="Apellido" testID="profile-last-name" />
          <AccountField
            field={fields.phone}
            title="Número de teléfono"
            keyboardType="phone-pad"
            testID="profile-phone"
          />
          <AccountField
            field={fields.email}
            title="Correo"
            enabled={false}
            testID="profile-email"
          />
          <PickerField controller={fields.birthday.controller} />
          <View style={styles.gap20} />
          <OutlineButton
            text="Eliminar cuenta"
            icon={<KitIcon name="close" color="#000000" size={20} />}
            onPressed={deleteAccount}
            testID="profile-delete"
          />
        </ScrollView>
      </FormScope>
      <View style={[styles.bar, { height: 70 + insets.bottom, paddingBottom: 10 + insets.bottom }]}>
        <FillButton text="Guardar" onPressed={save} testID="profile-save" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  // Room above the first field for its floated title, which would be cut at the list's top.
  list: { paddingHorizontal: 30, paddingTop: 12, paddingBottom: 30 },
  gap20: { height: 20 },
  bar: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingTop: 10,
    justifyContent: 'center',
    shadowColor: 'rgba(158,158,158,0.2)',
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 7,
    shadowOpacity: 1,
    elevation: 5,
  },
});
