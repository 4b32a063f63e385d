/**
 * The app's named routes. Screens push them by `name`; the route table maps names to paths. Each
 * member's name has its own literal type, so a push by `AppRoute.coupon.name` is checked against
 * that route's parameters.
 */
export class AppRoute<Name extends string = string> {
  static readonly home = new AppRoute('home');
  static readonly profile = new AppRoute('profile');
  static readonly profileEdit = new AppRoute('profileEdit');
  static readonly coupon = new AppRoute('coupon');
  static readonly product = new AppRoute('product');
  static readonly modifier = new AppRoute('modifier');
  static readonly storeList = new AppRoute('storeList');
  static readonly favoriteStores = new AppRoute('favoriteStores');
  static readonly storeDetail = new AppRoute('storeDetail');
  static readonly addressList = new AppRoute('addressList');
  static readonly addressDetail = new AppRoute('addressDetail');
  static readonly addressNew = new AppRoute('addressNew');
  static readonly orders = new AppRoute('orders');
  static readonly orderDetail = new AppRoute('orderDetail');
  static readonly orderTracking = new AppRoute('orderTracking');
  static readonly terms = new AppRoute('terms');
  static readonly updateVersion = new AppRoute('updateVersion');
  static readonly signIn = new AppRoute('signIn');
  static readonly register = new AppRoute('register');
  static readonly passwordRecovery = new AppRoute('passwordRecovery');
  static readonly aboutUs = new AppRoute('aboutUs');
  static readonly mapView = new AppRoute('mapView');
  static readonly support = new AppRoute('support');
  static readonly checkout = new AppRoute('checkout');
  static readonly cart = new AppRoute('cart');

  /** Every member, in the route table's matching order. */
  static readonly values: readonly AppRoute[] = Object.freeze([
    AppRoute.home,
    AppRoute.profile,
    AppRoute.profileEdit,
    AppRoute.coupon,
    AppRoute.product,
    AppRoute.modifier,
    AppRoute.storeList,
    AppRoute.favoriteStores,
    AppRoute.storeDetail,
    AppRoute.addressList,
    AppRoute.addressDetail,
    AppRoute.addressNew,
    AppRoute.orders,
    AppRoute.orderDetail,
    AppRoute.orderTracking,
    AppRoute.terms,
    AppRoute.updateVersion,
    AppRoute.signIn,
    AppRoute.register,
    AppRoute.passwordRecovery,
    AppRoute.aboutUs,
    AppRoute.mapView,
    AppRoute.support,
    AppRoute.checkout,
    AppRoute.cart,
  ]);

  private constructor(private readonly identifier: Name) {
    Object.freeze(this);
  }

  /** The route's name: its text form cut after the last ".". */
  get name(): Name {
    const text = this.toString();
    return text.slice(text.lastIndexOf('.') + 1) as Name;
  }

  toString(): string {
    return `AppRoute.${this.identifier}`;
  }
}
