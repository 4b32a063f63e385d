// The app's one cart, registered as a lazy factory: its lines and totals, the delivery quote and
// the promotion, placing the order, the order in progress and the payment. Each concern is a part
// of its own; the controller builds and wires them and gives the screens one object to read,
// observe and call, under the names they have always used.
import { makeAutoObservable } from 'mobx';

import type { JsonMap } from '../../shared/domain_extensions';
import type { Address } from '../../domain/model/address';
import type { CardPayment } from '../../domain/model/card_payment';
import type { Delivery } from '../../domain/model/delivery';
import type { LatLong2 } from '../../domain/model/lat_long2';
import type { OrderDetail } from '../../domain/model/order_detail';
import type { OrderEntry } from '../../domain/model/order_entry';
import type { OrderRequest } from '../../domain/model/order_request';
import type { OrderType } from '../../domain/model/order_type';
import type { PromoCode } from '../../domain/model/promo_code';
import type { ConnectionState } from '../utils/connection_state';
import {
  cartEnvironment,
  cartUseCases,
  type CartEnvironment,
  type CartUseCases,
} from './cart_environment';
import type { CartItem } from './cart_item';
import { CartLines } from './cart_lines';
import { LiveOrder } from './cart_live_order';
import { OrderPlacement } from './cart_order_placement';
import { CartPayment, type PaymentOptions } from './cart_payment';
import { QuoteAndPromotion } from './cart_quote';
import {
  calculateTotalPrice,
  calculateTotalPriceDine,
  type PickupSelections,
  type SelectedOptions,
} from './cart_totals';

export type { CartEnvironment, CartUseCases } from './cart_environment';

/** The app's one cart: lines, totals, quote, promotion, the order placed and its payment. */
export class CartController {
  private readonly lines: CartLines;
  private readonly quote: QuoteAndPromotion;
  private readonly live: LiveOrder;
  private readonly placement: OrderPlacement;
  private readonly payment: CartPayment;

  constructor(useCases: Partial<CartUseCases> = {}, env: Partial<CartEnvironment> = {}) {
    const given = cartUseCases(useCases);
    const environment = cartEnvironment(env);
    const { clock, currentStore } = environment;
    this.lines = new CartLines(given.addCoupon, environment.homePayload, {
      lineAdded: () => this.quote.dropPromotion(),
      cleared: () => this.quote.dropQuote(),
    });
    this.quote = new QuoteAndPromotion(given, {
      isLoggedIn: environment.isLoggedIn,
      inProgress: () => this.live.inProgress,
      isPickup: () => this.lines.isPickup,
      quoteSettled: () => {
        this.lines.isRunning = false;
      },
    });
    this.live = new LiveOrder(given, {
      clock,
      currentStore,
      quoteDuration: () => this.quote.deliveryQuote.duration,
      orderClosed: () => this.quote.dropPromotion(),
    });
    this.placement = new OrderPlacement(given.addOrder, this.live, {
      clock,
      chosenCard: () => this.payment.paymentMethod.card,
      hasCouponLine: () => this.lines.hasCouponLine(),
      clearCart: () => this.lines.clearCart(),
      tagLastOrder: environment.tagLastOrder,
      pause: environment.pause,
    });
    this.payment = new CartPayment(given.deletePaymentMethod, environment.cardFormBase);
    // The getters below read through to the parts' observables, so observers of the cart track
    // the parts; the methods stay bound, so one handed on as a callback keeps its cart.
    makeAutoObservable<this, 'lines' | 'quote' | 'live' | 'placement' | 'payment'>(
      this,
      { lines: false, quote: false, live: false, placement: false, payment: false },
      { autoBind: true },
    );
  }

  // -------------------------------------------------------------------------------------------
  // Lines and totals

  /** A copy of the lines, in the order they were added. */
  get items(): CartItem[] {
    return this.lines.items;
  }

  get totalPrice(): number {
    return this.lines.totalPrice;
  }

  /** The cart's mode; it changes only while the cart is empty (one mode per cart). */
  get isPickup(): boolean {
    return this.lines.isPickup;
  }
  set isPickup(value: boolean) {
    this.lines.isPickup = value;
  }

  get showCheckoutButton(): boolean {
    return this.lines.showCheckoutButton;
  }

  setCheckoutButtonVisibility(value: boolean): void {
    this.lines.showCheckoutButton = value;
  }

  /** The main page's cart button is busy fetching the quote. */
  get isRunning(): boolean {
    return this.lines.isRunning;
  }
  set isRunning(value: boolean) {
    this.lines.isRunning = value;
  }

  /** The ingredients chosen for removal in the pickup modifier page's sheet. */
  get removeIngredients(): readonly JsonMap[] {
    return this.lines.removeIngredients;
  }
  set removeIngredients(value: readonly JsonMap[]) {
    this.lines.removeIngredients = value;
  }

  get areAllSelected(): boolean {
    return this.lines.areAllSelected;
  }
  set areAllSelected(value: boolean) {
    this.lines.areAllSelected = value;
  }

  /** The coupon being redeemed; set when its line is added, cleared when the line leaves. */
  get couponId(): string {
    return this.lines.couponId;
  }
  set couponId(value: string) {
    this.lines.couponId = value;
  }

  /** The code the backend gave for the coupon line. */
  get couponCode(): string {
    return this.lines.couponCode;
  }

  calculateTotalPrice(options: SelectedOptions, quantity: number, base: number): number {
    return calculateTotalPrice(options, quantity, base);
  }

  calculateTotalPriceDine(selections: PickupSelections, quantity: number, base: number): number {
    return calculateTotalPriceDine(selections, quantity, base);
  }

  /** Recomputes `totalPrice`; a points line adds only its options' prices. */
  calculateCheckout(): number {
    return this.lines.calculateCheckout();
  }

  /** Adds a product line; a new line drops the applied promotion. `closeScreen` pops the page. */
  addToCart(item: CartItem, closeScreen?: () => void): void {
    this.lines.addToCart(item, closeScreen);
  }

  /** Has the backend check the coupon for the store and adds its line; one coupon per cart. */
  addCouponToCart(
    couponId: string,
    shopCode: string,
    selections: PickupSelections,
    closeScreen?: () => void,
  ): Promise<void> {
    return this.lines.addCouponToCart(couponId, shopCode, selections, closeScreen);
  }

  /** Sets the units of a line the cart holds (never below 1) and recomputes the total. */
  setLineQuantity(item: CartItem, quantity: number): void {
    this.lines.setLineQuantity(item, quantity);
  }

  /** Removes the first occurrence of the line; the last one leaving clears the cart. */
  async removeFromCart(item: CartItem): Promise<void> {
    this.lines.removeFromCart(item);
  }

  /** Empties the cart and drops the quote; the promotion stays until the next line is added. */
  clearCart(): void {
    this.lines.clearCart();
  }

  /**
   * The session closed: nothing of the leaving customer's stays for the next one on the device,
   * neither the lines (coupon and points lines included, redeemed against their balance), the
   * promotion, the phone and comment, nor the order in progress.
   */
  forgetCustomer(): void {
    this.lines.clearCart();
    this.live.forgetOrder();
  }

  // -------------------------------------------------------------------------------------------
  // Quote and promotion

  get deliveryQuote(): Delivery {
    return this.quote.deliveryQuote;
  }
  set deliveryQuote(value: Delivery) {
    this.quote.deliveryQuote = value;
  }

  /** State of the quote and promotion requests. */
  get requestState(): ConnectionState {
    return this.quote.requestState;
  }

  get promoCode(): PromoCode {
    return this.quote.promoCode;
  }
  set promoCode(value: PromoCode) {
    this.quote.promoCode = value;
  }

  /** The promotion's discount in pesos. */
  get discount(): number {
    return this.quote.discount;
  }
  set discount(value: number) {
    this.quote.discount = value;
  }

  get promoCaption(): string {
    return this.quote.promoCaption;
  }
  set promoCaption(value: string) {
    this.quote.promoCaption = value;
  }

  /** Removes an applied promotion: an empty one, and no discount. */
  dropPromotion(): void {
    this.quote.dropPromotion();
  }

  /** Quotes delivery to the address from the current store; anything else leaves no quote. */
  getDeliveryQuote(address: Address): Promise<void> {
    return this.quote.getDeliveryQuote(address);
  }

  /** Checks a promotion code for the order type ("DELIVERY", "PICKUP", "TOSERVE") and lines. */
  getPromoCode(code: string, type: OrderType, lines: readonly JsonMap[]): Promise<void> {
    return this.quote.getPromoCode(code, type, lines);
  }

  /** Applies the promotion's discount and caption; gives the discount. */
  getPromoDiscount(): Promise<number> {
    return this.quote.getPromoDiscount();
  }

  // -------------------------------------------------------------------------------------------
  // The order

  /** The order in progress, or the last order read. */
  get orderDetail(): OrderDetail {
    return this.live.orderDetail;
  }
  set orderDetail(value: OrderDetail) {
    this.live.orderDetail = value;
  }

  get inProgress(): boolean {
    return this.live.inProgress;
  }
  set inProgress(value: boolean) {
    this.live.inProgress = value;
  }

  /** An order is confirmed and can be followed. */
  get showOrderButton(): boolean {
    return this.live.showOrderButton;
  }
  set showOrderButton(value: boolean) {
    this.live.showOrderButton = value;
  }

  setOrderButtonVisibility(value: boolean): void {
    this.live.showOrderButton = value;
  }

  get orderStatus(): string {
    return this.live.orderStatus;
  }
  set orderStatus(value: string) {
    this.live.orderStatus = value;
  }

  get orderDispatchStatus(): string {
    return this.live.orderDispatchStatus;
  }
  set orderDispatchStatus(value: string) {
    this.live.orderDispatchStatus = value;
  }

  get courierPosition(): LatLong2 {
    return this.live.courierPosition;
  }
  set courierPosition(value: LatLong2) {
    this.live.courierPosition = value;
  }

  /** Expected drop-off or pick-up time, "HH:mm". */
  get dropOffEta(): string {
    return this.live.dropOffEta;
  }
  set dropOffEta(value: string) {
    this.live.dropOffEta = value;
  }

  get phone(): string | undefined {
    return this.live.phone;
  }
  set phone(value: string | undefined) {
    this.live.phone = value;
  }

  get comments(): string {
    return this.live.comments;
  }
  set comments(value: string) {
    this.live.comments = value;
  }

  async addPhoneNumber(phone: string | undefined): Promise<void> {
    this.live.phone = phone;
  }

  /**
   * Checkout's pay tap: the order the backend holds open now is read while the countdown runs,
   * so that it is never taken for the order sent next.
   */
  noteOrderOpenAtTap(): void {
    this.placement.noteOrderOpenAtTap();
  }

  /** Places the order; once the backend has given an order with an id, it is recorded. */
  completeCheckout(request: OrderRequest): Promise<OrderDetail> {
    return this.placement.completeCheckout(request);
  }

  /** The expected drop-off or pick-up time of the order, as "HH:mm". */
  getTimeService(): string {
    return this.live.getTimeService();
  }

  /** Asks the backend for the customer's open order; a failed read changes nothing. */
  getOrderInProgress(): Promise<OrderDetail> {
    return this.live.getOrderInProgress();
  }

  /** A past order; the live cart's promotion is not touched (the detail reads the order's own). */
  getOrderById(orderId: string): Promise<OrderDetail> {
    return this.live.getOrderById(orderId);
  }

  getOrdersHistory(): Promise<OrderEntry[]> {
    return this.live.getOrdersHistory();
  }

  /** Closes the order (received, or ended by the store); never fails. */
  updateDispatch(orderId: string): Promise<boolean> {
    return this.live.updateDispatch(orderId);
  }

  /** Stops following the order on this device, without telling the backend. */
  dropEndedOrder(): void {
    this.live.dropEndedOrder();
  }

  // -------------------------------------------------------------------------------------------
  // Payment

  get paymentMethod(): CardPayment {
    return this.payment.paymentMethod;
  }
  /** Choosing a card also labels it with its type. */
  set paymentMethod(value: CardPayment) {
    this.payment.paymentMethod = value;
  }

  get cardLabel(): string {
    return this.payment.cardLabel;
  }

  get selectedPaymentOption(): PaymentOptions {
    return this.payment.selectedPaymentOption;
  }
  set selectedPaymentOption(value: PaymentOptions) {
    this.payment.selectedPaymentOption = value;
  }

  get paymentUrl(): string {
    return this.payment.paymentUrl;
  }

  /** Removes a saved card; success is told only when the backend removed it. */
  deletePaymentMethod(cardId: string): Promise<boolean> {
    return this.payment.deletePaymentMethod(cardId);
  }

  /** The card form's address for the customer (the id is one path segment, never a path). */
  setPaymentURL(customerId: string): string {
    return this.payment.setPaymentURL(customerId);
  }
}
