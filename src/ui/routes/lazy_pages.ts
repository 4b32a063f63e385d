// The app's pages other than the main page, each loaded the first time it is drawn, so the first
// bundle holds none of their code. The router draws them inside a loading page.
import { lazy } from 'react';

export const ProductDetailDine = lazy(async () => ({
  default: (await import('../pages/product_detail_dine')).ProductDetailDine,
}));

export const ModifierDetailDine = lazy(async () => ({
  default: (await import('../pages/modifier_detail_dine')).ModifierDetailDine,
}));

export const StoresPage = lazy(async () => ({
  default: (await import('../pages/stores_page')).StoresPage,
}));

export const LocationsPage = lazy(async () => ({
  default: (await import('../pages/locations_page')).LocationsPage,
}));

export const NewAddress = lazy(async () => ({
  default: (await import('../pages/address_pages')).NewAddress,
}));

export const AddressDetail = lazy(async () => ({
  default: (await import('../pages/address_pages')).AddressDetail,
}));

export const StorePage = lazy(async () => ({
  default: (await import('../pages/store_page')).StorePage,
}));

export const LocalMapPage = lazy(async () => ({
  default: (await import('../pages/local_map_page')).LocalMapPage,
}));

export const LocalFavoritePage = lazy(async () => ({
  default: (await import('../pages/local_favorite_page')).LocalFavoritePage,
}));

export const ProductDetail = lazy(async () => ({
  default: (await import('../pages/product_detail')).ProductDetail,
}));

export const CartPage = lazy(async () => ({
  default: (await import('../pages/cart_page')).CartPage,
}));

export const OrdersPage = lazy(async () => ({
  default: (await import('../pages/orders_page')).OrdersPage,
}));

export const OrderDetailPage = lazy(async () => ({
  default: (await import('../pages/orders_page')).OrderDetailPage,
}));

export const OrderPage = lazy(async () => ({
  default: (await import('../pages/order_page')).OrderPage,
}));

export const SignInPage = lazy(async () => ({
  default: (await import('../pages/sign_in_pages')).SignInPage,
}));

export const SignUpPage = lazy(async () => ({
  default: (await import('../pages/sign_in_pages')).SignUpPage,
}));

export const RecoverPage = lazy(async () => ({
  default: (await import('../pages/sign_in_pages')).RecoverPage,
}));

export const AboutPage = lazy(async () => ({
  default: (await import('../pages/info_pages')).AboutPage,
}));

export const SupportPage = lazy(async () => ({
  default: (await import('../pages/info_pages')).SupportPage,
}));

export const TermsAndConditionsPage = lazy(async () => ({
  default: (await import('../pages/gate_pages')).TermsAndConditionsPage,
}));

export const UpdatePage = lazy(async () => ({
  default: (await import('../pages/gate_pages')).UpdatePage,
}));

export const AccountMainContainer = lazy(async () => ({
  default: (await import('../pages/account_pages')).AccountMainContainer,
}));

export const EditProfile = lazy(async () => ({
  default: (await import('../pages/edit_profile')).EditProfile,
}));

export const CheckoutPage = lazy(async () => ({
  default: (await import('../pages/checkout_page')).CheckoutPage,
}));

export const CouponDetailPage = lazy(async () => ({
  default: (await import('../pages/coupon_detail_page')).CouponDetailPage,
}));
