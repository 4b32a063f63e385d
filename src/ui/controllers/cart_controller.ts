import { format } from 'date-fns/format';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { BuildSettings } from '../../config/build_settings';
import { isConnectionFailure } from '../../shared/http_errors';
import { LoggerInterface } from '../../shared/logger_interface';
import { getBool, getMap, getString, type JsonMap, toInt } from '../../shared/domain_extensions';
import type { Address } from '../../domain/model/address';
import { CardPayment } from '../../domain/model/card_payment';
import { Delivery } from '../../domain/model/delivery';
import { LatLong2 } from '../../domain/model/lat_long2';
import { OrderDetail } from '../../domain/model/order_detail';
import type { OrderEntry } from '../../domain/model/order_entry';
import { OrderRequest } from '../../domain/model/order_request';
import { PromoCode } from '../../domain/model/promo_code';
import { Store } from '../../domain/model/store';
import { describeFailure, errorText } from '../../shared/backend_answer';
import type { OrderType } from '../../domain/model/order_type';
import { AddCoupon } from '../../domain/use_case/coupon_use_cases';
import { TagPushUser } from '../../domain/use_case/push_use_cases';
import {
  AddOrder,
  DeletePaymentMethod,
  GetDeliveryQuote,
  GetInProgressOrder,
  GetOrderById,
  GetOrders,
  GetPromoCode,
  UpdateDispatch,
} from '../../domain/use_case/order_use_cases';
import { Registry } from '../state/registry';
import { ConnectionState } from '../utils/connection_state';
import { FormattedMessage, showToast } from '../utils/feedback';
import { LatestRequest } from '../utils/latest_request';
import {
  INITIAL_DISPATCH_STATUS,
  INITIAL_ORDER_STATUS,
  isDeliveryOrder,
} from '../utils/order_status';
import { AuthController } from './auth_controller';
import { paymentFormAddress } from './card_payments_form';
import {
  CartItem,
  CartLineError,
  type HomePayloadReader,
  registeredHomePayload,
} from './cart_item';
import {
  calculateTotalPrice,
  calculateTotalPriceDine,
  type PickupSelections,
  type SelectedOptions,
} from './cart_totals';
import { MainController } from './main_controller';

export const MSG_ONE_COUPON = 'Ya tienes un cupón en carrito.';
export const MSG_PRODUCT_UNAVAILABLE = 'Producto no disponible';
export const MSG_NO_PAYMENT_METHOD = 'No tienes un método de pago añadido, por favor revisa';
export const MSG_PAYMENT_ERROR = 'Hubo un error en el proceso de pago.';
export const MSG_SIGN_IN = 'Inicia sesión';
export const MSG_ORDER_IN_PROGRESS = 'Tienes un pedido en curso.';
export const MSG_ENTER_ADDRESS = 'Ingresa una dirección para delivery.';
/** A quote or promotion request that did not complete (no network, a malformed answer). */
export const MSG_REQUEST_FAILED = 'No pudimos completar la solicitud. Inténtalo nuevamente.';
export const MSG_CARD_DELETED = 'Método de pago eliminado con éxito.';
export const MSG_CARD_DELETE_FAILED =
  'Hubo un error al eliminar el método de pago. Intenta nuevamente o contáctanos al correo de soporte.';
export const NO_CARD_LABEL = 'Selecciona un método de pago';

export enum PaymentOptions {
  card = 'card',
  mercadopago = 'mercadopago',
}

export interface CartUseCases {
  addOrder: Pick<AddOrder, 'call'>;
  addCoupon: Pick<AddCoupon, 'call'>;
  getDeliveryQuote: Pick<GetDeliveryQuote, 'call'>;
  getPromoCode: Pick<GetPromoCode, 'call'>;
  getOrderById: Pick<GetOrderById, 'call'>;
  getInProgressOrder: Pick<GetInProgressOrder, 'call'>;
  updateDispatch: Pick<UpdateDispatch, 'call'>;
  deletePaymentMethod: Pick<DeletePaymentMethod, 'call'>;
  getOrders: Pick<GetOrders, 'call'>;
}

/** What the cart reads from the rest of the app; tests hand their own. */
export interface CartEnvironment {
  isLoggedIn: () => boolean;
  /** The store being ordered from. */
  currentStore: () => Store;
  homePayload: HomePayloadReader;
  clock: () => Date;
  /** Tags the push user with the time of the last order (milliseconds since the epoch). */
  tagLastOrder: (millis: number) => Promise<void>;
  /** The backend's cloud-functions base address the card form lives under. */
  cardFormBase: string;
}

// The other controllers are looked up at each read, so a registry refilled after sign-out (or in
// a test) is always the one consulted.
const registeredEnvironment: CartEnvironment = {
  isLoggedIn: () =>
    Registry.isRegistered(AuthController) &&
    (Registry.find(AuthController) as { isLoggedIn?: unknown }).isLoggedIn === true,
  currentStore: () => {
    if (!Registry.isRegistered(MainController)) return Store.empty();
    const store = (Registry.find(MainController) as { store?: unknown }).store;
    return store instanceof Store ? store : Store.empty();
  },
  homePayload: registeredHomePayload,
  clock: () => new Date(),
  tagLastOrder: (millis) => new TagPushUser().call('last_order', millis),
  cardFormBase: BuildSettings.baseUrl,
};

/** The coupon check's answer accepted it; an answer without "status" counts as accepted. */
function couponAccepted(answer: JsonMap): boolean {
  try {
    return getBool(answer, 'status', { defaultValue: true });
  } catch {
    return false;
  }
}

/** The app's one cart: lines, totals, quote, promotion, the order placed and its payment. */
export class CartController {
  private _items: CartItem[] = [];
  private _totalPrice = 0;
  private _isPickup = true;
  private _showCheckoutButton = false;
  private _isRunning = false;
  private _removeIngredients: readonly JsonMap[] = [];
  private _areAllSelected = false;
  private _couponId = '';
  private _couponCode = '';

  private _deliveryQuote = Delivery.empty();
  private _requestState = ConnectionState.none;
  private _promoCode = PromoCode.empty();
  private _discount = 0;
  private _promoCaption = '';
  private _orderDetail = OrderDetail.empty();
  private _inProgress = false;
  private _showOrderButton = false;
  private _orderStatus: string = INITIAL_ORDER_STATUS;
  private _orderDispatchStatus: string = INITIAL_DISPATCH_STATUS;
  private _courierPosition = new LatLong2(0, 0);
  private _dropOffEta = '';
  private _phone: string | undefined = undefined;
  private _comments = '';
  private _paymentMethod = CardPayment.empty();
  private _cardLabel = NO_CARD_LABEL;
  private _selectedPaymentOption = PaymentOptions.card;
  private _paymentUrl = '';

  /** Only the latest quote request may set the quote. */
  private readonly _quoteRequest = new LatestRequest();
  private _placingOrder = false;
  /** An order request got no answer: the backend is asked before another order is sent. */
  private _orderUnconfirmed = false;

  private readonly useCases: CartUseCases;
  private readonly env: CartEnvironment;

  constructor(useCases: Partial<CartUseCases> = {}, env: Partial<CartEnvironment> = {}) {
    this.useCases = {
      addOrder: useCases.addOrder ?? new AddOrder(),
      addCoupon: useCases.addCoupon ?? new AddCoupon(),
      getDeliveryQuote: useCases.getDeliveryQuote ?? new GetDeliveryQuote(),
      getPromoCode: useCases.getPromoCode ?? new GetPromoCode(),
      getOrderById: useCases.getOrderById ?? new GetOrderById(),
      getInProgressOrder: useCases.getInProgressOrder ?? new GetInProgressOrder(),
      updateDispatch: useCases.updateDispatch ?? new UpdateDispatch(),
      deletePaymentMethod: useCases.deletePaymentMethod ?? new DeletePaymentMethod(),
      getOrders: useCases.getOrders ?? new GetOrders(),
    };
    this.env = { ...registeredEnvironment, ...env };
    makeAutoObservable<
      this,
      | '_items'
      | '_removeIngredients'
      | '_deliveryQuote'
      | '_promoCode'
      | '_orderDetail'
      | '_courierPosition'
      | '_paymentMethod'
      | '_quoteRequest'
      | '_placingOrder'
      | '_orderUnconfirmed'
      | 'useCases'
      | 'env'
    >(
      this,
      {
        _items: observableShallow,
        _removeIngredients: observableRef,
        _deliveryQuote: observableRef,
        _promoCode: observableRef,
        _orderDetail: observableRef,
        _courierPosition: observableRef,
        _paymentMethod: observableRef,
        _quoteRequest: false,
        _placingOrder: false,
        _orderUnconfirmed: false,
        useCases: false,
        env: false,
      },
      { autoBind: true },
    );
  }

  // -------------------------------------------------------------------------------------------
  // Lines and totals

  /** A copy of the lines, in the order they were added. */
  get items(): CartItem[] {
    return [...this._items];
  }

  get totalPrice(): number {
    return this._totalPrice;
  }

  /** The cart's mode; it changes only while the cart is empty (one mode per cart). */
  get isPickup(): boolean {
    return this._isPickup;
  }

  set isPickup(value: boolean) {
    if (this._items.length === 0) this._isPickup = value;
  }

  get showCheckoutButton(): boolean {
    return this._showCheckoutButton;
  }

  setCheckoutButtonVisibility(value: boolean): void {
    this._showCheckoutButton = value;
  }

  /** The main page's cart button is busy fetching the quote. */
  get isRunning(): boolean {
    return this._isRunning;
  }

  set isRunning(value: boolean) {
    this._isRunning = value;
  }

  /** The ingredients chosen for removal in the pickup modifier page's sheet. */
  get removeIngredients(): readonly JsonMap[] {
    return this._removeIngredients;
  }

  set removeIngredients(value: readonly JsonMap[]) {
    this._removeIngredients = value;
  }

  get areAllSelected(): boolean {
    return this._areAllSelected;
  }

  set areAllSelected(value: boolean) {
    this._areAllSelected = value;
  }

  /** The coupon being redeemed; set when its line is added, cleared when the line leaves. */
  get couponId(): string {
    return this._couponId;
  }

  set couponId(value: string) {
    this._couponId = value;
  }

  /** The code the backend gave for the coupon line. */
  get couponCode(): string {
    return this._couponCode;
  }

  calculateTotalPrice(options: SelectedOptions, quantity: number, base: number): number {
    return calculateTotalPrice(options, quantity, base);
  }

  calculateTotalPriceDine(selections: PickupSelections, quantity: number, base: number): number {
    return calculateTotalPriceDine(selections, quantity, base);
  }

  /** Recomputes `totalPrice`; a points line adds only its options' prices. */
  calculateCheckout(): number {
    let total = 0;
    for (const item of this._items) {
      total += calculateTotalPrice(
        item.selectedOptions,
        item.quantity,
        item.isPoints ? 0 : item.unit,
      );
    }
    this._totalPrice = total;
    return total;
  }

  private hasCouponLine(): boolean {
    return this._items.some((item) => item.isCoupon);
  }

  private appendLine(item: CartItem): void {
    this._items.push(item);
    this._showCheckoutButton = true;
    this.calculateCheckout();
  }

  /** Adds a product line; a new line drops the applied promotion. `closeScreen` pops the page. */
  addToCart(item: CartItem, closeScreen?: () => void): void {
    this._promoCode = PromoCode.empty();
    this._discount = 0;
    this.appendLine(item);
    closeScreen?.();
  }

  /** Has the backend check the coupon for the store and adds its line; one coupon per cart. */
  async addCouponToCart(
    couponId: string,
    shopCode: string,
    selections: PickupSelections,
    closeScreen?: () => void,
  ): Promise<void> {
    if (this.hasCouponLine()) {
      showToast(MSG_ONE_COUPON);
      return;
    }
    try {
      const answer = await this.useCases.addCoupon.call(couponId, shopCode);
      if (!couponAccepted(answer)) {
        showToast(errorText(answer) || MSG_PRODUCT_UNAVAILABLE);
        return;
      }
      const data = getMap(answer, 'data');
      if (Object.keys(data).length === 0) return;
      const item = CartItem.fromCoupon(data, selections, this.env.homePayload);
      runInAction(() => {
        // Another coupon may have landed while this one was being checked.
        if (this.hasCouponLine()) {
          showToast(MSG_ONE_COUPON);
          return;
        }
        this._couponId = couponId;
        this._couponCode = getString(data, 'code');
        this._promoCode = PromoCode.empty();
        this._areAllSelected = false;
        this._discount = 0;
        this.appendLine(item);
        closeScreen?.();
      });
    } catch (error) {
      new LoggerInterface().wtf(`Coupon line not added: ${describeFailure(error)}`);
      // Only a line's own failure speaks to the customer; a network or reader error does not.
      const message = error instanceof CartLineError ? FormattedMessage.getMessage(error) : '';
      showToast(message || MSG_PRODUCT_UNAVAILABLE);
    }
  }

  /** Removes the first occurrence of the line; the last one leaving clears the cart. */
  async removeFromCart(item: CartItem): Promise<void> {
    const index = this._items.indexOf(item);
    if (index < 0) return;
    this._items.splice(index, 1);
    if (item.isCoupon && !this.hasCouponLine()) this.forgetCoupon();
    this.calculateCheckout();
    if (this._items.length === 0) this.clearCart();
  }

  /** Empties the cart and drops the quote; the promotion stays until the next line is added. */
  clearCart(): void {
    this._items.splice(0);
    this._totalPrice = 0;
    this._deliveryQuote = Delivery.empty();
    this._showCheckoutButton = false;
    this.forgetCoupon();
  }

  private forgetCoupon(): void {
    this._couponId = '';
    this._couponCode = '';
  }

  // -------------------------------------------------------------------------------------------
  // Quote and promotion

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
      quote = await this.useCases.getDeliveryQuote.call(address.id);
    } catch (error) {
      failed = true;
      new LoggerInterface().wtf(`Delivery quote failed: ${describeFailure(error)}`);
    }
    runInAction(() => {
      if (!isLatest()) return;
      this._isRunning = false;
      if (quote !== undefined && quote.estimate !== '' && address.address !== '') {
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
    if (!this.env.isLoggedIn()) return MSG_SIGN_IN;
    if (address.address === '') return MSG_ENTER_ADDRESS;
    if (this._inProgress) return MSG_ORDER_IN_PROGRESS;
    return quote?.errorMessage ?? '';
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
        this._isPickup,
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

  // -------------------------------------------------------------------------------------------
  // The order

  /** The order in progress, or the last order read. */
  get orderDetail(): OrderDetail {
    return this._orderDetail;
  }

  set orderDetail(value: OrderDetail) {
    this._orderDetail = value;
  }

  get inProgress(): boolean {
    return this._inProgress;
  }

  set inProgress(value: boolean) {
    this._inProgress = value;
  }

  /** An order is confirmed and can be followed. */
  get showOrderButton(): boolean {
    return this._showOrderButton;
  }

  set showOrderButton(value: boolean) {
    this._showOrderButton = value;
  }

  setOrderButtonVisibility(value: boolean): void {
    this._showOrderButton = value;
  }

  get orderStatus(): string {
    return this._orderStatus;
  }

  set orderStatus(value: string) {
    this._orderStatus = value;
  }

  get orderDispatchStatus(): string {
    return this._orderDispatchStatus;
  }

  set orderDispatchStatus(value: string) {
    this._orderDispatchStatus = value;
  }

  get courierPosition(): LatLong2 {
    return this._courierPosition;
  }

  set courierPosition(value: LatLong2) {
    this._courierPosition = value;
  }

  /** Expected drop-off or pick-up time, "HH:mm". */
  get dropOffEta(): string {
    return this._dropOffEta;
  }

  set dropOffEta(value: string) {
    this._dropOffEta = value;
  }

  get phone(): string | undefined {
    return this._phone;
  }

  set phone(value: string | undefined) {
    this._phone = value;
  }

  get comments(): string {
    return this._comments;
  }

  set comments(value: string) {
    this._comments = value;
  }

  async addPhoneNumber(phone: string | undefined): Promise<void> {
    this._phone = phone;
  }

  /**
   * Places the order. Once the backend has given an order with an id, the order is recorded
   * whatever happens next: nothing after that point may invite the customer to pay again.
   */
  async completeCheckout(request: OrderRequest): Promise<OrderDetail> {
    if (this._paymentMethod.card === '' && request.amount !== 0) {
      showToast(MSG_NO_PAYMENT_METHOD);
      return OrderDetail.empty();
    }
    // The loading dialog holds the screen; this holds a second call made around it.
    if (this._placingOrder) return OrderDetail.empty();
    this._placingOrder = true;
    try {
      return await this.placeOrder(request);
    } finally {
      runInAction(() => {
        this._placingOrder = false;
      });
    }
  }

  private async placeOrder(request: OrderRequest): Promise<OrderDetail> {
    const knownOrderId = this._inProgress ? this._orderDetail.orderId : '';
    if (this._orderUnconfirmed) {
      // The last request may have placed an order: take it up rather than place another.
      const placed = await this.findPlacedOrder(knownOrderId);
      if (placed === undefined) {
        showToast(MSG_PAYMENT_ERROR);
        return OrderDetail.empty();
      }
      if (placed.orderId !== '') return this.recordPlacedOrder(placed);
    }
    let answer: OrderDetail;
    try {
      answer = await this.useCases.addOrder.call(this.withCartCoupon(request));
    } catch (error) {
      new LoggerInterface().wtf(`Order request failed: ${describeFailure(error)}`);
      if (!isConnectionFailure(error)) {
        showToast(MSG_PAYMENT_ERROR);
        return OrderDetail.empty();
      }
      runInAction(() => {
        this._orderUnconfirmed = true;
      });
      const placed = await this.findPlacedOrder(knownOrderId);
      if (placed !== undefined && placed.orderId !== '') return this.recordPlacedOrder(placed);
      showToast(MSG_PAYMENT_ERROR);
      return OrderDetail.empty();
    }
    if (answer.orderId === '') {
      showToast(answer.errorMessage || MSG_PAYMENT_ERROR);
      return answer;
    }
    return this.recordPlacedOrder(answer);
  }

  /**
   * The order the backend holds in progress that is not the one known before this attempt; the
   * empty order when there is none; undefined when the backend could not be asked.
   */
  private async findPlacedOrder(knownOrderId: string): Promise<OrderDetail | undefined> {
    let current: OrderDetail;
    try {
      current = await this.useCases.getInProgressOrder.call();
    } catch (error) {
      new LoggerInterface().wtf(`Order in progress not read: ${describeFailure(error)}`);
      return undefined;
    }
    runInAction(() => {
      this._orderUnconfirmed = false;
    });
    return current.orderId === '' || current.orderId === knownOrderId
      ? OrderDetail.empty()
      : current;
  }

  /** The coupon fields only travel with the coupon line they belong to. */
  private withCartCoupon(request: OrderRequest): OrderRequest {
    if (this.hasCouponLine() || (request.couponId === '' && request.couponCode === '')) {
      return request;
    }
    new LoggerInterface().i('Order sent without the coupon of a line no longer in the cart');
    return new OrderRequest({ ...request, couponId: '', couponCode: '' });
  }

  private async recordPlacedOrder(order: OrderDetail): Promise<OrderDetail> {
    const placedAt = this.env.clock();
    runInAction(() => {
      this._orderDetail = order;
      this._inProgress = true;
      this._phone = undefined;
      this._showOrderButton = true;
      try {
        this.expectedTime(placedAt);
      } catch (error) {
        new LoggerInterface().wtf(`Expected time not set: ${describeFailure(error)}`);
      }
      this.clearCart();
    });
    try {
      await this.env.tagLastOrder(placedAt.getTime());
    } catch (error) {
      new LoggerInterface().wtf(`Last-order tag not set: ${describeFailure(error)}`);
    }
    return order;
  }

  /**
   * The expected drop-off (delivery: the quote's duration) or pick-up time (the store's
   * preparation time) of the order, as "HH:mm".
   */
  getTimeService(): string {
    return this.expectedTime(this.env.clock());
  }

  /** `fallback` stands in for an order date the answer did not carry. */
  private expectedTime(fallback: Date): string {
    const minutes = isDeliveryOrder(this._orderDetail.type)
      ? toInt(this._deliveryQuote.duration)
      : this.env.currentStore().timeService;
    const start = this._orderDetail.orderDate ?? fallback;
    const eta = format(new Date(start.getTime() + minutes * 60_000), 'HH:mm');
    this._dropOffEta = eta;
    return eta;
  }

  /** Asks the backend for the customer's open order; a failed read changes nothing. */
  async getOrderInProgress(): Promise<OrderDetail> {
    let order: OrderDetail;
    try {
      order = await this.useCases.getInProgressOrder.call();
    } catch (error) {
      new LoggerInterface().wtf(`Order in progress not read: ${describeFailure(error)}`);
      return this._orderDetail;
    }
    runInAction(() => {
      this._orderUnconfirmed = false;
      this._orderDetail = order;
      const open = order.orderId !== '';
      this._inProgress = open;
      this._showOrderButton = open;
    });
    return order;
  }

  /** A past order; the live cart's promotion is not touched (the detail reads the order's own). */
  getOrderById(orderId: string): Promise<OrderDetail> {
    return this.useCases.getOrderById.call(orderId);
  }

  getOrdersHistory(): Promise<OrderEntry[]> {
    return this.useCases.getOrders.call();
  }

  /** Closes the order (received, or ended by the store); never fails. */
  async updateDispatch(orderId: string): Promise<boolean> {
    let done: boolean;
    try {
      done = await this.useCases.updateDispatch.call(orderId);
    } catch (error) {
      new LoggerInterface().wtf(`Dispatch update failed: ${describeFailure(error)}`);
      return false;
    }
    if (done) {
      runInAction(() => {
        this._orderDetail = OrderDetail.empty();
        this._inProgress = false;
        this._orderStatus = INITIAL_ORDER_STATUS;
        this._orderDispatchStatus = INITIAL_DISPATCH_STATUS;
        this._showOrderButton = false;
        this._promoCode = PromoCode.empty();
        this._discount = 0;
      });
    }
    return done;
  }

  // -------------------------------------------------------------------------------------------
  // Payment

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
      removed = await this.useCases.deletePaymentMethod.call(cardId);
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
    this._paymentUrl = paymentFormAddress(this.env.cardFormBase, customerId);
    return this._paymentUrl;
  }
}
