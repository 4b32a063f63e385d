// The customer's messages for failed account operations, by the sign-in platform's error code.

import { HttpException } from '../../shared/http_errors';

export const MSG_INVALID_EMAIL = 'Correo electrónico no es válido o ya existe el usuario.';
export const MSG_EMAIL_IN_USE = 'Correo electrónico se encuentra registrado.';
export const MSG_WRONG_PASSWORD = 'Contraseña incorrecta.';
export const MSG_INVALID_PASSWORD = 'Contraseña inválida.';
export const MSG_WEAK_PASSWORD = 'Contraseña es poco segura.';
export const MSG_USER_NOT_FOUND = 'Usuario no existe.';
export const MSG_USER_DISABLED = 'Cuenta deshabilitada.';
export const MSG_TRY_LATER = 'Ha ocurrido un error. Por favor intentalo más tarde.';
export const MSG_UNKNOWN = 'Ha ocurrido un error desconocido.';
export const MSG_ENTER_EMAIL = 'Ingresa tu correo electrónico';
export const MSG_GOOGLE_UNAVAILABLE = 'Google no está disponible. Inténtalo en unos minutos';
export const MSG_RECENT_SIGN_IN = 'Por seguridad, vuelve a iniciar sesión para eliminar tu cuenta.';
export const MSG_DELETE_FAILED = 'No pudimos eliminar tu cuenta. Inténtalo más tarde.';
export const MSG_FACEBOOK_UNAVAILABLE = 'Facebook no está disponible. Inténtalo en unos minutos';

export type AccountOperation = 'signIn' | 'signUp' | 'recoverPassword';

/**
 * The code of a sign-in platform error without its "auth/" prefix, or undefined for any other
 * failure. Projects that hide whether an account exists answer a bad password with
 * "invalid-credential"; it reads as a wrong password.
 */
export function signInErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return undefined;
  const bare = code.slice('auth/'.length);
  return bare === 'invalid-credential' || bare === 'invalid-login-credentials'
    ? 'wrong-password'
    : bare;
}

const byCode: Record<AccountOperation, Record<string, string>> = {
  signIn: {
    'invalid-email': MSG_INVALID_EMAIL,
    'wrong-password': MSG_WRONG_PASSWORD,
    'user-not-found': MSG_USER_NOT_FOUND,
    'user-disabled': MSG_USER_DISABLED,
  },
  signUp: {
    'invalid-email': MSG_INVALID_EMAIL,
    'email-already-in-use': MSG_EMAIL_IN_USE,
    'wrong-password': MSG_INVALID_PASSWORD,
    'weak-password': MSG_WEAK_PASSWORD,
    'user-not-found': MSG_USER_NOT_FOUND,
    'user-disabled': MSG_USER_DISABLED,
  },
  recoverPassword: {
    'invalid-email': MSG_INVALID_EMAIL,
    'wrong-password': MSG_INVALID_PASSWORD,
    'user-not-found': MSG_USER_NOT_FOUND,
    'user-disabled': MSG_USER_DISABLED,
  },
};

/**
 * The message for a failed operation; `failure` is what was thrown, or undefined when the
 * operation answered false. `email` is what the customer typed.
 */
export function accountFailureMessage(
  operation: AccountOperation,
  failure: unknown,
  email: string,
): string {
  const code = signInErrorCode(failure);
  if (code !== undefined) return byCode[operation][code] ?? MSG_TRY_LATER;
  if (failure instanceof HttpException) return MSG_TRY_LATER;
  if (operation === 'signIn' && email === '') return MSG_ENTER_EMAIL;
  return MSG_UNKNOWN;
}

/**
 * The text of an error as the customer may see it (its message, without the class name); a
 * backend call that did not complete (no connection, no answer in time) asks to try later.
 */
export function errorMessageOf(error: unknown): string {
  if (error instanceof HttpException) return MSG_TRY_LATER;
  if (error instanceof Error) return error.message;
  return String(error);
}
