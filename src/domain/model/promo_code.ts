import { getDouble, getString, type JsonMap } from '../../shared/domain_extensions';

/** The answer of a promotion check. */
export class PromoCode {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly amount: number,
    readonly discount: number,
    readonly message: string,
    readonly description: string,
    /** The backend's error text, as the caller passes it. */
    readonly error: string | undefined,
  ) {}

  /** `id` and `error` come from the caller; "discountAmount" is the discount. */
  static fromMap(map: JsonMap, options?: { id?: string; error?: string }): PromoCode {
    return new PromoCode(
      options?.id ?? '',
      getString(map, 'type'),
      getDouble(map, 'amount'),
      getDouble(map, 'discountAmount'),
      getString(map, 'message'),
      getString(map, 'description'),
      options?.error,
    );
  }

  static empty(): PromoCode {
    return new PromoCode('', '', 0, 0, '', '', '');
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      discount: this.discount,
      message: this.message,
      description: this.description,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
