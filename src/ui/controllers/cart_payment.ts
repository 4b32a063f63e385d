// How the order is paid: the chosen saved card and its label, the payment option, and the card
// form's address for adding a card.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { describeFailure } from '../../shared/backend_answer';
import { LoggerInterface } from '../../shared/logger_interface';
import { CardPayment } from '../../domain/model/card_payment';
import type { DeletePaymentMethod } from '../../domain/use_case/order_use_cases';
import { showToast } from '../utils/feedback';
import { paymentFormAddress } from './card_payments_form';

export const MSG_CARD_DELETED = 'Método de pago eliminado con éxito.';
export const MSG_CARD_DELETE_FAILED =
  'Hubo un error al eliminar el método de pago. Intenta nuevamente o contáctanos al correo de soporte.';
export const NO_CARD_LABEL = 'Selecciona un método de pago';

export enum PaymentOptions {
  card = 'card',
  mercadopago = 'mercadopago',
}

export class CartPayment {
  private _paymentMethod = CardPayment.empty();
  private _cardLabel = NO_CARD_LABEL;
  private _selectedPaymentOption = PaymentOptions.card;
  private _paymentUrl = '';

  constructor(
    private readonly deleteCard: Pick<DeletePaymentMethod, 'call'>,
    /** The backend's cloud-functions base address the card form lives under. */
    private readonly cardFormBase: string,
  ) {
    makeAutoObservable<this, '_paymentMethod' | 'deleteCard' | 'cardFormBase'>(
      this,
      { _paymentMethod: observableRef, deleteCard: false, cardFormBase: false },
      { autoBind: true },
    );
  }

  get paymentMethod(): CardPayment {
    return this._paymentMethod;
  }

  /** Choosing a card also labels it with its type. */
  set paymentMethod(value: CardPayment) {
    this._paymentMethod = value;
    this._cardLabel = value.type;
  }

  get cardLabel(): string {
    return this._cardLabel;
  }

  set cardLabel(value: string) {
    this._cardLabel = value;
  }

  get selectedPaymentOption(): PaymentOptions {
    return this._selectedPaymentOption;
  }

  set selectedPaymentOption(value: PaymentOptions) {
    this._selectedPaymentOption = value;
  }

  get paymentUrl(): string {
    return this._paymentUrl;
  }

  set paymentUrl(value: string) {
    this._paymentUrl = value;
  }

  /** Removes a saved card; success is told only when the backend removed it. */
  async deletePaymentMethod(cardId: string): Promise<boolean> {
    let removed = false;
    try {
      removed = await this.deleteCard.call(cardId);
    } catch (error) {
      new LoggerInterface().wtf(`Card removal failed: ${describeFailure(error)}`);
    }
    if (!removed) {
      showToast(MSG_CARD_DELETE_FAILED);
      return false;
    }
    runInAction(() => {
      if (cardId !== '' && this._paymentMethod.id === cardId) {
        this._paymentMethod = CardPayment.empty();
        this._cardLabel = NO_CARD_LABEL;
      }
    });
    showToast(MSG_CARD_DELETED);
    return true;
  }

  /** The card form's address for the customer (the id is one path segment, never a path). */
  setPaymentURL(customerId: string): string {
    this._paymentUrl = paymentFormAddress(this.cardFormBase, customerId);
    return this._paymentUrl;
  }
}
