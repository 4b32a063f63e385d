import type { JsonMap } from '../../shared/domain_extensions';
import type { Coupon } from '../model/coupon';
import { CouponRepository } from '../repository/coupon_repository';
import { UserRepository } from '../repository/user_repository';
import { forCustomer } from './for_customer';

export class GetCoupons {
  constructor(private readonly repository = new CouponRepository()) {}

  call(shopCode: string): Promise<Coupon[]> {
    return this.repository.getFromNetwork(shopCode);
  }
}

export class UseCoupon {
  constructor(private readonly repository = new CouponRepository()) {}

  /** The customer's code for the coupon; empty when none was given. */
  call(coupon: Coupon): Promise<string> {
    return this.repository.createCoupon(coupon.id);
  }
}

export class AddCoupon {
  constructor(
    private readonly repository = new CouponRepository(),
    private readonly users = new UserRepository(),
  ) {}

  /**
   * The backend's answer on the coupon for a pickup order ("status", "error", "data"."code"), or
   * an empty object, without a request, when nobody is signed in. The cart reads failures from
   * the answer itself.
   */
  call(code: string, shopCode: string): Promise<JsonMap> {
    return forCustomer(this.users, {}, () =>
      this.repository.validateCoupon(code, shopCode, () => {}),
    );
  }
}
