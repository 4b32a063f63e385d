// The app's pages other than the main page, each loaded the first time it is drawn, so the first
// bundle holds none of their code. The router draws them inside a loading page.
import type { PageComponents } from '../navigation/navigation';
import { lazyPage } from './lazy_page';

/**
 * lazyPage wants the component itself, so the loader picks the named export out of the module, and
 * the wrapper puts it under the `default` key that React.lazy expects. The props type is inferred
 * from that export, so callers are checked as with a direct import.
 */
export const ProductDetailDine = lazyPage(
  async () => (await import('../pages/product_detail_dine')).ProductDetailDine,
);

export const ModifierDetailDine = lazyPage(
  async () => (await import('../pages/modifier_detail_dine')).ModifierDetailDine,
);

/**
 * The wrapper is made once, at module level, so its identity holds across drawings. Made inside a
 * render it would be a new component type each time, and React would remount the page and lose its
 * state.
 */
export const StoresPage = lazyPage(async () => (await import('../pages/stores_page')).StoresPage);

export const LocationsPage = lazyPage(
  async () => (await import('../pages/locations_page')).LocationsPage,
);

export const NewAddress = lazyPage(async () => (await import('../pages/address_pages')).NewAddress);

/**
 * Shares its module with NewAddress: once either page has loaded, the other's import() resolves
 * from the module already in memory.
 */
export const AddressDetail = lazyPage(
  async () => (await import('../pages/address_pages')).AddressDetail,
);

export const StorePage = lazyPage(async () => (await import('../pages/store_page')).StorePage);

export const LocalMapPage = lazyPage(
  async () => (await import('../pages/local_map_page')).LocalMapPage,
);

export const LocalFavoritePage = lazyPage(
  async () => (await import('../pages/local_favorite_page')).LocalFavoritePage,
);

/**
 * Also handed out through freeStandingPages below, so a page opened by name and one drawn by a
 * route use the same wrapper and share one load.
 */
export const ProductDetail = lazyPage(
  async () => (await import('../pages/product_detail')).ProductDetail,
);

export const CartPage = lazyPage(async () => (await import('../pages/cart_page')).CartPage);

export const OrdersPage = lazyPage(async () => (await import('../pages/orders_page')).OrdersPage);

export const OrderDetailPage = lazyPage(
  async () => (await import('../pages/orders_page')).OrderDetailPage,
);

export const OrderPage = lazyPage(async () => (await import('../pages/order_page')).OrderPage);

/**
 * The sign-in pages share a module but fail separately, as each wrapper registers its own reset.
 * If SignInPage and RecoverPage both fail offline, one retryFailedPages call renews both.
 */
export const SignInPage = lazyPage(async () => (await import('../pages/sign_in_pages')).SignInPage);

export const SignUpPage = lazyPage(async () => (await import('../pages/sign_in_pages')).SignUpPage);

export const RecoverPage = lazyPage(
  async () => (await import('../pages/sign_in_pages')).RecoverPage,
);

export const AboutPage = lazyPage(async () => (await import('../pages/info_pages')).AboutPage);

export const SupportPage = lazyPage(async () => (await import('../pages/info_pages')).SupportPage);

export const TermsAndConditionsPage = lazyPage(
  async () => (await import('../pages/gate_pages')).TermsAndConditionsPage,
);

export const UpdatePage = lazyPage(async () => (await import('../pages/gate_pages')).UpdatePage);

export const AccountMainContainer = lazyPage(
  async () => (await import('../pages/account_pages')).AccountMainContainer,
);

export const EditProfile = lazyPage(
  async () => (await import('../pages/edit_profile')).EditProfile,
);

export const CheckoutPage = lazyPage(
  async () => (await import('../pages/checkout_page')).CheckoutPage,
);

export const CouponDetailPage = lazyPage(
  async () => (await import('../pages/coupon_detail_page')).CouponDetailPage,
);

/** The free-standing pages widgets open through the navigation module, by name. */
export const freeStandingPages: PageComponents = {
  productDetail: ProductDetail,
  productDetailDine: ProductDetailDine,
  modifierDetailDine: ModifierDetailDine,
};
