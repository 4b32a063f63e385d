// The home tab's horizontal strips beside the delivery one: the store's coupons ("Exclusivos para
// ti") and its products to order ahead and pick up ("Sáltate la fila y retira").
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Coupon } from '../../../domain/model/coupon';
import type { Product } from '../../../domain/model/product';
import type { HomeController } from '../../controllers/home_controller';
import type { ControllerState } from '../../utils/controller_state';
import { AllMenuButton } from '../atoms/all_menu_button';
import { CouponCard, type OpenCoupon } from './coupon_cards';
import { DeliveryCard } from './home_delivery_section';
import { HomeStrip } from './home_strip';

/** "Exclusivos para ti"; the caller leaves it out while there are no coupons. */
export function CouponSection({
  coupons,
  state,
  home,
  onAll,
  onOpen,
}: {
  coupons: readonly Coupon[];
  state: ControllerState;
  home: Pick<HomeController, 'loyalty'>;
  onAll: () => void;
  onOpen?: OpenCoupon;
}): ReactNode {
  return (
    <HomeStrip
      title="Exclusivos para ti"
      items={coupons}
      state={state}
      height={200}
      action={<AllMenuButton onTap={onAll} testID="home-coupon-section-all" />}
      keyOf={(coupon, index) => `${coupon.id}:${index}`}
      card={(coupon) => <CouponCard coupon={coupon} home={home} onOpen={onOpen} />}
      testID="home-coupon-section"
    />
  );
}

/** "Sáltate la fila y retira": an empty list still shows its header. */
export function CampaignSection({
  products,
  state,
  onAll,
  onProduct,
}: {
  products: readonly Product[];
  state: ControllerState;
  onAll: () => void;
  onProduct: (product: Product) => void;
}): ReactNode {
  return (
    <HomeStrip
      title="Sáltate la fila y retira"
      items={products}
      state={state}
      height={212}
      action={<AllMenuButton onTap={onAll} testID="home-campaign-section-all" />}
      keyOf={(product, index) => `${product.id}:${index}`}
      card={(product) => (
        <View testID={`home-campaign-card-${product.id}`}>
          <DeliveryCard product={product} onPress={() => onProduct(product)} />
        </View>
      )}
      testID="home-campaign-section"
    />
  );
}
