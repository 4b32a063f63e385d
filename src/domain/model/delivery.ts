import { getString, type JsonMap } from '../../shared/domain_extensions';

export interface DeliveryFields {
  currency: string;
  estimate: string;
  duration: string;
  created: string;
  expires: string;
  errorMessage?: string;
  dropoffEta: string;
  dropoffDeadline: string;
}

/** A delivery quote. */
export class Delivery {
  readonly currency: string;
  /** The delivery fee as a decimal text. */
  readonly estimate: string;
  /** Minutes, as text. */
  readonly duration: string;
  readonly created: string;
  readonly expires: string;
  /** Absent on a quote read from the backend; the refused form carries the backend's text. */
  readonly errorMessage: string | undefined;
  readonly dropoffEta: string;
  readonly dropoffDeadline: string;

  constructor(fields: DeliveryFields) {
    this.currency = fields.currency;
    this.estimate = fields.estimate;
    this.duration = fields.duration;
    this.created = fields.created;
    this.expires = fields.expires;
    this.errorMessage = fields.errorMessage;
    this.dropoffEta = fields.dropoffEta;
    this.dropoffDeadline = fields.dropoffDeadline;
  }

  static fromQuoteMap(map: JsonMap): Delivery {
    return new Delivery({
      currency: getString(map, 'currency'),
      estimate: getString(map, 'estimate'),
      duration: getString(map, 'duration'),
      created: getString(map, 'created'),
      expires: getString(map, 'expires'),
      dropoffEta: getString(map, 'dropoffEta'),
      dropoffDeadline: getString(map, 'dropoffDeadline'),
    });
  }

  /** No quote: every text empty, or `errorMessage` the backend's text for a refused quote. */
  static empty(errorMessage = ''): Delivery {
    return new Delivery({
      currency: '',
      estimate: '',
      duration: '',
      created: '',
      expires: '',
      errorMessage,
      dropoffEta: '',
      dropoffDeadline: '',
    });
  }

  toJson(): JsonMap {
    return {
      currency: this.currency,
      estimate: this.estimate,
      duration: this.duration,
      created: this.created,
      expires: this.expires,
      dropoffEta: this.dropoffEta,
      dropoffDeadline: this.dropoffDeadline,
      errorMessage: this.errorMessage ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
