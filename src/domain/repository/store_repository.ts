import { CorvaneEndpoints, HttpType } from '../../data/corvane/corvane_endpoints';
import { LoggerInterface } from '../../shared/logger_interface';
import { getList, getString, isJsonMap, type JsonMap } from '../../shared/domain_extensions';
import { parseAllStoresPickup } from '../model/background_parse';
import type { LatLong2 } from '../model/lat_long2';
import { Store } from '../model/store';
import {
  answerStatus,
  dataObject,
  describeFailure,
  isProgrammingError,
  writeAccepted,
} from '../../shared/backend_answer';
import { Repository } from './data_services';

/** A coordinate as a plain decimal text (never exponent notation) for a path segment. */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/\.?0+$/, '');
}

function positionParams(position: LatLong2): Record<string, string> {
  return { latitude: decimalText(position.latitude), longitude: decimalText(position.longitude) };
}

/** The brand's stores: nearest, pickup stores around a position, favourites, the saved store. */
export class StoreRepository extends Repository {
  /** The store nearest the position, also saved on the device; `Store.empty` when refused. */
  async getStoreNearBy(position: LatLong2): Promise<Store> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.storeNearBy,
      this.headers,
      HttpType.get,
      { urlparams: positionParams(position) },
    );
    if (!answerStatus(answer, true)) return Store.empty();
    const data = dataObject(answer);
    const store = Store.fromMap(data);
    // An answer without a store (undecodable, or empty "data") must not wipe the saved store.
    if (store.id !== '') this.layerData.storage.store = data;
    return store;
  }

  /** The pickup stores around the position, read off the UI thread's long tasks. */
  async getPickupLocals(position: LatLong2): Promise<Store[]> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.storePickupLocation,
      this.headers,
      HttpType.get,
      { urlparams: positionParams(position) },
    );
    return parseAllStoresPickup(getList(answer, 'data', isJsonMap));
  }

  /** The ids of the customer's favourite stores. */
  async getFavoriteLocals(userId: string): Promise<string[]> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.storeFavorites,
      this.headers,
      HttpType.get,
      { urlparams: { user_id: userId } },
    );
    return getList(answer, 'data', isJsonMap).map((favorite) => getString(favorite, 'favoriteId'));
  }

  async addFavoriteStore(userId: string, store: Store): Promise<boolean> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.storeFavorites,
      this.headers,
      HttpType.post,
      { urlparams: { user_id: userId }, body: { id: store.id, name: store.name } },
    );
    return writeAccepted(answer, false);
  }

  async removeFavoriteStore(userId: string, store: Store): Promise<boolean> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.storeFavoriteDelete,
      this.headers,
      HttpType.delete,
      { urlparams: { user_id: userId, store_id: store.id } },
    );
    return writeAccepted(answer, false);
  }

  /** The saved store; nothing saved, an empty record or an unreadable one give `Store.empty`. */
  getStoreFromLocal(): Store {
    try {
      const record = this.layerData.storage.store;
      if (record === undefined || Object.keys(record).length === 0) return Store.empty();
      return Store.fromMap(record);
    } catch (error) {
      new LoggerInterface().wtf(`Saved store unreadable: ${describeFailure(error)}`);
      return Store.empty();
    }
  }

  setStoreFromLocal(store: Store): Store {
    this.layerData.storage.store = store.toJson();
    return store;
  }

  /**
   * The customer's points configuration ("pointsAvailable", "pointsToExpire"); an empty object
   * when refused or when the call does not complete. Type errors of the answer pass through.
   */
  async getPointsConfig(): Promise<JsonMap> {
    let answer: JsonMap;
    try {
      answer = await this.services.backend.call(
        CorvaneEndpoints.pointsConfig,
        this.headers,
        HttpType.get,
      );
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      new LoggerInterface().wtf(`Points configuration not read: ${describeFailure(error)}`);
      return {};
    }
    return answerStatus(answer, true) ? dataObject(answer) : {};
  }
}
