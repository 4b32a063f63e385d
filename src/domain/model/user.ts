import { format } from 'date-fns/format';

import { getInt, getString, type JsonMap } from '../../shared/domain_extensions';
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
   * error.
   */
  static fromMap(map: JsonMap): User {
    const id = getString(map, 'id');
    if (id === '') return User.empty();
    const birthDate = fromEpochMilliseconds(getInt(map, 'birthDate'));
    return new User({
      id,
      firstName: getString(map, 'firstName'),
      lastName: getString(map, 'lastName'),
      email: getString(map, 'email'),
      phone: getString(map, 'phone'),
      birthday: format(birthDate, 'dd-MM-yyyy'),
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
