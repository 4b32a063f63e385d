// The session as the screens see it (signed in or not, the last ID token), the account form
// fields, and the account operations over their use cases.
import { makeAutoObservable, runInAction } from 'mobx';

import { SocialNetwork } from '../../config/social_network';
import { LoggerInterface } from '../../shared/logger_interface';
import { User } from '../../domain/model/user';
import { describeFailure } from '../../shared/backend_answer';
import {
  DeleteAccount,
  GetUserLocal,
  GetUserToken,
  RecoverPasswordWithEmail,
  SignInEmailPassword,
  SignInSocial,
  SignOut,
  SignUpEmailPassword,
  UpdateUser,
} from '../../domain/use_case/account_use_cases';
import { showToast } from '../utils/feedback';
import {
  EMAIL_MESSAGE,
  EMAIL_MISMATCH_MESSAGE,
  isValidEmail,
  PASSWORD_MISMATCH_MESSAGE,
} from './field_rules';
import { AuthFields } from './auth_fields';

/** The agreed mark of an error that is not for the customer (a cancelled social sign-in, say). */
const HIDDEN_ERROR_MARK = 'back_error';
const SIGNED_OUT_MESSAGE = 'Sesión cerrada';
const ACCOUNT_DELETED_MESSAGE = 'Cuenta eliminada';

type UseCase<T extends { call: (...args: never[]) => unknown }> = Pick<T, 'call'>;

/** What the controller is built from; tests hand fakes, the app takes the defaults. */
export interface AuthControllerOptions {
  signInEmailPassword?: UseCase<SignInEmailPassword>;
  getUserLocal?: UseCase<GetUserLocal>;
  getUserToken?: UseCase<GetUserToken>;
  signOut?: UseCase<SignOut>;
  signUpEmailPassword?: UseCase<SignUpEmailPassword>;
  signInSocial?: UseCase<SignInSocial>;
  updateUser?: UseCase<UpdateUser>;
  recoverPasswordWithEmail?: UseCase<RecoverPasswordWithEmail>;
  deleteAccount?: UseCase<DeleteAccount>;
  /** Forgets what the other controllers hold of the customer; run by every session close. */
  onSessionClosed?: () => void;
}

export class AuthController {
  private readonly _signInEmailPassword: UseCase<SignInEmailPassword>;
  private readonly _getUserLocal: UseCase<GetUserLocal>;
  private readonly _getUserToken: UseCase<GetUserToken>;
  private readonly _signOut: UseCase<SignOut>;
  private readonly _signUpEmailPassword: UseCase<SignUpEmailPassword>;
  private readonly _signInSocial: UseCase<SignInSocial>;
  private readonly _updateUser: UseCase<UpdateUser>;
  private readonly _recoverPasswordWithEmail: UseCase<RecoverPasswordWithEmail>;
  private readonly _deleteAccount: UseCase<DeleteAccount>;
  private readonly _onSessionClosed: () => void;

  private _token = '';
  private _isLoggedIn: boolean;
  /** The customer stored on the device, read again after every operation that writes it. */
  private _user: User;
  /** The account form, shared by the account screens and cleared after each use. */
  readonly fields = new AuthFields();

  constructor(options: AuthControllerOptions = {}) {
    this._signInEmailPassword = options.signInEmailPassword ?? new SignInEmailPassword();
    this._getUserLocal = options.getUserLocal ?? new GetUserLocal();
    this._getUserToken = options.getUserToken ?? new GetUserToken();
    this._signOut = options.signOut ?? new SignOut();
    this._signUpEmailPassword = options.signUpEmailPassword ?? new SignUpEmailPassword();
    this._signInSocial = options.signInSocial ?? new SignInSocial();
    this._updateUser = options.updateUser ?? new UpdateUser();
    this._recoverPasswordWithEmail =
      options.recoverPasswordWithEmail ?? new RecoverPasswordWithEmail();
    this._deleteAccount = options.deleteAccount ?? new DeleteAccount();
    this._onSessionClosed = options.onSessionClosed ?? (() => undefined);
    this._user = this._getUserLocal.call();
    this._isLoggedIn = this._user.isNotEmpty;
    makeAutoObservable<
      AuthController,
      | '_signInEmailPassword'
      | '_getUserLocal'
      | '_getUserToken'
      | '_signOut'
      | '_signUpEmailPassword'
      | '_signInSocial'
      | '_updateUser'
      | '_recoverPasswordWithEmail'
      | '_deleteAccount'
      | '_onSessionClosed'
    >(
      this,
      {
        _signInEmailPassword: false,
        _getUserLocal: false,
        _getUserToken: false,
        _signOut: false,
        _signUpEmailPassword: false,
        _signInSocial: false,
        _updateUser: false,
        _recoverPasswordWithEmail: false,
        _deleteAccount: false,
        _onSessionClosed: false,
        // Has its own observable fields.
        fields: false,
      },
      { autoBind: true },
    );
  }

  /** The ID token last fetched by `getToken`; empty after sign-out. */
  get token(): string {
    return this._token;
  }

  get isLoggedIn(): boolean {
    return this._isLoggedIn;
  }

  /**
   * The customer stored on the device (the empty customer when nobody is signed in), observable:
   * every screen that shows it redraws after a sign-in, a profile save or a sign-out.
   */
  get user(): User {
    return this._user;
  }

  /** Reads the stored customer again, after an operation that may have written it. */
  private _reloadUser(): void {
    this._user = this._getUserLocal.call();
  }

  /** Every account use case reports through here; texts marked "back_error" are not shown. */
  private _showError(message: string): void {
    if (message.includes(HIDDEN_ERROR_MARK)) return;
    showToast(message);
  }

  private _signedIn(message: string): void {
    this._reloadUser();
    showToast(message);
    this._isLoggedIn = true;
  }

  /** Always true; success is told through `onSuccess`. The form is cleared either way. */
  singInWithEmailAndPassword(onSuccess: () => void): Promise<boolean> {
    return this.submitForm('Sign-in', () =>
      this._signInEmailPassword.call({
        email: this.fields.email.text,
        password: this.fields.password.text,
        onError: this._showError,
        onSuccess: () => {
          this._signedIn('Sesión iniciada');
          onSuccess();
        },
      }),
    );
  }

  /**
   * Always true; success is told through `onSuccess`. An e-mail its field marks invalid, or a
   * repeated e-mail or password that differs, creates nothing and keeps the form for the customer
   * to mend; otherwise the form is cleared.
   */
  async register(onSuccess: () => void): Promise<boolean> {
    const mismatch = this.repeatMismatch();
    if (mismatch !== undefined) {
      showToast(mismatch);
      return true;
    }
    return this.submitForm('Sign-up', () =>
      this._signUpEmailPassword.call({
        email: this.fields.email.text,
        firstName: this.fields.firstName.text,
        lastName: this.fields.lastName.text,
        password: this.fields.password.text,
        onError: this._showError,
        onSuccess: () => {
          // The customers of this brand have always seen it written so.
          this._signedIn('Sessión iniciada');
          onSuccess();
        },
      }),
    );
  }

  /**
   * The message for an e-mail the field's own rule rejects (a blank one is left to the use case,
   * which asks for it) or a repeat that differs from what it repeats (compared trimmed), if any.
   */
  private repeatMismatch(): string | undefined {
    const { email, confirmEmail, password, confirmPassword } = this.fields;
    if (email.text !== '' && !isValidEmail(email.text)) return EMAIL_MESSAGE;
    if (email.text !== confirmEmail.text) return EMAIL_MISMATCH_MESSAGE;
    if (password.text !== confirmPassword.text) return PASSWORD_MISMATCH_MESSAGE;
    return undefined;
  }

  /** Always true; success is told through `onSuccess`. The form is cleared either way. */
  recoverPasswordWithEmail(onSuccess: () => void): Promise<boolean> {
    const email = this.fields.email.text;
    return this.submitForm('Password recovery', () =>
      this._recoverPasswordWithEmail.call({
        email,
        onError: this._showError,
        onSuccess: () => {
          showToast(`Se ha enviado un correo a ${email} para restablecer tu contraseña.`);
          onSuccess();
        },
      }),
    );
  }

  /**
   * Runs a form operation and clears the form afterwards. The answer is always true: the use
   * case reports its own failures, and one that throws all the same is logged, not passed on to
   * a screen that only awaits the button's work.
   */
  private async submitForm(name: string, operation: () => Promise<boolean>): Promise<boolean> {
    try {
      await operation();
    } catch (error) {
      new LoggerInterface().wtf(`${name} failed: ${describeFailure(error)}`);
    } finally {
      this.fields.clear();
    }
    return true;
  }

  signInWithGoogle(): Promise<boolean> {
    return this.signInWith(SocialNetwork.google);
  }

  signInWithFacebook(): Promise<boolean> {
    return this.signInWith(SocialNetwork.facebook);
  }

  private signInWith(network: SocialNetwork): Promise<boolean> {
    return this._signInSocial.call(
      this._showError,
      () => this._signedIn('Sesión iniciada'),
      network,
    );
  }

  /** Sends the profile form; the screens clear the form themselves. */
  updateUser(onSuccess?: () => void): Promise<boolean> {
    return this._updateUser.call({
      birthday: this.fields.birthday.text,
      firstName: this.fields.firstName.text,
      lastName: this.fields.lastName.text,
      phone: this.fields.phone.text,
      onError: this._showError,
      onSuccess: () => {
        this._reloadUser();
        showToast('Información actualizada');
        onSuccess?.();
      },
    });
  }

  /**
   * Signs the customer out at once as far as the screens go: form, token and flag are cleared
   * and the message shown before this returns. The device's sign-out finishes in the background;
   * the promise tells when it has (it never fails, a failure is logged).
   */
  closeSession(onDone?: () => void, message: string = SIGNED_OUT_MESSAGE): Promise<void> {
    this.fields.clear();
    this._token = '';
    // The device forgets the customer once the sign-out below has run; the screens at once.
    this._user = User.empty();
    const signedOut = this._signOut.call().then(
      () => undefined,
      (error: unknown) => {
        new LoggerInterface().wtf(`Sign-out failed: ${describeFailure(error)}`);
      },
    );
    this._isLoggedIn = false;
    this._onSessionClosed();
    showToast(message);
    onDone?.();
    return signedOut;
  }

  /**
   * Deletes the customer's sign-in account, then closes the session with "Cuenta eliminada" and
   * runs `onDone`. When the sign-in is too old for a deletion, the session is closed with a request
   * to sign in again and nothing is deleted; any other failure is shown and the session stays.
   * The backend has no deletion of its customer record: that record stays. True when deleted.
   */
  async deleteAccount(onDone?: () => void): Promise<boolean> {
    let reported = '';
    const outcome = await this._deleteAccount.call((message) => {
      reported = message;
    });
    if (outcome === 'failed') {
      this._showError(reported);
      return false;
    }
    await this.closeSession(onDone, outcome === 'deleted' ? ACCOUNT_DELETED_MESSAGE : reported);
    return outcome === 'deleted';
  }

  /** The current ID token, also kept in `token`; fails when nobody is signed in. */
  async getToken(): Promise<string> {
    const token = await this._getUserToken.call();
    runInAction(() => {
      this._token = token;
    });
    return token;
  }

  /** Fills the profile form from the stored customer, before the profile editor is built. */
  fillControllers(): void {
    const user = this.user;
    this.fields.firstName.text = user.firstName;
    this.fields.lastName.text = user.lastName;
    this.fields.email.text = user.email;
    this.fields.phone.text = user.phone;
    this.fields.birthday.text = user.birthday;
  }
}
