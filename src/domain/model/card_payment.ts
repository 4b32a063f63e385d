import { getString, type JsonMap } from '../../shared/domain_extensions';
import { isoText, parseIso } from './json_dates';

/** A saved payment card. */
export class CardPayment {
  constructor(
    readonly id: string,
    /** The card as the backend shows it. */
    readonly card: string,
    readonly company: string,
    readonly type: string,
    readonly createdAt: Date,
  ) {}

  /** A "createdAt" that is not an ISO-8601 text is a format error. */
  static fromMap(map: JsonMap): CardPayment {
    return new CardPayment(
      getString(map, 'id'),
      getString(map, 'card'),
      getString(map, 'company'),
      getString(map, 'type'),
      parseIso(getString(map, 'createdAt')),
    );
  }

  static empty(): CardPayment {
    return new CardPayment('', '', '', '', new Date());
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      card: this.card,
      company: this.company,
      type: this.type,
      createdAt: isoText(this.createdAt),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
