/*
 * Gives the screens access to device-level matters: accepting terms, the app version, the update
 * check and the clicks on push notifications. Each call goes directly to a repository, with no
 * sign-in check and no error handling of its own, so failures reach the caller.
 */
import type { JsonMap } from '../../shared/domain_extensions';
import { DeviceRepository } from '../repository/device_repository';
import type { PushNotificationClicks } from '../../shared/push_clicks';
import { OrderRepository } from '../repository/order_repository';

export class AcceptTerms {
  constructor(private readonly repository = new DeviceRepository()) {}

  /** (accepted, message); `rut` goes along with the loyalty terms only. */
  call(args: { isPoints: boolean; rut?: string | null }): Promise<[boolean, string]> {
    // An omitted `rut` is passed on as undefined; nothing here checks that it is present when
    // `isPoints` is true.
    return this.repository.acceptTerms(args.isPoints, args.rut);
  }
}

export class GetVersion {
  constructor(private readonly repository = new DeviceRepository()) {}

  call(): Promise<string> {
    return this.repository.getVersionApp();
  }
}

export class UpdateApplication {
  constructor(private readonly repository = new DeviceRepository()) {}

  /** The backend's "force", "acceptedTerms" and "acceptedLoyaltyTerms" for this version. */
  call(): Promise<JsonMap> {
    return this.repository.verifyIsNeedUpdate();
  }
}

export class GetOneSignalNotifications {
  constructor(private readonly repository = new OrderRepository()) {}

  call(): PushNotificationClicks {
    // Returned at once rather than as a promise, and taken from the order repository, not the
    // device one.
    return this.repository.notifications;
  }
}
