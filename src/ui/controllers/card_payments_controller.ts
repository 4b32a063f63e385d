import { makeAutoObservable, runInAction } from 'mobx';

import { AppConfig } from '../../config/app_config';
import { BuildSettings } from '../../config/build_settings';
import { CardPayment } from '../../domain/model/card_payment';
import { GetPaymentMethods } from '../../domain/use_case/payments_use_cases';
import { ConnectionState } from '../utils/connection_state';
import { FormattedMessage, showToast } from '../utils/feedback';
import { originOf } from './card_payments_form';

export interface CardPaymentsUseCases {
  getPaymentMethods: Pick<GetPaymentMethods, 'call'>;
  /** Base address of the card form (the backend's cloud functions). */
  formBase: string;
  appKey: () => string;
}

/**
 * The customer's saved cards and what the card form's web view may send where. Removing a card
 * and building the form's address belong to the cart, which holds the chosen card.
 */
export class CardPaymentsController {
  connectionState = ConnectionState.none;
  private readonly useCases: CardPaymentsUseCases;

  constructor(useCases: Partial<CardPaymentsUseCases> = {}) {
    this.useCases = {
      getPaymentMethods: useCases.getPaymentMethods ?? new GetPaymentMethods(),
      formBase: useCases.formBase ?? BuildSettings.baseUrl,
      appKey: useCases.appKey ?? (() => AppConfig.instance.appKey),
    };
    makeAutoObservable<this, 'useCases'>(this, { useCases: false }, { autoBind: true });
  }

  /** The saved cards (not kept here); a failed load is told and gives none. */
  async getCards(userId: string): Promise<CardPayment[]> {
    this.connectionState = ConnectionState.waiting;
    try {
      const cards = await this.useCases.getPaymentMethods.call(userId);
      runInAction(() => (this.connectionState = ConnectionState.done));
      return cards;
    } catch (error) {
      runInAction(() => (this.connectionState = ConnectionState.done));
      showToast(`Error: ${FormattedMessage.getMessage(error)}`);
      return [];
    }
  }

  /** The origin of the card form; only its pages may receive the form's headers. */
  get paymentFormOrigin(): string {
    return originOf(this.useCases.formBase) ?? '';
  }

  /** Whether an address in the web view belongs to the card form's origin. */
  isPaymentFormUrl(url: string): boolean {
    const origin = originOf(url);
    return origin !== undefined && origin === this.paymentFormOrigin;
  }

  /** The form's request headers for `url`: none for an address outside the card form's origin. */
  paymentFormHeaders(url: string, token: string): Record<string, string> {
    if (!this.isPaymentFormUrl(url)) return {};
    return { Authorization: `Bearer ${token}`, 'X-APPKEY': this.useCases.appKey() };
  }
}
