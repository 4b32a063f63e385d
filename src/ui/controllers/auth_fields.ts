// The account form fields shared by the sign-in, sign-up, recovery, profile and phone screens.
// They outlive the screens (the authentication controller holds them for the run), so a field's
// text and its focus live here and a screen's TextInput only binds to them.
import { makeAutoObservable, runInAction } from 'mobx';

export enum AuthType {
  email = 'email',
  password = 'password',
  email2 = 'email2',
  password2 = 'password2',
  firstName = 'firstName',
  lastName = 'lastName',
  phone = 'phone',
  birthday = 'birthday',
}

export const authTypeValues: readonly AuthType[] = [
  AuthType.email,
  AuthType.password,
  AuthType.email2,
  AuthType.password2,
  AuthType.firstName,
  AuthType.lastName,
  AuthType.phone,
  AuthType.birthday,
];

export interface TextSelection {
  start: number;
  end: number;
}

/** The editable text of one field, as a TextInput shows it (`value`, `onChangeText`, `selection`). */
export class TextFieldController {
  value = '';
  /** The selection the field last reported; absent means none (the caret goes where it likes). */
  selection: TextSelection | undefined = undefined;

  constructor(initial = '') {
    this.value = initial;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setValue(text: string): void {
    this.value = text;
  }

  setSelection(selection: TextSelection | undefined): void {
    this.selection = selection;
  }

  /** Empty text and no selection. */
  clear(): void {
    this.value = '';
    this.selection = undefined;
  }
}

/** What a focus node drives: the mounted TextInput (its ref), when there is one. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** A field's focus, usable before and after its input is on screen. */
export class FocusNode {
  private target: Focusable | null = null;

  /** The screen attaches its input's ref here, and null when the input goes away. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}

export class AuthField {
  readonly controller = new TextFieldController();
  readonly focus = new FocusNode();

  /** The field's text without surrounding blanks: what the account operations receive. */
  get text(): string {
    return this.controller.value.trim();
  }

  set text(value: string) {
    this.controller.setValue(value);
  }
}

export class AuthFields {
  private readonly fields: ReadonlyMap<AuthType, AuthField>;

  constructor() {
    this.fields = new Map(authTypeValues.map((type) => [type, new AuthField()]));
  }

  /** The field of a type (every type has one). */
  field(type: AuthType): AuthField {
    const field = this.fields.get(type);
    if (field === undefined) throw new Error(`No form field for ${String(type)}`);
    return field;
  }

  get email(): AuthField {
    return this.field(AuthType.email);
  }

  get password(): AuthField {
    return this.field(AuthType.password);
  }

  get confirmEmail(): AuthField {
    return this.field(AuthType.email2);
  }

  get confirmPassword(): AuthField {
    return this.field(AuthType.password2);
  }

  get firstName(): AuthField {
    return this.field(AuthType.firstName);
  }

  get lastName(): AuthField {
    return this.field(AuthType.lastName);
  }

  get phone(): AuthField {
    return this.field(AuthType.phone);
  }

  get birthday(): AuthField {
    return this.field(AuthType.birthday);
  }

  /** Every field empty, with no selection. */
  clear(): void {
    runInAction(() => {
      for (const field of this.fields.values()) field.controller.clear();
    });
  }
}
