// The home tab's horizontal strips beside the delivery one: the store's coupons ("Exclusivos para
// ti") and its products to order ahead and pick up ("Sáltate la fila y retira").
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Coupon } from '../../../domain/model/coupon';
import type { Product } from '../../../domain/model/product';
import type { HomeController } from '../../controllers/home_controller';
import { ControllerState } from '../../utils/controller_state';
import { AllMenuButton } from '../atoms/all_menu_button';
import { CustomText } from '../atoms/custom_text';
import { ShimmerStrip } from '../molecules/shimmers';
import { CouponCard, type OpenCoupon } from './coupon_cards';
import { DeliveryCard } from './home_delivery_section';

interface StripProps<T> {
  title: string;
  items: readonly T[];
  state: ControllerState;
  height: number;
  onAll: () => void;
  keyOf: (item: T, index: number) => string;
  card: (item: T) => ReactElement;
  testID: string;
}

/** A titled strip with "Ver todos": five placeholders while its state is loading. */
export function HomeStrip<T>({
  title,
  items,
  state,
  height,
  onAll,
  keyOf,
  card,
  testID,
}: StripProps<T>): ReactNode {
  const loading = state === ControllerState.loading;
  const strip = { height, flexGrow: 0 };
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <View style={styles.heading}>
          {CustomText.title(title, { fontWeight: 700, textAlign: 'left', maxLines: 2 })}
        </View>
        <AllMenuButton onTap={onAll} testID={`${testID}-all`} />
      </View>
      {loading ? (
        <ShimmerStrip style={[strip, styles.stripContent]} testID={`${testID}-placeholders`} />
      ) : (
        <FlatList
          key="items"
          horizontal
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => card(item)}
          ItemSeparatorComponent={Spacer16}
          showsHorizontalScrollIndicator={false}
          style={strip}
          contentContainerStyle={styles.stripContent}
          testID={`${testID}-list`}
        />
      )}
    </View>
  );
}

function Spacer16(): ReactNode {
  return <View style={styles.spacer} />;
}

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
      onAll={onAll}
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
      onAll={onAll}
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

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingTop: 16,
  },
  heading: { flex: 1, marginRight: 8 },
  stripContent: { paddingHorizontal: 16 },
  spacer: { width: 16 },
});
