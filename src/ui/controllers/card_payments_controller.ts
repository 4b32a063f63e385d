import { makeAutoObservable, runInAction } from 'mobx';

import { AppConfig } from '../../config/app_config';
import { BuildSettings } from '../../config/build_settings';
import { LoggerInterface } from '../../data/logger_interface';
import { CardPayment } from '../../domain/model/card_payment';
import { describeFailure } from '../../domain/repository/backend_answer';
import { DeletePaymentMethod } from '../../domain/use_case/order_use_cases';
import { GetPaymentMethods } from '../../domain/use_case/payments_use_cases';
import { Registry } from '../../platform/registry';
import { ConnectionState } from '../utils/connection_state';
import { FormattedMessage, showToast } from '../utils/feedback';
import { originOf, paymentFormAddress } from './card_payments_form';
import { CartController } from './cart_controller';

/** The cart's label when no card is chosen. */
export const NO_CARD_LABEL = 'Selecciona un método de pago';

/** Where the cart keeps the card chosen for paying. */
export interface ChosenCardHolder {
  paymentMethod: CardPayment;
  cardLabel: string;
}

export interface CardPaymentsUseCases {
  getPaymentMethods: Pick<GetPaymentMethods, 'call'>;
  deletePaymentMethod: Pick<DeletePaymentMethod, 'call'>;
  /** The cart, looked up when a card is removed; undefined when there is none. */
  chosenCard: () => ChosenCardHolder | undefined;
  /** Base address of the card form (the backend's cloud functions). */
  formBase: string;
  appKey: () => string;
}

function registeredCart(): ChosenCardHolder | undefined {
  if (!Registry.isRegistered(CartController)) return undefined;
  return Registry.find(CartController);
}

/** The customer's saved cards, their removal and the card form's address and headers. */
export class CardPaymentsController {
  connectionState = ConnectionState.none;
  /** The address of the card form last built. */
  paymentUrl = '';
  private readonly useCases: CardPaymentsUseCases;

  constructor(useCases: Partial<CardPaymentsUseCases> = {}) {
    this.useCases = {
      getPaymentMethods: useCases.getPaymentMethods ?? new GetPaymentMethods(),
      deletePaymentMethod: useCases.deletePaymentMethod ?? new DeletePaymentMethod(),
      chosenCard: useCases.chosenCard ?? registeredCart,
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

  /**
   * Removes a saved card. Success is told only when the backend removed it; a removed card that
   * was chosen for paying is no longer chosen.
   */
  async deletePaymentMethod(cardId: string): Promise<boolean> {
    let deleted = false;
    try {
      deleted = await this.useCases.deletePaymentMethod.call(cardId);
    } catch (error) {
      new LoggerInterface().wtf(`Card not removed: ${describeFailure(error)}`);
    }
    if (!deleted) {
      showToast(
        'Hubo un error al eliminar el método de pago. Intenta nuevamente o contáctanos al correo de soporte.',
      );
      return false;
    }
    const cart = this.useCases.chosenCard();
    if (cart !== undefined && cardId !== '' && cart.paymentMethod.id === cardId) {
      runInAction(() => {
        cart.paymentMethod = CardPayment.empty();
        cart.cardLabel = NO_CARD_LABEL;
      });
    }
    showToast('Método de pago eliminado con éxito.');
    return true;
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

  /** The card form's address for the customer, kept as `paymentUrl`. */
  setPaymentURL(userId: string): string {
    this.paymentUrl = paymentFormAddress(this.useCases.formBase, userId);
    return this.paymentUrl;
  }

  /** The form's request headers for `url`: none for an address outside the card form's origin. */
  paymentFormHeaders(url: string, token: string): Record<string, string> {
    if (!this.isPaymentFormUrl(url)) return {};
    return { Authorization: `Bearer ${token}`, 'X-APPKEY': this.useCases.appKey() };
  }
}
