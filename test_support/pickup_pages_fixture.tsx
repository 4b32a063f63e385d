// For the pickup page tests: the app's controllers over fakes, a store of Bellavista open (or not)
// at the test's hour, the kitchen's configurations and removable ingredients, and the app's router
// with its dialog layer, on which a page is pushed and its result kept.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Catalog } from '../src/domain/model/catalog';
import { Loyalty } from '../src/domain/model/loyalty';
import { Store } from '../src/domain/model/store';
import { User } from '../src/domain/model/user';
import type { JsonMap } from '../src/shared/domain_extensions';
import { setLogSink } from '../src/shared/logger_interface';
import { AuthController } from '../src/ui/controllers/auth_controller';
import { CartController } from '../src/ui/controllers/cart_controller';
import { HomeController } from '../src/ui/controllers/home_controller';
import { MainController } from '../src/ui/controllers/main_controller';
import { PointsController } from '../src/ui/controllers/points_controller';
import { StoreMenuController } from '../src/ui/controllers/store_menu_controller';
import { AppNavigator } from '../src/ui/routes/app_navigator';
import { AppRouter } from '../src/ui/routes/app_router';
import { routeTable } from '../src/ui/routes/routes';
import { Registry } from '../src/ui/state/registry';
import { BuildContextExtension } from '../src/ui/ui_extensions';
import { DialogHost } from '../src/ui/widgets/organisms/dialog_host';
import { recordToasts, type FeedbackRecord } from './feedback_recorder';

export interface PickupWorld {
  main: MainController;
  cart: CartController;
  points: { pointsAvailable: number | undefined };
  router: AppNavigator;
}

export interface PickupWorldOptions {
  signedIn?: boolean;
  /** The store's hours hold this hour of the day (13:00 unless told). */
  open?: boolean;
  configurations?: JsonMap[];
  particular?: JsonMap[];
  acceptedLoyaltyTerms?: boolean;
  pointsAvailable?: number;
}

function HomeStandIn(): ReactElement {
  return <View testID="home-stand-in" />;
}

/** Registers, afresh, the controllers the pickup pages look up. */
export function registerPickupControllers(
  options: PickupWorldOptions = {},
): Omit<PickupWorld, 'router'> {
  Registry.reset();
  const customer =
    options.signedIn === false
      ? User.empty()
      : User.fromMap({ id: 'u1', email: 'ana@example.com' });
  Registry.put(AuthController, new AuthController({ getUserLocal: { call: () => customer } }));
  const main = Registry.put(
    MainController,
    new MainController({
      clock: () => new Date(2026, 11, 31, options.open === false ? 23 : 13, 0),
    }),
  );
  main.store = Store.fromMap({
    id: 's1',
    name: 'Marvos Bellavista',
    shopCode: '101',
    attention: { start: '10:00', end: '22:00' },
  });
  main.acceptedLoyaltyTerms = options.acceptedLoyaltyTerms ?? false;
  const home = Registry.put(
    HomeController,
    new HomeController({ getLoyaltyMenuStore: { call: async () => Loyalty.empty() } }),
  );
  home.loyalty = new Loyalty([], [], [], [], options.configurations ?? [], undefined, undefined);
  const menu = Registry.put(
    StoreMenuController,
    new StoreMenuController({ getMenuStore: { call: async () => Catalog.empty() }, main }),
  );
  menu.catalog = new Catalog(1, 'Carta', [], options.particular ?? []);
  const cart = Registry.put(CartController, new CartController());
  const points = { pointsAvailable: options.pointsAvailable ?? 0 };
  Registry.put(PointsController, points as unknown as PointsController);
  return { main, cart, points };
}

/** The pickup pages' controllers and the app's router with its dialog layer, drawn. */
export function pickupWorld(options: PickupWorldOptions = {}): PickupWorld {
  const controllers = registerPickupControllers(options);
  const router = new AppNavigator(
    routeTable({ catalog: () => Catalog.empty(), homePage: HomeStandIn }),
  );
  render(
    <>
      <AppRouter title="Marvos" locale="es" supportedLocales={['es']} router={router} />
      <DialogHost />
    </>,
  );
  return { ...controllers, router };
}

export interface PushedPage {
  /** What the page closed with; "open" while it is still up. */
  result(): unknown;
}

/** Pushes a free-standing page on the drawn router. */
export async function pushPage(page: ReactElement): Promise<PushedPage> {
  let result: unknown = 'open';
  await act(async () => {
    void BuildContextExtension.push(page).then((value) => {
      result = value;
    });
  });
  return { result: () => result };
}

/** Quiet logs and the toasts of each test of the suite, read through `toasts`. */
export function recordedFeedback(): { readonly toasts: string[] } {
  let recorder: FeedbackRecord | undefined;
  beforeEach(() => {
    setLogSink({ write: () => {} });
    recorder = recordToasts();
  });
  afterEach(() => {
    recorder?.stop();
    setLogSink(null);
  });
  return {
    get toasts() {
      return recorder?.toasts ?? [];
    },
  };
}
