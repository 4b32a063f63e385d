// What closing a session forgets of the customer who leaves, so the next one on the device starts
// clean: the member flag, balance and points catalogue, the RUT check, the addresses with the one
// chosen, the cart and the order in progress. Only controllers already built hold anything to forget; the
// others are left unbuilt.
import { runInAction } from 'mobx';

import { Address } from '../../domain/model/address';
import { Points } from '../../domain/model/points';
import type { ControllerRegistry } from '../state/registry';
import { ControllerState } from '../utils/controller_state';
import { AddressController } from './address_controller';
import { CartController } from './cart_controller';
import { MainController, MY_LOCATION } from './main_controller';
import { PointsController } from './points_controller';

export function clearCustomerState(registry: ControllerRegistry): void {
  runInAction(() => {
    if (registry.isBuilt(MainController)) {
      const main = registry.find(MainController);
      main.acceptedLoyaltyTerms = false;
      main.validRut = [false, '', undefined];
      main.label = MY_LOCATION;
    }
    if (registry.isBuilt(PointsController)) {
      const points = registry.find(PointsController);
      points.pointsAvailable = 0;
      points.pointsToExpire = undefined;
      points.points = Points.empty();
      points.state = ControllerState.none;
    }
    if (registry.isBuilt(AddressController)) {
      const addresses = registry.find(AddressController);
      addresses.addresses.splice(0);
      addresses.currentAddress = Address.empty();
      addresses.latestAddress = Address.empty();
    }
    if (registry.isBuilt(CartController)) registry.find(CartController).forgetCustomer();
  });
}
