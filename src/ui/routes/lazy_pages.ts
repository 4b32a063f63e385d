// The app's pages other than the main page, each loaded the first time it is drawn, so the first
// bundle holds none of their code. The router draws them inside a loading page.
import { lazy } from 'react';

export const PlaceholderPage = lazy(async () => ({
  default: (await import('../pages/placeholder_page')).PlaceholderPage,
}));

export const ProductDetailDine = lazy(async () => ({
  default: (await import('../pages/product_detail_dine')).ProductDetailDine,
}));

export const ModifierDetailDine = lazy(async () => ({
  default: (await import('../pages/modifier_detail_dine')).ModifierDetailDine,
}));

export const StoresPage = lazy(async () => ({
  default: (await import('../pages/stores_page')).StoresPage,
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
