/*
 * Runs the account actions of the app on top of the user repository: signing in and up, password
 * recovery, profile changes, deletion, sign-out and token reads. The actions that take an error
 * callback go through one shared runner, which turns a refusal or an exception into a log line and
 * a customer message, so their callers get a plain result instead of a rejection. The remaining
 * ones hand the repository's answer straight back, and its exceptions with it. Some actions first
 * look at the locally stored user and stop silently, depending on whether one is present.
 */
import { SocialNetwork } from '../../config/social_network';
import { HttpException } from '../../shared/http_errors';
import { LoggerInterface } from '../../shared/logger_interface';
import type { User } from '../model/user';
import { describeFailure } from '../../shared/backend_answer';
import { type TokenRefreshResult, UserRepository } from '../repository/user_repository';
import { forCustomer } from './for_customer';
import {
  accountFailureMessage,
  errorMessageOf,
  signInErrorCode,
  MSG_FACEBOOK_UNAVAILABLE,
  MSG_DELETE_FAILED,
  MSG_GOOGLE_UNAVAILABLE,
  MSG_RECENT_SIGN_IN,
  MSG_UNKNOWN,
} from './account_messages';

export type ErrorReporter = (message: string) => void;
export type SuccessCallback = () => void;

const noFailure = Symbol('noFailure');

/**
 * Runs an account operation: true calls `onSuccess`; false or a throw is logged and reported
 * with the message chosen for it (`failure` is the thrown value, or undefined for a false).
 */
async function runReported(
  name: string,
  operation: () => Promise<boolean>,
  messageFor: (failure: unknown) => string,
  onError: ErrorReporter,
  onSuccess: SuccessCallback,
): Promise<boolean> {
  let failure: unknown = noFailure;
  try {
    // Only a strict true counts as success. A false falls past the catch to the shared reporting
    // below, so refusals and exceptions end on the same path. Since `onSuccess` runs inside the
    // try, an exception from it is reported like one from the operation.
    if ((await operation()) === true) {
      onSuccess();
      return true;
    }
  } catch (error) {
    failure = error;
  }
  const thrown = failure === noFailure ? undefined : failure;
  new LoggerInterface().wtf(
    `${name} failed: ${thrown === undefined ? 'refused' : describeFailure(thrown)}`,
  );
  // The message is built before `onError` runs, and DeleteAccount relies on `messageFor` being
  // called on every failure.
  onError(messageFor(thrown));
  return false;
}

export class SignInEmailPassword {
  constructor(private readonly repository = new UserRepository()) {}

  call(args: {
    email: string;
    password: string;
    onError: ErrorReporter;
    onSuccess: SuccessCallback;
  }): Promise<boolean> {
    const { email, password, onError, onSuccess } = args;
    // Unlike sign-up, this does not look at the stored user first. The email also goes to the
    // message builder, which gets it along with the failure.
    return runReported(
      'Sign-in',
      () => this.repository.loginWithEmail(email, password),
      (failure) => accountFailureMessage('signIn', failure, email),
      onError,
      onSuccess,
    );
  }
}

export class SignUpEmailPassword {
  constructor(private readonly repository = new UserRepository()) {}

  async call(args: {
    email: string;
    firstName: string;
    lastName: string;
    password: string;
    onError: ErrorReporter;
    onSuccess: SuccessCallback;
  }): Promise<boolean> {
    const { email, firstName, lastName, password, onError, onSuccess } = args;
    // Someone is signed in already: nothing to do, and nothing to tell.
    if (this.repository.getUserFromLocal().isNotEmpty) return false;
    // From here on exactly one outcome is reported. The early return above calls neither callback,
    // so a false result alone does not mean that `onError` has run.
    return runReported(
      'Sign-up',
      () => this.repository.registerWithEmail(email, firstName, lastName, password),
      (failure) => accountFailureMessage('signUp', failure, email),
      onError,
      onSuccess,
    );
  }
}

export class SignInSocial {
  constructor(private readonly repository = new UserRepository()) {}

  call(
    onError: ErrorReporter,
    onSuccess: SuccessCallback,
    network: SocialNetwork,
  ): Promise<boolean> {
    const stored = this.repository.getUserFromLocal();
    // A stored customer does not stop a social sign-in, as it does for sign-up; the fact is only
    // logged and the sign-in goes ahead.
    if (stored.isNotEmpty) new LoggerInterface().d(`Social sign-in over customer ${stored.id}`);
    return runReported(
      `Sign-in with ${network}`,
      () => this.repository.registerWithSocial(network),
      (failure) => {
        // Signed in with the network; our backend is what did not answer.
        if (failure instanceof HttpException) return errorMessageOf(failure);
        // Reached for a refusal or for an exception other than HttpException. With Google, a false
        // gives MSG_GOOGLE_UNAVAILABLE, while an HttpException has already returned its own text
        // above, so the order of these checks matters.
        if (network === SocialNetwork.google) return MSG_GOOGLE_UNAVAILABLE;
        if (network === SocialNetwork.facebook) return MSG_FACEBOOK_UNAVAILABLE;
        return failure === undefined ? MSG_UNKNOWN : errorMessageOf(failure);
      },
      onError,
      onSuccess,
    );
  }
}

export class RecoverPasswordWithEmail {
  constructor(private readonly repository = new UserRepository()) {}

  async call(args: {
    email: string;
    onError: ErrorReporter;
    onSuccess: SuccessCallback;
  }): Promise<boolean> {
    const { email, onError, onSuccess } = args;
    // Recovery is for signed-out use: with a stored user it returns false without a request, a log
    // line or a callback.
    if (this.repository.getUserFromLocal().isNotEmpty) return false;
    return runReported(
      'Password recovery',
      () => this.repository.recoverPassword(email),
      (failure) => accountFailureMessage('recoverPassword', failure, email),
      onError,
      onSuccess,
    );
  }
}

export class UpdateUser {
  constructor(private readonly repository = new UserRepository()) {}

  async call(args: {
    birthday: string;
    firstName: string;
    lastName: string;
    phone: string;
    onError: ErrorReporter;
    onSuccess: SuccessCallback;
  }): Promise<boolean> {
    const { birthday, firstName, lastName, phone, onError, onSuccess } = args;
    // With nobody signed in the result is false and neither callback runs, because `forCustomer`
    // answers before `runReported` is entered.
    return forCustomer(this.repository, false, () =>
      runReported(
        'Profile update',
        () => this.repository.udpateUser(birthday, firstName, lastName, phone),
        (failure) => (failure === undefined ? MSG_UNKNOWN : errorMessageOf(failure)),
        onError,
        onSuccess,
      ),
    );
  }
}

/** How a deletion of the account ended. */
export type AccountDeletion = 'deleted' | 'needsRecentSignIn' | 'failed';

export class DeleteAccount {
  constructor(private readonly repository = new UserRepository()) {}

  /** Deletes the sign-in account; a failure is reported with its message, never thrown. */
  async call(onError: ErrorReporter): Promise<AccountDeletion> {
    // Starts as the success value; only the message callback below changes it, and that callback
    // runs on failures alone.
    let outcome: AccountDeletion = 'deleted';
    // The await is needed: without it `outcome` would be returned as 'deleted' before the
    // repository had answered.
    await runReported(
      'Account deletion',
      () => this.repository.deleteAccount(),
      (failure) => {
        // Choosing the message also records the outcome. For the code 'requires-recent-login' the
        // outcome becomes 'needsRecentSignIn' and the customer sees MSG_RECENT_SIGN_IN; any other
        // failure gives 'failed' with MSG_DELETE_FAILED.
        outcome =
          signInErrorCode(failure) === 'requires-recent-login' ? 'needsRecentSignIn' : 'failed';
        return outcome === 'needsRecentSignIn' ? MSG_RECENT_SIGN_IN : MSG_DELETE_FAILED;
      },
      onError,
      () => undefined,
    );
    return outcome;
  }
}

export class SignOut {
  constructor(private readonly repository = new UserRepository()) {}

  call(): Promise<boolean> {
    // No runner here: a rejection reaches the caller, who has to handle it.
    return this.repository.removeLocalUser();
  }
}

export class GetUserLocal {
  constructor(private readonly repository = new UserRepository()) {}

  /**
   * Synchronous, unlike the other actions. Being signed out shows as a user whose `isEmpty` is
   * true, so callers test that rather than null.
   */
  call(): User {
    return this.repository.getUserFromLocal();
  }
}

export class GetUserToken {
  constructor(private readonly repository = new UserRepository()) {}

  call(): Promise<string> {
    return this.repository.getToken();
  }
}

export class UpdateToken {
  constructor(private readonly repository = new UserRepository()) {}

  call(): Promise<TokenRefreshResult> {
    return this.repository.updateIdToken();
  }
}
