import { format } from 'date-fns/format';

import { getInt, getString, lookUp, type JsonMap } from '../../shared/domain_extensions';
import { fromEpochMilliseconds } from './json_dates';

export interface UserFields {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** Already formatted "dd-MM-yyyy". */
  birthday: string;
}

const wholeNumberText = /^\s*[+-]?\d+\s*$/;

/** The record's "birthDate" when it holds a number (or a numeric text); otherwise none. */
function birthDateOf(map: JsonMap): Date | undefined {
  const value = lookUp(map, 'birthDate');
  const numeric =
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && wholeNumberText.test(value));
  return numeric ? fromEpochMilliseconds(getInt(map, 'birthDate')) : undefined;
}

/** The signed-in customer; a blank id means nobody is signed in. */
export class User {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly birthday: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.birthday = fields.birthday;
  }

  static empty(): User {
    return new User({ id: '', firstName: '', lastName: '', email: '', phone: '', birthday: '' });
  }

  /**
   * Reads the backend's customer record. Without an id it is the empty customer; "birthDate" is
   * milliseconds since the epoch shown as a local day, and one beyond the date range is a range
   * error. A record without a birth date (absent, null or no number) has none: the epoch's day
   * would be a day nobody entered.
   */
  static fromMap(map: JsonMap): User {
    const id = getString(map, 'id');
    if (id === '') return User.empty();
    const birthDate = birthDateOf(map);
    return new User({
      id,
      firstName: getString(map, 'firstName'),
      lastName: getString(map, 'lastName'),
      email: getString(map, 'email'),
      phone: getString(map, 'phone'),
      birthday: birthDate === undefined ? '' : format(birthDate, 'dd-MM-yyyy'),
    });
  }

  get isEmpty(): boolean {
    return this.id.trim() === '';
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      birthday: this.birthday,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
