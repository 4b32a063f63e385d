import type { JsonMap } from '../../shared/domain_extensions';
import { Delivery } from '../model/delivery';
import { OrderDetail } from '../model/order_detail';
import type { OrderEntry } from '../model/order_entry';
import type { OrderRequest } from '../model/order_request';
import type { OrderType } from '../model/order_type';
import { PromoCode } from '../model/promo_code';
import { OrderDocumentRepository } from '../repository/order_document_repository';
import { OrderRepository } from '../repository/order_repository';
import { UserRepository } from '../repository/user_repository';
import { currentShopCode, type ShopCodeReader } from './controller_readers';
import { forCustomer } from './for_customer';

/** Given instead of an empty success when nobody is signed in to place the order. */
export const SIGN_IN_TO_ORDER = 'Inicia sesión para hacer tu pedido.';

export class AddOrder {
  constructor(
    private readonly orders = new OrderRepository(),
    private readonly users = new UserRepository(),
  ) {}

  /** The placed order, or the empty order carrying the reason it was not placed. */
  async call(request: OrderRequest): Promise<OrderDetail> {
    return forCustomer(this.users, OrderDetail.empty(SIGN_IN_TO_ORDER), () =>
      this.orders.addOrder(request),
    );
  }
}

export class GetOrders {
  constructor(private readonly orders = new OrderRepository()) {}

  call(): Promise<OrderEntry[]> {
    return this.orders.getOrders();
  }
}

export class GetOrderById {
  constructor(
    private readonly orders = new OrderRepository(),
    private readonly users = new UserRepository(),
  ) {}

  async call(orderId: string): Promise<OrderDetail> {
    return forCustomer(this.users, OrderDetail.empty(), () => this.orders.getOrderById(orderId));
  }
}

export class GetInProgressOrder {
  constructor(
    private readonly orders = new OrderRepository(),
    private readonly users = new UserRepository(),
  ) {}

  /** `timeoutMs`: a limit shorter than the backend client's default, for a read that is waited on. */
  async call(timeoutMs?: number): Promise<OrderDetail> {
    return forCustomer(this.users, OrderDetail.empty(), () =>
      this.orders.getOrderInProgress(timeoutMs),
    );
  }
}

/** Follows the live document of an order until unsubscribed; see `OrderDocumentRepository`. */
export class FollowOrder {
  constructor(private readonly documents = new OrderDocumentRepository()) {}

  call(
    orderId: string,
    onOrder: (order: OrderDetail) => void,
    onError: (error: Error) => void,
  ): () => void {
    return this.documents.watchOrder(orderId, onOrder, onError);
  }
}

export class UpdateDispatch {
  constructor(
    private readonly orders = new OrderRepository(),
    private readonly users = new UserRepository(),
  ) {}

  /** Marks the delivery as received; fails before the call when there is no ID token. */
  async call(orderId: string): Promise<boolean> {
    return forCustomer(this.users, false, async () =>
      this.orders.updateDispatchStatus(orderId, await this.users.getToken()),
    );
  }
}

export class DeletePaymentMethod {
  constructor(
    private readonly orders = new OrderRepository(),
    private readonly users = new UserRepository(),
  ) {}

  async call(cardId: string): Promise<boolean> {
    return forCustomer(this.users, false, async () =>
      this.orders.deletePaymentMethod(cardId, await this.users.getToken()),
    );
  }
}

export class GetDeliveryQuote {
  constructor(
    private readonly orders = new OrderRepository(),
    private readonly users = new UserRepository(),
    private readonly shopCode: ShopCodeReader = currentShopCode,
  ) {}

  /** The quote from the current store to the address; a shop code that is not a number fails. */
  async call(addressId: string): Promise<Delivery> {
    return forCustomer(this.users, Delivery.empty(), () =>
      this.orders.getDeliveryQuote(addressId, this.shopCode()),
    );
  }
}

export class GetPromoCode {
  constructor(
    private readonly orders = new OrderRepository(),
    private readonly users = new UserRepository(),
    private readonly shopCode: ShopCodeReader = currentShopCode,
  ) {}

  async call(
    code: string,
    type: OrderType,
    estimate: string,
    lines: readonly JsonMap[],
    pickup: boolean,
  ): Promise<PromoCode> {
    return forCustomer(this.users, PromoCode.empty(), () =>
      this.orders.getPromoCode(code, this.shopCode(), type, estimate, lines, pickup),
    );
  }
}
