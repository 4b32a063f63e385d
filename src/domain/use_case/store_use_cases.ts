import type { JsonMap } from '../../shared/domain_extensions';
import type { LatLong2 } from '../model/lat_long2';
import { Store } from '../model/store';
import { StoreRepository } from '../repository/store_repository';
import { UserRepository } from '../repository/user_repository';
import { forCustomer } from './for_customer';

export class GetStoreConfig {
  constructor(private readonly repository = new StoreRepository()) {}

  /** The store nearest the position (also saved on the device), or `Store.empty`. */
  call(position: LatLong2): Promise<Store> {
    return this.repository.getStoreNearBy(position);
  }
}

export class GetStoreLocal {
  constructor(private readonly repository = new StoreRepository()) {}

  call(): Store {
    return this.repository.getStoreFromLocal();
  }
}

export class SetStoreInLocal {
  constructor(private readonly repository = new StoreRepository()) {}

  call(store: Store): Store {
    return this.repository.setStoreFromLocal(store);
  }
}

export class GetLocationLocals {
  constructor(
    private readonly stores = new StoreRepository(),
    private readonly users = new UserRepository(),
  ) {}

  /** The pickup stores around the position, in the answer's order, the customer's favourites marked. */
  async call(position: LatLong2): Promise<Store[]> {
    // Both requests go out before either is awaited.
    const [stores, favoriteIds] = await Promise.all([
      this.stores.getPickupLocals(position),
      forCustomer(this.users, [], (customer) => this.stores.getFavoriteLocals(customer.id)),
    ]);
    const favorites = new Set(favoriteIds);
    for (const store of stores) {
      if (favorites.has(store.id)) store.isFavorite = true;
    }
    return stores;
  }
}

/** A change of the signed-in customer's favourite stores: false, and nothing sent, without one. */
abstract class FavoriteStoreChange {
  constructor(
    protected readonly stores = new StoreRepository(),
    private readonly users = new UserRepository(),
  ) {}

  protected abstract send(customerId: string, store: Store): Promise<boolean>;

  call(store: Store): Promise<boolean> {
    return forCustomer(this.users, false, (customer) => this.send(customer.id, store));
  }
}

export class AddFavoriteStore extends FavoriteStoreChange {
  protected send(customerId: string, store: Store): Promise<boolean> {
    return this.stores.addFavoriteStore(customerId, store);
  }
}

export class RemoveFavoriteStore extends FavoriteStoreChange {
  protected send(customerId: string, store: Store): Promise<boolean> {
    return this.stores.removeFavoriteStore(customerId, store);
  }
}

export class GetPointsConfig {
  constructor(private readonly repository = new StoreRepository()) {}

  /** "pointsAvailable" and "pointsToExpire" of the customer, or an empty object. */
  call(): Promise<JsonMap> {
    return this.repository.getPointsConfig();
  }
}
