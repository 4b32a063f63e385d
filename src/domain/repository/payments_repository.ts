import { CorvaneEndpoints, HttpType } from '../../data/corvane/corvane_endpoints';
import { getList, isJsonMap } from '../../shared/domain_extensions';
import { CardPayment } from '../model/card_payment';
import { Repository } from './data_services';

/** The customer's saved payment cards. */
export class PaymentsRepository extends Repository {
  /** The customer id has no place in the endpoint's path, so the request does not carry it. */
  async getPaymentMethods(userId: string): Promise<CardPayment[]> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.cardPayments,
      this.headers,
      HttpType.get,
      { urlparams: { user_id: userId } },
    );
    return getList(answer, 'data', isJsonMap).map((item) => CardPayment.fromMap(item));
  }
}
