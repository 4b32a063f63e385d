import { CorvaneEndpoints, HttpType } from '../../data/corvane/corvane_endpoints';
import { LoggerInterface } from '../../shared/logger_interface';
import { SocialNetwork } from '../../config/social_network';
import { FormatError, getString, isJsonMap, type JsonMap } from '../../shared/domain_extensions';
import { User } from '../model/user';
import { describeFailure, errorText, writeAccepted } from '../../shared/backend_answer';
import { Repository, type SignInRecord } from './data_services';

const birthdayPattern = /^(\d{2})-(\d{2})-(\d{4})$/;

/** Local midnight of a "dd-MM-yyyy" text, in milliseconds; a format error for anything else. */
export function birthdayMilliseconds(text: string): number {
  const match = birthdayPattern.exec(text);
  if (match === null) throw new FormatError(`"${text}" is not a dd-MM-yyyy date`);
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(year, month - 1, day);
  // 31-02-1990 would roll over into March: not a date the customer meant.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new FormatError(`"${text}" is not a calendar date`);
  }
  return date.getTime();
}

function firebaseErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** (ok, token or nothing, the Firebase error code of a failed refresh when known). */
export type TokenRefreshResult = [ok: boolean, token: string | undefined, failure?: string];

/** The customer's account: sign-in (Firebase, then the backend), profile, stored record, tokens. */
export class UserRepository extends Repository {
  async loginWithEmail(email: string, password: string): Promise<boolean> {
    const record = await this.services.auth.loginWithEmail(email, password);
    return this._backendSignIn(record, HttpType.get, undefined);
  }

  async registerWithEmail(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<boolean> {
    const record = await this.services.auth.registerWithEmail(email, password);
    const body = { ...record, displayName: `${firstName} ${lastName}`.trim() };
    return this._backendSignIn(record, HttpType.post, body);
  }

  async registerWithSocial(network: SocialNetwork): Promise<boolean> {
    const auth = this.services.auth;
    let record: SignInRecord;
    switch (network) {
      case SocialNetwork.google:
        record = await auth.registerWithGoogle();
        break;
      case SocialNetwork.facebook:
        record = await auth.registerWithFacebook();
        break;
      case SocialNetwork.apple:
        record = await auth.registerWithApple();
        break;
      default:
        throw new Error(`${network} is not a sign-in provider`);
    }
    return this._backendSignIn(record, HttpType.post, record);
  }

  /**
   * Presents the Firebase sign-in to the backend. Only an accepted answer holding a customer
   * record is kept; anything else leaves the stored customer alone and signs Firebase out again,
   * so the app never sits half signed in.
   */
  private async _backendSignIn(
    record: SignInRecord,
    type: HttpType,
    body: unknown,
  ): Promise<boolean> {
    const headers = { ...this.headers, Authorization: `Bearer ${record.idToken}` };
    let answer: JsonMap;
    try {
      answer = await this.services.backend.call(CorvaneEndpoints.auth, headers, type, { body });
    } catch (error) {
      await this._undoFirebaseSignIn();
      throw error;
    }
    const data = answer['data'];
    const customer = isJsonMap(data) && getString(data, 'id') !== '' ? data : undefined;
    if (!writeAccepted(answer, true) || customer === undefined) {
      new LoggerInterface().wtf(`Backend sign-in refused: ${errorText(answer) || 'no customer'}`);
      await this._undoFirebaseSignIn();
      return false;
    }
    this.layerData.storage.user = customer;
    await this._linkPushUser(customer);
    return true;
  }

  private async _undoFirebaseSignIn(): Promise<void> {
    try {
      await this.services.auth.signOut();
    } catch (error) {
      new LoggerInterface().wtf(
        `Sign-out after a refused sign-in failed: ${describeFailure(error)}`,
      );
    }
  }

  private async _linkPushUser(customer: JsonMap): Promise<void> {
    const push = this.services.push;
    try {
      await push.ensureExternalId(getString(customer, 'id'));
      const birthDate = customer['birthDate'];
      if (Number.isInteger(birthDate)) await push.setTag(birthDate as number);
    } catch (error) {
      // The customer is signed in; a push service that cannot answer must not undo that.
      new LoggerInterface().wtf(`Push user not updated: ${describeFailure(error)}`);
    }
  }

  async recoverPassword(email: string): Promise<boolean> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.requestResetPassword,
      this.headers,
      HttpType.post,
      { body: { email } },
    );
    return writeAccepted(answer, true);
  }

  /**
   * Sends the new profile and, once the backend has taken it, keeps it in the stored record.
   * Always true when it returns; a refused update is an error with the backend's text. An empty
   * birthday (a record without one) sends the record's own "birthDate", or none.
   */
  async udpateUser(
    birthday: string,
    firstName: string,
    lastName: string,
    phone: string,
  ): Promise<boolean> {
    const record: JsonMap = { ...(this.storedRecord() ?? {}) };
    // No date in the form (the record has none): the record's own value goes, or nothing at all.
    const kept = record['birthDate'];
    const birthDate =
      birthday === ''
        ? Number.isInteger(kept)
          ? (kept as number)
          : undefined
        : birthdayMilliseconds(birthday);
    const profile: JsonMap = { firstName, lastName, phone };
    if (birthDate !== undefined) profile['birthDate'] = birthDate;
    const answer = await this.services.backend.call(
      CorvaneEndpoints.profile,
      this.headers,
      HttpType.put,
      { body: profile },
    );
    if (!writeAccepted(answer, true)) {
      throw new Error(errorText(answer) || 'No pudimos actualizar tus datos. Inténtalo más tarde.');
    }
    this.layerData.storage.user = { ...record, ...profile };
    return true;
  }

  /** The stored customer; nothing stored, or anything unreadable, is the empty customer. */
  getUserFromLocal(): User {
    try {
      const record = this.layerData.storage.user;
      if (record === undefined || Object.keys(record).length === 0) return User.empty();
      return User.fromMap(record);
    } catch (error) {
      new LoggerInterface().wtf(`Stored customer unreadable: ${describeFailure(error)}`);
      return User.empty();
    }
  }

  /** The stored customer record as the backend gave it, or undefined (also when unreadable). */
  private storedRecord(): JsonMap | undefined {
    try {
      return this.layerData.storage.user;
    } catch {
      return undefined;
    }
  }

  /** The current ID token; an error when nobody is signed in. */
  async getToken(): Promise<string> {
    const token = await this.services.auth.getIdToken();
    if (token === null || token === '') throw new Error('Nobody is signed in');
    return token;
  }

  /**
   * A freshly refreshed ID token: (true, token); (true, nothing) when nobody is signed in;
   * (false, nothing, the Firebase error code when there is one) when the refresh failed, so a
   * caller can tell a session the server ended from a server it could not reach.
   */
  async updateIdToken(): Promise<TokenRefreshResult> {
    try {
      const current = await this.services.auth.getIdToken();
      if (current === null) return [true, undefined];
      const token = await this.services.auth.getIdToken({ forceRefresh: true });
      return [true, token ?? undefined];
    } catch (error) {
      const code = firebaseErrorCode(error);
      const log = new LoggerInterface();
      if (code !== undefined) {
        log.wtf(`FirebaseAuthException in updateIdToken: ${code}`);
        return [false, undefined, code];
      }
      log.wtf(`Unexpected error in updateIdToken: ${describeFailure(error)}`);
      return [false, undefined];
    }
  }

  /**
   * Deletes the customer's sign-in account; a failure is thrown as Firebase gave it. The backend
   * offers no deletion of its customer record, so that record stays.
   */
  async deleteAccount(): Promise<boolean> {
    await this.services.auth.deleteUser();
    return true;
  }

  /**
   * Signs out of Firebase and forgets the stored customer. The customer is forgotten even when
   * the Firebase sign-out fails: the next start reads a stored record as signed in.
   */
  async removeLocalUser(): Promise<boolean> {
    try {
      await this.services.auth.signOut();
    } catch (error) {
      new LoggerInterface().wtf(`Firebase sign-out failed: ${describeFailure(error)}`);
    }
    this.layerData.storage.user = {};
    return true;
  }
}
