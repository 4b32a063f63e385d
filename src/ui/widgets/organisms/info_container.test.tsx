/*
 * These tests pin the texts of the information card and its switch to the order tile. The store is
 * a fixed one, while the cart is a MobX observable, so changing a field inside `runInAction` makes
 * the rendered card draw itself again without another `render`. Values are read back through the
 * `info-<heading>` test ids, and the opening-hours text is checked by calling `serviceHoursText`
 * directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { Delivery } from '../../../domain/model/delivery';
import { LatLong2 } from '../../../domain/model/lat_long2';
import { OfficeHours } from '../../../domain/model/office_hours';
import { Store } from '../../../domain/model/store';
import type { ServiceLabel } from '../../controllers/main_controller';
import { InfoContainer, serviceHoursText } from './info_container';

const store = new Store({
  id: '1',
  name: 'Marvos Providencia',
  banner: '',
  address: '',
  phone: '',
  shopCode: '10',
  latLong: new LatLong2(-33.42, -70.61),
  attention: new OfficeHours('11:00', '23:30'),
  timeService: 25,
  delivery: true,
  pickup: true,
});

function mainWith(label: ServiceLabel | string = 'abierto') {
  return {
    store,
    getStoreDistance: () => '2.4',
    // `as never` lets a label outside `ServiceLabel`, such as 'desconocido', through the types, so
    // that the default branch can be reached.
    getServiceHours: () => [label !== 'cerrado', label] as never,
  };
}

function cartState() {
  return makeAutoObservable({
    inProgress: false,
    isPickup: false,
    deliveryQuote: Delivery.empty(),
  });
}

const value = (heading: string) => screen.getByTestId(`info-${heading}`);

it('waits for the quote in delivery, shows the preparation time in pickup', () => {
  const cart = cartState();
  render(<InfoContainer cart={cart} main={mainWith()} />);
  expect(value('Tiempo de espera')).toHaveTextContent('...');
  expect(value('Distancia')).toHaveTextContent('2.4 km');

  act(() =>
    runInAction(() => (cart.deliveryQuote = new Delivery({ ...Delivery.empty(), duration: '35' }))),
  );
  expect(value('Tiempo de espera')).toHaveTextContent('35 min');
  // Pickup wins over a quote that is already there: the cart still holds 35, yet the card now
  // reads the store's `timeService` of 25.
  act(() => runInAction(() => (cart.isPickup = true)));
  expect(value('Tiempo de espera')).toHaveTextContent('25 min');
});

it('shows no distance figure while the position is unknown', () => {
  render(<InfoContainer cart={cartState()} main={{ ...mainWith(), getStoreDistance: () => '' }} />);
  expect(value('Distancia')).toHaveTextContent('...', { exact: true });
});

it('shows only the order tile while an order is in progress', () => {
  const cart = cartState();
  render(<InfoContainer cart={cart} main={mainWith()} orderTile={<Text>Pedido en camino</Text>} />);
  expect(screen.queryByText('Pedido en camino')).toBeNull();
  act(() => runInAction(() => (cart.inProgress = true)));
  expect(screen.getByTestId('info-container')).toHaveTextContent('Pedido en camino', {
    exact: true,
  });
});

// The hours come from the store's 11:00 to 23:30; an unknown label gives the opening words with no
// hour.
it.each([
  ['cerrado', 'Abrimos a las 11:00'],
  ['cierra pronto', '¡Estamos por cerrar!'],
  ['abierto', 'Hasta las 23:30'],
  ['desconocido', 'Abrimos a las'],
])('opening hours "%s" read %p', (label, text) => {
  expect(serviceHoursText(mainWith(label))).toBe(text);
});
