// What a form field checks, chosen by the field's title. The account operations send the trimmed
// texts (AuthField.text), so the checks read trimmed texts too: a blank typed by the keyboard's
// word completion neither breaks an e-mail nor makes two equal passwords differ.

export const REQUIRED_MESSAGE = '* Este campo es obligatorio.';
export const EMAIL_MESSAGE = '* Ingresa un correo electrónico válido.';
export const EMAIL_MISMATCH_MESSAGE = '* Correo no coincide.';
export const PASSWORD_LENGTH_MESSAGE = '* Contraseña debe tener mínimo 6 caracteres';
export const PASSWORD_MISMATCH_MESSAGE = '* Contraseña no coincide.';
export const PHONE_MESSAGE = '* Ingresa un número de teléfono válido.';

const emailPattern = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;
// A "+" and 11 to 15 digits, the first not 0: "+56912345678".
const phonePattern = /^\+[1-9]\d{10,14}$/;
const MIN_PASSWORD_LENGTH = 6;

/** The texts the repeat fields are compared with, read when the form is checked. */
export interface RepeatSources {
  email(): string;
  password(): string;
}

/** Gives the message to show, or undefined when the text passes. */
export type FieldRule = (text: string, sources: RepeatSources) => string | undefined;

/** Whether a (trimmed) text passes the e-mail field's rule. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

const email: FieldRule = (text) => {
  if (text === '') return REQUIRED_MESSAGE;
  return isValidEmail(text) ? undefined : EMAIL_MESSAGE;
};

const password: FieldRule = (text) => {
  if (text === '') return REQUIRED_MESSAGE;
  return text.length < MIN_PASSWORD_LENGTH ? PASSWORD_LENGTH_MESSAGE : undefined;
};

const rules: Readonly<Record<string, FieldRule>> = {
  Correo: email,
  'Repetir correo': (text, sources) =>
    email(text, sources) ?? (text === sources.email().trim() ? undefined : EMAIL_MISMATCH_MESSAGE),
  Contraseña: password,
  'Repetir contraseña': (text, sources) =>
    password(text, sources) ??
    (text === sources.password().trim() ? undefined : PASSWORD_MISMATCH_MESSAGE),
  'Número de teléfono': (text) => {
    if (text === '') return REQUIRED_MESSAGE;
    return phonePattern.test(text) ? undefined : PHONE_MESSAGE;
  },
};

/** The rule of a field titled `title`; undefined for a title that checks nothing ("Nombre"). */
export function ruleForTitle(title: string): FieldRule | undefined {
  return Object.hasOwn(rules, title) ? rules[title] : undefined;
}

/** The message for `typed` under the rule of `title`, read on the trimmed text. */
export function checkField(
  title: string,
  typed: string,
  sources: RepeatSources,
): string | undefined {
  return ruleForTitle(title)?.(typed.trim(), sources);
}
