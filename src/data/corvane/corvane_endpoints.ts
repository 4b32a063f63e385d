/*
 * Holds the backend's endpoints as static instances, each joining a path template to a host role
 * and a flag for leaving out the ID token; nothing is sent from here. parsedPath walks the
 * caller's parameters and passes each value the template needs through pathSegment, which encodes
 * it or refuses it. The optional sentPath is plain data that parsedPath does not read. Static
 * fields are initialised from top to bottom, so the values list has to stay below the endpoints it
 * names, or it would hold undefined.
 */
import type { ServiceRole } from '../../config/build_settings';
import { HttpException } from '../../shared/http_errors';

export { HttpType } from '../http/http_type';

/** Values for a path template's placeholders; an absent value reads as "null". */
export type UrlParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * Gives the text for exactly one path segment. Only null and undefined become "null"; 0 and false
 * are kept as "0" and "false". The value "a/b c" becomes "a%2Fb%20c", whose slash no longer splits
 * the path.
 */
function pathSegment(key: string, value: UrlParams[string]): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  // URL parsers resolve "." and ".." segments even when percent-encoded, so they cannot be sent.
  if (text === '.' || text === '..') {
    // The text can only be "." or ".." at this point, so the message never repeats other input.
    throw new HttpException(`path parameter "${key}" cannot be "${text}"`);
  }
  // This also encodes "<" and ">", so a value such as "<id>" cannot form a placeholder that a
  // later entry would fill. A "%" becomes "%25", so callers pass raw values: one that is already
  // encoded would be encoded twice. A lone surrogate makes the call throw a URIError.
  return encodeURIComponent(text);
}

/** The backend's endpoints: path template, whether the ID token is left out, and the host. */
export class CorvaneEndpoints {
  /**
   * The arguments are name, template, isPublic, host and an optional sentPath. The name repeats
   * the field name because toString prints it, so renaming a field means changing both. Here false
   * means that the call is not made without the ID token.
   */
  static readonly verifyVersion = new CorvaneEndpoints(
    'verifyVersion',
    '/versionapp/<device>/<version>',
    false,
    'base',
  );
  static readonly coupons = new CorvaneEndpoints(
    'coupons',
    '/coupons/active/<shopcode>',
    true,
    'base',
  );
  static readonly couponsCreated = new CorvaneEndpoints(
    'couponsCreated',
    '/coupons/created/<code>',
    false,
    'base',
  );
  /**
   * Placeholder names are case-sensitive: this template needs shopCode, while coupons needs
   * shopcode. An entry in the wrong spelling is ignored and the placeholder stays in the path.
   */
  static readonly couponsPickupOrderCreated = new CorvaneEndpoints(
    'couponsPickupOrderCreated',
    '/order/pickup/<code>/<shopCode>',
    false,
    'coupons',
  );
  static readonly auth = new CorvaneEndpoints('auth', '/auth/login', true, 'base');
  static readonly requestResetPassword = new CorvaneEndpoints(
    'requestResetPassword',
    '/auth/request-reset-password',
    true,
    'base',
  );
  static readonly acceptTerms = new CorvaneEndpoints(
    'acceptTerms',
    '/<id>/terms',
    false,
    'customers',
  );
  static readonly acceptLoyaltyTerms = new CorvaneEndpoints(
    'acceptLoyaltyTerms',
    '/<id>/loyalty/terms',
    false,
    'customers',
  );
  static readonly profile = new CorvaneEndpoints('profile', '/profile', false, 'customers');
  static readonly orders = new CorvaneEndpoints('orders', '/orders', false, 'orders', '');
  static readonly deliveryQuote = new CorvaneEndpoints(
    'deliveryQuote',
    '/delivery/quote',
    false,
    'base',
  );
  static readonly orderById = new CorvaneEndpoints(
    'orderById',
    '/orders/<order_id>',
    false,
    'base',
  );
  static readonly orderInProgress = new CorvaneEndpoints(
    'orderInProgress',
    '/inprogress',
    false,
    'orders',
  );
  static readonly updateDispatchStatus = new CorvaneEndpoints(
    'updateDispatchStatus',
    '/orders/change/dispatch/<order_id>',
    false,
    'base',
  );
  /**
   * Coordinates may be passed as numbers; the minus sign and the decimal point survive encoding,
   * so -33.45 stays "-33.45".
   */
  static readonly storeNearBy = new CorvaneEndpoints(
    'storeNearBy',
    '/stores/nearby/store/<latitude>/<longitude>',
    true,
    'base',
  );
  /**
   * The two paths differ by the trailing slash: parsedPath gives "/customer/", while sentPath
   * holds "/customer".
   */
  static readonly pointsConfig = new CorvaneEndpoints(
    'pointsConfig',
    '/customer/',
    false,
    'loyaltyPoints',
    '/customer',
  );
  static readonly storePickupLocation = new CorvaneEndpoints(
    'storePickupLocation',
    '/stores/pickup/<latitude>/<longitude>',
    true,
    'base',
  );
  static readonly storeFavorites = new CorvaneEndpoints(
    'storeFavorites',
    '/stores/<user_id>/favorite',
    false,
    'base',
  );
  /**
   * Both entries are needed. With only user_id "u1" the result is
   * "/stores/u1/favorite/<store_id>", and no error tells the caller.
   */
  static readonly storeFavoriteDelete = new CorvaneEndpoints(
    'storeFavoriteDelete',
    '/stores/<user_id>/favorite/<store_id>',
    false,
    'base',
  );
  static readonly addresses = new CorvaneEndpoints(
    'addresses',
    '/<user_id>/address/',
    false,
    'customers',
  );
  static readonly cardPayments = new CorvaneEndpoints(
    'cardPayments',
    '/card',
    false,
    'customers',
    '/card',
  );
  static readonly cardPaymentDelete = new CorvaneEndpoints(
    'cardPaymentDelete',
    '/card/<card_id>',
    false,
    'customers',
  );
  static readonly updateAddress = new CorvaneEndpoints(
    'updateAddress',
    '/<user_id>/address/<address_id>',
    false,
    'customers',
  );
  /**
   * The template repeats the campaigns prefix and sentPath leaves it out, so parsedPath gives
   * "/campaigns/check" where sentPath holds "/check".
   */
  static readonly campaigns = new CorvaneEndpoints(
    'campaigns',
    '/campaigns/check',
    false,
    'campaigns',
    '/check',
  );
  static readonly menuLocal = new CorvaneEndpoints(
    'menuLocal',
    '/local/<store_id>/',
    false,
    'menu',
  );
  /**
   * The closing slash belongs to the template and is kept, so store_id 5 gives "/5/".
   */
  static readonly menu = new CorvaneEndpoints('menu', '/<store_id>/', false, 'menu');
  /**
   * The host role cannot be read off an entry's name: menuPoints uses loyaltyPoints, while loyalty
   * uses menu.
   */
  static readonly menuPoints = new CorvaneEndpoints(
    'menuPoints',
    '/catalog/',
    false,
    'loyaltyPoints',
  );
  static readonly loyalty = new CorvaneEndpoints('loyalty', '/app/home/local/<id>/', true, 'menu');
  // Not called by the app; kept so the table stays complete.
  static readonly customers = new CorvaneEndpoints('customers', '/', true, 'customers');
  static readonly mercadoPagoCheckout = new CorvaneEndpoints(
    'mercadoPagoCheckout',
    '/mercadopago/checkout',
    false,
    'payments',
  );
  static readonly giftcard = new CorvaneEndpoints('giftcard', '/giftcard', false, 'customers');
  static readonly paymentMethods = new CorvaneEndpoints(
    'paymentMethods',
    '/payment-methods',
    false,
    'customers',
  );

  /** Every value, in declaration order. */
  static readonly values: readonly CorvaneEndpoints[] = [
    CorvaneEndpoints.verifyVersion,
    CorvaneEndpoints.coupons,
    CorvaneEndpoints.couponsCreated,
    CorvaneEndpoints.couponsPickupOrderCreated,
    CorvaneEndpoints.auth,
    CorvaneEndpoints.requestResetPassword,
    CorvaneEndpoints.acceptTerms,
    CorvaneEndpoints.acceptLoyaltyTerms,
    CorvaneEndpoints.profile,
    CorvaneEndpoints.orders,
    CorvaneEndpoints.deliveryQuote,
    CorvaneEndpoints.orderById,
    CorvaneEndpoints.orderInProgress,
    CorvaneEndpoints.updateDispatchStatus,
    CorvaneEndpoints.storeNearBy,
    CorvaneEndpoints.pointsConfig,
    CorvaneEndpoints.storePickupLocation,
    CorvaneEndpoints.storeFavorites,
    CorvaneEndpoints.storeFavoriteDelete,
    CorvaneEndpoints.addresses,
    CorvaneEndpoints.cardPayments,
    CorvaneEndpoints.cardPaymentDelete,
    CorvaneEndpoints.updateAddress,
    CorvaneEndpoints.campaigns,
    CorvaneEndpoints.menuLocal,
    CorvaneEndpoints.menu,
    CorvaneEndpoints.menuPoints,
    CorvaneEndpoints.loyalty,
    CorvaneEndpoints.customers,
    CorvaneEndpoints.mercadoPagoCheckout,
    CorvaneEndpoints.giftcard,
    CorvaneEndpoints.paymentMethods,
  ];

  /**
   * Being private, it limits instances to the static fields above, so endpoints can be compared by
   * identity. It stores its arguments as given and does not check that the name matches its field.
   */
  private constructor(
    readonly name: string,
    /** Path template; placeholders are parameter names between "<" and ">". */
    readonly path: string,
    /** Called without the customer's ID token. */
    readonly isPublic: boolean,
    readonly host: ServiceRole,
    /** The path the service actually serves, where it differs from the template. */
    readonly sentPath?: string,
  ) {}

  /**
   * The template with each "<key>" filled from `urlparams`, percent-encoded so a value stays
   * inside its own path segment. Entries without a placeholder are ignored; placeholders without
   * an entry stay as they are.
   */
  parsedPath(urlparams?: UrlParams): string {
    // Without a map the raw template is returned, placeholders included; an empty map gives the
    // same text.
    if (urlparams === undefined) return this.path;
    let path = this.path;
    // Each pass works on the result of the one before: with user_id 7 and address_id 12,
    // "/<user_id>/address/<address_id>" becomes "/7/address/<address_id>" and then
    // "/7/address/12".
    for (const [key, value] of Object.entries(urlparams)) {
      const placeholder = `<${key}>`;
      // Splitting and joining replaces every occurrence of the placeholder. pathSegment runs only
      // for a key the template contains, so an unused entry holding ".." raises no error.
      if (path.includes(placeholder)) path = path.split(placeholder).join(pathSegment(key, value));
    }
    return path;
  }

  /**
   * Template literals and String() use this, so logging an endpoint shows its name but neither its
   * path nor parameter values.
   */
  toString(): string {
    return `CorvaneEndpoints.${this.name}`;
  }
}
