import { CorvaneEndpoints, HttpType } from '../../data/corvane/corvane_endpoints';
import { domainToast } from '../domain_feedback';
import { getList, getString, isJsonMap, type JsonMap } from '../../shared/domain_extensions';
import { COUPON_CODE_NOT_CREATED, Coupon } from '../model/coupon';
import { dataObject, errorText, writeAccepted } from '../../shared/backend_answer';
import { Repository } from './data_services';

/** A store's active coupons, coupon codes for the customer, and coupon checks of a pickup order. */
export class CouponRepository extends Repository {
  async getFromNetwork(shopCode: string): Promise<Coupon[]> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.coupons,
      this.headers,
      HttpType.get,
      { urlparams: { shopcode: shopCode } },
    );
    return getList(answer, 'data', isJsonMap).map((item) => Coupon.fromMap(item));
  }

  /** A code for the coupon; a refusal is told to the customer first. */
  async createCoupon(couponId: string): Promise<string> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.couponsCreated,
      this.headers,
      HttpType.post,
      { urlparams: { code: couponId }, body: {} },
    );
    if (!writeAccepted(answer, true)) domainToast(errorText(answer) || COUPON_CODE_NOT_CREATED, 3);
    // Even a refusal may carry the customer's existing code; normally it is empty.
    return getString(dataObject(answer), 'code');
  }

  /**
   * Checks a coupon against a pickup order and gives the answer, which the cart reads. An answer
   * that is not an accepted envelope is given with "status" false, so it never reads as valid.
   */
  async validateCoupon(
    code: string,
    shopCode: string,
    onError: (message: string) => void,
  ): Promise<JsonMap> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.couponsPickupOrderCreated,
      this.headers,
      HttpType.post,
      { urlparams: { code, shopCode }, body: { couponId: code } },
    );
    if (writeAccepted(answer, true)) return answer;
    onError(errorText(answer));
    return { ...answer, status: false };
  }
}
