// How the main page's start-up reaches the running app: the location service, frames, the
// location sheet, the router, the live order documents, app links and the stored customer.
import { afterNextFrame } from '../../shared/after_next_frame';
import { LoggerInterface } from '../../shared/logger_interface';
import { GetUserLocal } from '../../domain/use_case/account_use_cases';
import { FollowOrder } from '../../domain/use_case/order_use_cases';
import { location } from '../../platform/location';
import { goNamedRoute, pushNamedRoute } from '../navigation/navigation';
import { AuthController } from '../controllers/auth_controller';
import { Registry } from '../state/registry';
import { BuildContextExtension } from '../ui_extensions';
import { LocationDialog } from '../widgets/organisms/location_dialog';
import type { CheckoutActions } from './main_page_checkout_button';
import type { StartupPorts } from '../controllers/main_startup';

type AppLinksFactory = StartupPorts['createAppLinks'];

// Until start-up hands the app's link service over, links are inert: nothing is emitted.
const inertAppLinks: AppLinksFactory = () => ({
  service: { initialize: async () => {}, ingestFromPushLaunchUrl: () => {} },
  coordinator: { start: async () => {} },
});

let appLinksFactory: AppLinksFactory = inertAppLinks;

/** Start-up hands over how the link service and its coordinator are made; `null`: inert links. */
export function setAppLinksFactory(factory: AppLinksFactory | null): void {
  appLinksFactory = factory ?? inertAppLinks;
}

export function appStartupPorts(): StartupPorts {
  const log = new LoggerInterface();
  return {
    checkPermission: () => location.checkPermission(),
    requestPermission: () => location.requestPermission(),
    afterFrame: afterNextFrame,
    showLocationSheet: (onContinue) =>
      LocationDialog.show((sheet) => onContinue(() => sheet.close())),
    goNamedRoute: (name) => void pushNamedRoute(name),
    pushNamed: (name, options) => pushNamedRoute(name, options),
    followOrder: (orderId, onOrder) =>
      new FollowOrder().call(orderId, onOrder, (error) =>
        log.wtf(`Order ${orderId} no longer followed: ${error.message}`),
      ),
    createAppLinks: (push) => appLinksFactory(push),
    storedPhone: () => new GetUserLocal().call().phone,
    isLoyaltyEnabled: BuildContextExtension.isLoyaltyEnabled,
  };
}

export const appCheckoutActions: CheckoutActions = {
  goNamedRoute: (name) => goNamedRoute(name),
  // The sheet leaves the typed phone in the account form, which the action saves. It comes with
  // the checkout's code, loaded when first asked for.
  showPhoneSheet: (onSave) =>
    void import('../widgets/organisms/checkout_sheets').then(({ PhoneSheet }) =>
      PhoneSheet.show(() => onSave(), Registry.find(AuthController)),
    ),
};
