import { CorvaneEndpoints, HttpType } from '../../data/corvane/corvane_endpoints';
import { LoggerInterface } from '../../shared/logger_interface';
import { FormatError, type JsonMap } from '../../shared/domain_extensions';
import { parseDelivery, parseLoyalty, parsePickup } from '../model/background_parse';
import { Catalog } from '../model/catalog';
import { Loyalty } from '../model/loyalty';
import { Points } from '../model/points';
import {
  answerStatus,
  describeFailure,
  isProgrammingError,
  requiredData,
} from '../../shared/backend_answer';
import { Repository } from './data_services';

/** The pickup menu is shown at the counter: after this long the customer gets the empty menu. */
export const PICKUP_MENU_TIME_LIMIT_MS = 10_000;

export type PointsMenuMode = 'PICKUP' | 'DELIVERY';

/** A store's menus, its home payload and the points menu; the large ones parse in slices. */
export class MenuRepository extends Repository {
  /** The pickup menu, within 10 seconds for the whole call; `Catalog.empty` when it fails. */
  async getLocalByStore(shopCode: string): Promise<Catalog> {
    const answer = await this._read(
      'Pickup menu',
      CorvaneEndpoints.menuLocal,
      { store_id: shopCode },
      PICKUP_MENU_TIME_LIMIT_MS,
    );
    if (answer === undefined) return Catalog.empty();
    if (!answerStatus(answer, true)) {
      new LoggerInterface().wtf(`Pickup menu of ${shopCode} refused`);
      return Catalog.empty();
    }
    return parsePickup(requiredData(answer));
  }

  /** The delivery menu (the client's default time limit); `Catalog.empty` when it fails. */
  async getByStore(shopCode: string): Promise<Catalog> {
    const answer = await this._read('Delivery menu', CorvaneEndpoints.menu, {
      store_id: shopCode,
    });
    if (answer === undefined || !answerStatus(answer, true)) return Catalog.empty();
    return parseDelivery(requiredData(answer));
  }

  /** The store's home payload; `Loyalty.empty` when it fails. */
  async getByBrand(shopCode: string): Promise<Loyalty> {
    const answer = await this._read('Home payload', CorvaneEndpoints.loyalty, { id: shopCode });
    if (answer === undefined || !answerStatus(answer, true)) return Loyalty.empty();
    const data = requiredData(answer);
    new LoggerInterface().d(`Home payload lists: ${Object.keys(data).join(', ')}`);
    return parseLoyalty(data);
  }

  /**
   * The points menu. The mode and shop code have no place in the endpoint's path, so the request
   * carries neither. The empty points menu when the call fails, is refused or holds no readable
   * expiry date; type and range errors of the answer pass through.
   */
  async getPointsMenu(mode: PointsMenuMode, shopCode: string): Promise<Points> {
    const answer = await this._read('Points menu', CorvaneEndpoints.menuPoints, {
      type: mode,
      store_id: shopCode,
    });
    if (answer === undefined || !answerStatus(answer, true)) return Points.empty();
    try {
      return Points.fromMap(requiredData(answer));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      new LoggerInterface().wtf(`Points menu unreadable: ${describeFailure(error)}`);
      return Points.empty();
    }
  }

  /** The answer, or undefined (logged) when the call did not complete. */
  private async _read(
    what: string,
    endpoint: CorvaneEndpoints,
    urlparams: Record<string, string>,
    timeoutMs?: number,
  ): Promise<JsonMap | undefined> {
    try {
      return await this.services.backend.call(endpoint, this.headers, HttpType.get, {
        urlparams,
        timeoutMs,
      });
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      new LoggerInterface().wtf(`${what} not read: ${describeFailure(error)}`);
      return undefined;
    }
  }
}
