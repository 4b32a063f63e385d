// The cart's lines and their money total, its mode (one mode per cart), the main page's cart
// buttons and the coupon line. Adding a line and emptying the cart touch the promotion and the
// quote, which the cart controller holds elsewhere: the lines tell it through their hooks.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { describeFailure, errorText } from '../../shared/backend_answer';
import { getBool, getMap, getString, type JsonMap } from '../../shared/domain_extensions';
import { HttpException } from '../../shared/http_errors';
import { LoggerInterface } from '../../shared/logger_interface';
import type { AddCoupon } from '../../domain/use_case/coupon_use_cases';
import { FormattedMessage, showToast } from '../utils/feedback';
import { CartItem, CartLineError, MAX_LINE_QUANTITY, type HomePayloadReader } from './cart_item';
import { calculateTotalPrice, type PickupSelections } from './cart_totals';

export const MSG_ONE_COUPON = 'Ya tienes un cupón en carrito.';
export const MSG_PRODUCT_UNAVAILABLE = 'Producto no disponible';

/** What the lines tell the rest of the cart. */
export interface CartLinesHooks {
  /** A line is being added: the applied promotion no longer holds. */
  lineAdded(): void;
  /** The cart is being emptied: the quote goes with it. */
  cleared(): void;
}

/** The coupon check's answer accepted it; an answer without "status" counts as accepted. */
function couponAccepted(answer: JsonMap): boolean {
  try {
    return getBool(answer, 'status', { defaultValue: true });
  } catch {
    return false;
  }
}

export class CartLines {
  private _items: CartItem[] = [];
  private _totalPrice = 0;
  private _isPickup = true;
  private _showCheckoutButton = false;
  private _isRunning = false;
  private _removeIngredients: readonly JsonMap[] = [];
  private _areAllSelected = false;
  private _couponId = '';
  private _couponCode = '';

  constructor(
    private readonly addCoupon: Pick<AddCoupon, 'call'>,
    private readonly homePayload: HomePayloadReader,
    private readonly hooks: CartLinesHooks,
  ) {
    makeAutoObservable<
      this,
      '_items' | '_removeIngredients' | 'addCoupon' | 'homePayload' | 'hooks'
    >(
      this,
      {
        _items: observableShallow,
        _removeIngredients: observableRef,
        addCoupon: false,
        homePayload: false,
        hooks: false,
      },
      { autoBind: true },
    );
  }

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

  set showCheckoutButton(value: boolean) {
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

  hasCouponLine(): boolean {
    return this._items.some((item) => item.isCoupon);
  }

  private appendLine(item: CartItem): void {
    this.hooks.lineAdded();
    this._items.push(item);
    this._showCheckoutButton = true;
    this.calculateCheckout();
  }

  /** Adds a product line; a new line drops the applied promotion. `closeScreen` pops the page. */
  addToCart(item: CartItem, closeScreen?: () => void): void {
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
      const answer = await this.addCoupon.call(couponId, shopCode);
      if (!couponAccepted(answer)) {
        showToast(errorText(answer) || MSG_PRODUCT_UNAVAILABLE);
        return;
      }
      const data = getMap(answer, 'data');
      if (Object.keys(data).length === 0) return;
      const item = CartItem.fromCoupon(data, selections, this.homePayload);
      runInAction(() => {
        // Another coupon may have landed while this one was being checked.
        if (this.hasCouponLine()) {
          showToast(MSG_ONE_COUPON);
          return;
        }
        this._couponId = couponId;
        this._couponCode = getString(data, 'code');
        this._areAllSelected = false;
        this.appendLine(item);
        closeScreen?.();
      });
    } catch (error) {
      new LoggerInterface().wtf(`Coupon line not added: ${describeFailure(error)}`);
      // A line's own failure and a backend call that did not complete are told as they are; a
      // reader error is not.
      const told = error instanceof CartLineError || error instanceof HttpException;
      const message = told ? FormattedMessage.getMessage(error) : '';
      showToast(message || MSG_PRODUCT_UNAVAILABLE);
    }
  }

  /** Sets the units of a line the cart holds (1 to `MAX_LINE_QUANTITY`) and recomputes the total. */
  setLineQuantity(item: CartItem, quantity: number): void {
    if (!this._items.includes(item) || !Number.isInteger(quantity)) return;
    if (quantity < 1 || quantity > MAX_LINE_QUANTITY) return;
    item.quantity = quantity;
    this.calculateCheckout();
  }

  /** Removes the first occurrence of the line; the last one leaving clears the cart. */
  removeFromCart(item: CartItem): void {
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
    this.hooks.cleared();
    this._showCheckoutButton = false;
    this.forgetCoupon();
  }

  private forgetCoupon(): void {
    this._couponId = '';
    this._couponCode = '';
  }
}
