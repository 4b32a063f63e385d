// The account pages before a session: sign-in, sign-up and password recovery. The fields belong
// to the authentication controller (they outlive the pages and are cleared after each operation);
// every button runs one of its operations under the loading dialog, with what the fields hold.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthController } from '../controllers/auth_controller';
import { MainController } from '../controllers/main_controller';
import { AppRoute } from '../navigation/app_route';
import { goNamedRoute, useCloseSelf } from '../navigation/navigation';
import { useController, useControllers } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { CustomText } from '../widgets/atoms/custom_text';
import { FillButton, OutlineButton } from '../widgets/atoms/pill_buttons';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { AccountField } from '../widgets/molecules/account_field';
import { FormScope, useForm } from '../widgets/molecules/form_scope';
import { PasswordField } from '../widgets/molecules/password_field';
import { SocialLoginRow } from '../widgets/organisms/social_login_row';
import { runAccountForm, showHomeTab } from '../widgets/segments/account_actions';
import { useCloseToFirst } from '../widgets/segments/close_to_first';

/**
 * With taps set to "handled", a press on a button while the keyboard is open reaches the button
 * instead of only closing the keyboard.
 */
function AccountPage({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <View style={styles.page}>
      <CustomAppBar title={title} />
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="account-form"
      >
        {children}
      </ScrollView>
    </View>
  );
}

function Gap({ height }: { height: number }): ReactNode {
  return <View style={{ height }} />;
}

/**
 * Holds no text of its own: the fields come from the controller and the operation reads them
 * there, so nothing is passed along when the button is pressed.
 */
export const SignInPage = observer(function SignInPage(): ReactNode {
  const { auth, main } = useControllers({ auth: AuthController, main: MainController });
  const closeSelf = useCloseSelf();
  const form = useForm({ checkWhileTyping: true });
  const { fields } = auth;
  // The callback runs only on success, so a refused sign-in leaves the page open. The home tab is
  // chosen before closing, so the page underneath already shows it when this one goes.
  const signIn = () =>
    runAccountForm(auth.singInWithEmailAndPassword, () => {
      showHomeTab(main);
      closeSelf(true);
    });
  // The social buttons stand outside the FormScope and take no part in its checks; they work with
  // empty fields.
  return (
    <AccountPage title="Iniciar sesión">
      {CustomText.body('Accede con tus redes sociales')}
      <Gap height={20} />
      <SocialLoginRow />
      <Gap height={20} />
      {CustomText.body('O con tu cuenta')}
      <FormScope form={form}>
        <AccountField
          field={fields.email}
          title="Correo"
          keyboardType="email-address"
          testID="signin-email"
        />
        <PasswordField controller={fields.password.controller} focusNode={fields.password.focus} />
      </FormScope>
      <Gap height={30} />
      <FillButton text="Iniciar sesión" onPressed={() => void signIn()} testID="signin-submit" />
      <Gap height={15} />
      <OutlineButton
        text="Recuperar contraseña"
        onPressed={() => goNamedRoute(AppRoute.passwordRecovery.name)}
        testID="signin-recover"
      />
    </AccountPage>
  );
});

/**
 * Differs from sign-in in how it ends: after registering it goes back to the first page rather
 * than closing only itself. The social row keeps its own ending.
 */
export const SignUpPage = observer(function SignUpPage(): ReactNode {
  const { auth, main } = useControllers({ auth: AuthController, main: MainController });
  const form = useForm({ checkWhileTyping: true });
  const { fields } = auth;
  const closeToFirst = useCloseToFirst();
  // Closing happens in two steps. closeToFirst() is called as soon as the account is created and
  // returns a function, which is called only once the whole operation has succeeded. Until then
  // close does nothing, so a failed registration moves no page.
  const register = () => {
    // Noted when the account exists, before the session check can open the terms gate.
    let close = () => {};
    return runAccountForm(
      (onSuccess) =>
        auth.register(() => {
          // Must come before onSuccess(), because the steps that follow it may call close, which
          // would still be the empty function.
          close = closeToFirst();
          onSuccess();
        }),
      () => {
        // As in sign-in, the tab is changed first, so the first page appears on the home tab.
        showHomeTab(main);
        close();
      },
    );
  };
  // One PasswordField draws both password inputs: repeat turns on the second, which writes to the
  // confirmPassword controller. The e-mail is repeated through a separate AccountField bound to
  // confirmEmail. All of these must stay inside the FormScope to share its form.
  return (
    <AccountPage title="Registrarse">
      {CustomText.body('Crea tu cuenta con tus redes sociales')}
      <Gap height={20} />
      <SocialLoginRow />
      <Gap height={20} />
      {CustomText.body('O ingresa tus datos')}
      <FormScope form={form}>
        <AccountField field={fields.firstName} title="Nombre" testID="signup-first-name" />
        <AccountField field={fields.lastName} title="Apellido" testID="signup-last-name" />
        <AccountField
          field={fields.email}
          title="Correo"
          keyboardType="email-address"
          testID="signup-email"
        />
        <AccountField
          field={fields.confirmEmail}
          title="Repetir correo"
          keyboardType="email-address"
          testID="signup-email-repeat"
        />
        <PasswordField
          controller={fields.password.controller}
          focusNode={fields.password.focus}
          repeat
          repeatController={fields.confirmPassword.controller}
        />
      </FormScope>
      <Gap height={30} />
      <FillButton text="Crear cuenta" onPressed={() => void register()} testID="signup-submit" />
    </AccountPage>
  );
});

/**
 * Uses the same e-mail field object as sign-in and sign-up, so an address typed on one of them and
 * not yet cleared is already filled in here.
 */
export const RecoverPage = observer(function RecoverPage(): ReactNode {
  const auth = useController(AuthController);
  const closeSelf = useCloseSelf();
  const { email } = auth.fields;
  // No session starts here, so the selected tab is left alone and only this page closes. On an
  // error it stays open with the address still available for another try.
  const recover = () => runAccountForm(auth.recoverPasswordWithEmail, () => closeSelf());
  return (
    <AccountPage title="Recuperar contraseña">
      {CustomText.body('Para restablecer la contraseña ingresa tu correo')}
      <AccountField
        field={email}
        title="Correo"
        keyboardType="email-address"
        testID="recover-email"
      />
      <Gap height={15} />
      <FillButton
        text="Enviar correo de recuperación"
        onPressed={() => void recover()}
        testID="recover-submit"
      />
    </AccountPage>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  column: { paddingHorizontal: 30, paddingBottom: 40 },
});
