// The delivery quote for the chosen address and the promotion code with its discount. Both
// requests share one request state, which the checkout screens wait on.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { describeFailure } from '../../shared/backend_answer';
import type { JsonMap } from '../../shared/domain_extensions';
import { LoggerInterface } from '../../shared/logger_interface';
import type { Address } from '../../domain/model/address';
import { Delivery } from '../../domain/model/delivery';
import type { OrderType } from '../../domain/model/order_type';
import { PromoCode } from '../../domain/model/promo_code';
import type { GetDeliveryQuote, GetPromoCode } from '../../domain/use_case/order_use_cases';
import { ConnectionState } from '../utils/connection_state';
import { MSG_REQUEST_FAILED, showToast } from '../utils/feedback';
import { LatestRequest } from '../utils/latest_request';

export const MSG_SIGN_IN = 'Inicia sesión';
export const MSG_ORDER_IN_PROGRESS = 'Tienes un pedido en curso.';
export const MSG_ENTER_ADDRESS = 'Ingresa una dirección para delivery.';
/** A quote or promotion request that did not complete (no network, a malformed answer). */
export { MSG_REQUEST_FAILED };

/** An address a quote can be asked for: one saved (an id) with its street. */
export function hasDeliveryAddress(address: Address): boolean {
  return address.id !== '' && address.address !== '';
}

export interface QuoteUseCases {
  getDeliveryQuote: Pick<GetDeliveryQuote, 'call'>;
  getPromoCode: Pick<GetPromoCode, 'call'>;
}

/** What the quote and the promotion read of the rest of the app and the cart. */
export interface QuoteContext {
  isLoggedIn(): boolean;
  /** An order is in progress. */
  inProgress(): boolean;
  isPickup(): boolean;
  /** The latest quote request ended: the main page's cart button is no longer busy. */
  quoteSettled(): void;
}

export class QuoteAndPromotion {
  private _deliveryQuote = Delivery.empty();
  private _requestState = ConnectionState.none;
  private _promoCode = PromoCode.empty();
  private _discount = 0;
  private _promoCaption = '';
  /** Only the latest quote request may set the quote. */
  private readonly _quoteRequest = new LatestRequest();

  constructor(
    private readonly useCases: QuoteUseCases,
    private readonly context: QuoteContext,
  ) {
    makeAutoObservable<
      this,
      '_deliveryQuote' | '_promoCode' | '_quoteRequest' | 'useCases' | 'context'
    >(
      this,
      {
        _deliveryQuote: observableRef,
        _promoCode: observableRef,
        _quoteRequest: false,
        useCases: false,
        context: false,
      },
      { autoBind: true },
    );
  }

  get deliveryQuote(): Delivery {
    return this._deliveryQuote;
  }

  set deliveryQuote(value: Delivery) {
    this._deliveryQuote = value;
  }

  /** State of the quote and promotion requests. */
  get requestState(): ConnectionState {
    return this._requestState;
  }

  set requestState(value: ConnectionState) {
    this._requestState = value;
  }

  get promoCode(): PromoCode {
    return this._promoCode;
  }

  set promoCode(value: PromoCode) {
    this._promoCode = value;
  }

  /** The promotion's discount in pesos. */
  get discount(): number {
    return this._discount;
  }

  set discount(value: number) {
    this._discount = value;
  }

  get promoCaption(): string {
    return this._promoCaption;
  }

  set promoCaption(value: string) {
    this._promoCaption = value;
  }

  /** A new line, or the end of the order: the promotion and its discount no longer apply. */
  dropPromotion(): void {
    this._promoCode = PromoCode.empty();
    this._discount = 0;
  }

  /** The cart was emptied. */
  dropQuote(): void {
    this._deliveryQuote = Delivery.empty();
  }

  /**
   * Quotes delivery to the address from the current store. Anything but a usable quote leaves
   * no quote at all (never another address's fee), and the request and busy flags end idle.
   */
  async getDeliveryQuote(address: Address): Promise<void> {
    const isLatest = this._quoteRequest.start();
    this._requestState = ConnectionState.waiting;
    let quote: Delivery | undefined;
    let failed = false;
    try {
      // Without an address there is nothing to quote: the customer is asked for one instead.
      if (!hasDeliveryAddress(address)) quote = undefined;
      else quote = await this.useCases.getDeliveryQuote.call(address.id);
    } catch (error) {
      failed = true;
      new LoggerInterface().wtf(`Delivery quote failed: ${describeFailure(error)}`);
    }
    runInAction(() => {
      if (!isLatest()) return;
      this.context.quoteSettled();
      if (quote !== undefined && quote.estimate !== '' && hasDeliveryAddress(address)) {
        this._deliveryQuote = quote;
        this._requestState = ConnectionState.done;
        return;
      }
      this._deliveryQuote = Delivery.empty();
      this._requestState = ConnectionState.none;
      const message = failed ? MSG_REQUEST_FAILED : this.quoteRefusal(address, quote);
      if (message !== '') showToast(message);
    });
  }

  private quoteRefusal(address: Address, quote: Delivery | undefined): string {
    if (!this.context.isLoggedIn()) return MSG_SIGN_IN;
    if (!hasDeliveryAddress(address)) return MSG_ENTER_ADDRESS;
    if (this.context.inProgress()) return MSG_ORDER_IN_PROGRESS;
    // No quote and no text for it (an answer that could not be read, an HTML error page): the
    // customer is told the request failed, as for any other that did not complete.
    return quote?.errorMessage || MSG_REQUEST_FAILED;
  }

  /** Checks a promotion code for the order type ("DELIVERY", "PICKUP", "TOSERVE") and lines. */
  async getPromoCode(code: string, type: OrderType, lines: readonly JsonMap[]): Promise<void> {
    this._requestState = ConnectionState.waiting;
    let answer: PromoCode;
    try {
      answer = await this.useCases.getPromoCode.call(
        code,
        type,
        this._deliveryQuote.estimate,
        lines,
        this.context.isPickup(),
      );
    } catch (error) {
      new LoggerInterface().wtf(`Promotion check failed: ${describeFailure(error)}`);
      runInAction(() => {
        this._requestState = ConnectionState.none;
      });
      showToast(MSG_REQUEST_FAILED);
      return;
    }
    const error = answer.error ?? '';
    if (answer.type !== '') {
      runInAction(() => {
        this._promoCode = answer;
      });
      await this.getPromoDiscount();
      runInAction(() => {
        this._requestState = ConnectionState.done;
      });
      showToast(answer.message !== '' ? answer.message : `Promoción no válida. ${error}.`);
    } else {
      runInAction(() => {
        this._requestState = ConnectionState.none;
      });
      showToast(`Código no válido. ${error}`);
    }
  }

  /** Applies the promotion's discount and caption; gives the discount. */
  async getPromoDiscount(): Promise<number> {
    this._discount = this._promoCode.discount;
    this._promoCaption = this._promoCode.description;
    return this._discount;
  }
}
