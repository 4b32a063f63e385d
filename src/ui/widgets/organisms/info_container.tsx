// The card under the menu tab's header: waiting time, distance and opening hours of the current
// store, or the live order tile while an order is in progress.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartController } from '../../controllers/cart_controller';
import type { MainController } from '../../controllers/main_controller';
import { BuildContextExtension } from '../../ui_extensions';
import { CustomText } from '../atoms/custom_text';

type CartView = Pick<CartController, 'inProgress' | 'isPickup' | 'deliveryQuote'>;
type MainView = Pick<MainController, 'store' | 'getStoreDistance' | 'getServiceHours'>;

export interface InfoContainerProps {
  cart: CartView;
  main: MainView;
  /** The live order tile, shown alone while an order is in progress. */
  orderTile?: ReactNode;
}

const WAITING = '...';

/** "25 min": the store's preparation time for pickup, the quote's duration for delivery. */
export function waitingTime(cart: CartView, main: MainView): string {
  if (cart.isPickup) return `${main.store.timeService} min`;
  const duration = cart.deliveryQuote.duration;
  return duration !== '' ? `${duration} min` : WAITING;
}

/** "2.4 km" to the current store; while the customer's position is unknown, no figure. */
export function distanceText(main: MainView): string {
  const kilometres = main.getStoreDistance();
  return kilometres !== '' ? `${kilometres} km` : WAITING;
}

/** What the opening hours of the current store say right now. */
export function serviceHoursText(main: MainView): string {
  const [, label] = main.getServiceHours();
  const { start, end } = main.store.attention;
  switch (label) {
    case 'cerrado':
      return `Abrimos a las ${start}`;
    case 'cierra pronto':
      return '¡Estamos por cerrar!';
    case 'abierto':
      return `Hasta las ${end}`;
    default:
      return 'Abrimos a las';
  }
}

const grey = BuildContextExtension.grey;
const greyValue = 'rgba(79, 77, 74, 0.8)';

function Column({ heading, value }: { heading: string; value: string }): ReactNode {
  return (
    <View style={styles.column}>
      {CustomText.label(heading, { fontWeight: 700, color: grey })}
      <View style={styles.gap4} />
      {CustomText.label(value, { color: greyValue, testID: `info-${heading}` })}
    </View>
  );
}

export const InfoContainer = observer(function InfoContainer({
  cart,
  main,
  orderTile,
}: InfoContainerProps): ReactNode {
  return (
    <View style={styles.card} testID="info-container">
      {cart.inProgress ? (
        orderTile
      ) : (
        <View style={styles.columns}>
          <Column heading="Tiempo de espera" value={waitingTime(cart, main)} />
          <Column heading="Distancia" value={distanceText(main)} />
          <Column heading="Horario de atención" value={serviceHoursText(main)} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 8,
    borderRadius: 24,
    backgroundColor: BuildContextExtension.backgroundColor,
    boxShadow: '0px 3px 12px 2px rgba(158, 158, 158, 0.2)',
  },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  gap4: { height: 4 },
});
