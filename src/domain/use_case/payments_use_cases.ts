/*
 * Fetches one customer's cards, passing the given id on unchecked, so callers must supply a real
 * one.
 */
import type { CardPayment } from '../model/card_payment';
import { PaymentsRepository } from '../repository/payments_repository';

export class GetPaymentMethods {
  constructor(private readonly repository = new PaymentsRepository()) {}

  call(customerId: string): Promise<CardPayment[]> {
    return this.repository.getPaymentMethods(customerId);
  }
}
