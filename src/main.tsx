import { StatusBar } from 'expo-status-bar';
import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from './config/app_config';
import { appLinksLog } from './data/applinks/app_links_log';
import { AppLinksService } from './data/applinks/app_links_service';
import { DeepLinkCoordinator } from './data/applinks/deep_link_coordinator';
import { LoggerInterface } from './shared/logger_interface';
import { setDomainFeedback } from './domain/domain_feedback';
import { LayerDomain } from './domain/layer_domain';
import { setControllerReaders } from './domain/use_case/controller_readers';
import { loadFontFiles, textWaitsForFonts, useFontFiles } from './platform/font_files';
import { Registry } from './ui/state/registry';
import { appTheme, brandFonts } from './theme';
import { AddressController } from './ui/controllers/address_controller';
import { AuthController } from './ui/controllers/auth_controller';
import { clearCustomerState } from './ui/controllers/session_cleanup';
import { CardPaymentsController } from './ui/controllers/card_payments_controller';
import { CartController } from './ui/controllers/cart_controller';
import { CouponsController } from './ui/controllers/coupons_controller';
import { HomeController } from './ui/controllers/home_controller';
import { MainController } from './ui/controllers/main_controller';
import { setAppLinksFactory } from './ui/pages/main_page_ports';
import { PointsController } from './ui/controllers/points_controller';
import { StoreController } from './ui/controllers/store_controller';
import { StoreMenuController } from './ui/controllers/store_menu_controller';
import { AppRoute } from './ui/navigation/app_route';
import { AppRouter } from './ui/routes/app_router';
import { showToast } from './ui/utils/feedback';
import { ToastWrapper } from './ui/widgets/organisms/toast_wrapper';
import { installKeyboardSupport } from './ui/utils/keyboard_focus';
import { whenIdle } from './ui/utils/when_idle';
import { DialogHost } from './ui/widgets/organisms/dialog_host';
import { retryFailedPages } from './ui/routes/lazy_page';

const IGNORED_RENDER_ERROR = 'RenderBox was not laid out';

/** The main controller at once; every other controller at its first lookup, in this order. */
export function registerControllers(): void {
  Registry.put(MainController, new MainController());
  Registry.lazyPut(
    AuthController,
    () => new AuthController({ onSessionClosed: () => clearCustomerState(Registry) }),
  );
  Registry.lazyPut(StoreController, () => new StoreController());
  Registry.lazyPut(CouponsController, () => new CouponsController());
  Registry.lazyPut(AddressController, () => new AddressController());
  Registry.lazyPut(CartController, () => new CartController());
  Registry.lazyPut(CardPaymentsController, () => new CardPaymentsController());
  Registry.lazyPut(StoreMenuController, () => new StoreMenuController());
  Registry.lazyPut(PointsController, () => new PointsController());
  Registry.lazyPut(HomeController, () => new HomeController());
}

/** What the layers below the screens reach of the running app, handed over once at start. */
export function wireShellPorts(): void {
  // The use cases that read controller state get it through these, never the controllers.
  setControllerReaders({
    // A cart not yet registered is in its starting mode, pickup.
    isPickup: () =>
      !Registry.isRegistered(CartController) || Registry.find(CartController).isPickup,
    shopCode: () =>
      Registry.isRegistered(MainController) ? Registry.find(MainController).store.shopCode : '',
  });
  // The domain's own toasts go through the shell's overlay host, like the controllers' do.
  setDomainFeedback({ toast: (message, seconds) => showToast(message, seconds) });
  // App links open the coupon and product routes.
  setAppLinksFactory((push) => {
    const service = new AppLinksService(appLinksLog('[applinks]'));
    const routes = { coupon: AppRoute.coupon.name, product: AppRoute.product.name };
    const coordinator = new DeepLinkCoordinator(service, routes, push, appLinksLog('[deeplink]'));
    return { service, coordinator };
  });
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** What every framework error goes through: one known layout message is only printed. */
export function handleFrameworkError(error: unknown, trace?: string): void {
  const text = errorText(error);
  const log = new LoggerInterface();
  if (text.includes(IGNORED_RENDER_ERROR)) {
    log.d(`Ignored error: ${text}`);
    return;
  }
  const stack = trace ?? (error instanceof Error ? error.stack : undefined);
  log.wtf(`${text}\n${stack ?? ''}`);
  LayerDomain.recordError(text, stack);
}

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Routes uncaught errors of the JavaScript runtime into `handleFrameworkError`. */
export function installErrorHook(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  // In the browser the bundler's polyfill of ErrorUtils must keep rethrowing: a page chunk is
  // first required at once and fetched only when that throws, so a handler that swallowed the
  // miss would report it as an error. Uncaught errors reach the window's listeners instead.
  if (errorUtils !== undefined && Platform.OS !== 'web') {
    // The app keeps running: errors are reported, not turned into a crash screen.
    errorUtils.setGlobalHandler((error) => handleFrameworkError(error));
    return;
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => handleFrameworkError(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => handleFrameworkError(event.reason));
  }
}

/** Catches render errors below it, reports them and keeps the rest of the app alive. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    handleFrameworkError(error, info.componentStack ?? error.stack);
    if (errorText(error).includes(IGNORED_RENDER_ERROR)) this.setState({ failed: false });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.center} testID="render-error">
        <Text style={[appTheme.text.titleMedium, styles.text]}>Ocurrió un error inesperado.</Text>
        <Text
          accessibilityRole="button"
          style={[appTheme.text.labelLarge, styles.retry]}
          onPress={() => {
            // A page whose code failed to load (offline) is fetched afresh.
            retryFailedPages();
            this.setState({ failed: false });
          }}
        >
          Reintentar
        </Text>
      </View>
    );
  }
}

/** The root element: toast host around the router, in the brand theme and the Spanish locale. */
export function FoodApp(): ReactNode {
  // Where text waits for its fonts, nothing is drawn until the brand's are in (or failed: start-up
  // reports that); a browser swaps them in as they arrive.
  const [fontsLoaded, fontError] = useFontFiles(brandFonts);
  if (!fontsLoaded && !fontError) return <View style={styles.blank} />;
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <ToastWrapper>
          <StatusBar style="dark" />
          <AppRouter title={AppConfig.instance.title} locale="es" supportedLocales={['en_US']} />
          <DialogHost />
        </ToastWrapper>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

let startUp: Promise<void> | undefined;

/** Start-up, strictly in order; the root element waits for it before drawing the app. */
export function main(): Promise<void> {
  startUp ??= (async () => {
    // 1. The JavaScript runtime is the toolkit binding; nothing to initialise here.
    // 2. Controllers.
    registerControllers();
    wireShellPorts();
    // 3. Date-formatting data: date-fns ships its locales with the bundle, nothing to load.
    // 4. Data layer. Its parts catch their own failures; should one still escape, the error hook
    // and the portrait lock below must be installed all the same. The brand's fonts download
    // meanwhile, so the root element draws the app at once instead of a blank frame first.
    const fonts = loadFontFiles(brandFonts).catch((error: unknown) => {
      new LoggerInterface().wtf(`Fonts failed to load: ${errorText(error)}`);
    });
    try {
      await LayerDomain.instance;
    } catch (error) {
      new LoggerInterface().wtf(`Data layer start failed: ${errorText(error)}`);
    }
    // The root element's first frame waits for the fonts only where text cannot draw without them.
    if (textWaitsForFonts) await fonts;
    // 5. Error hook.
    installErrorHook();
    // In the browser: the focus ring and Space on radios, checkboxes and tabs.
    installKeyboardSupport();
    // 6. The status bar is drawn transparent by `FoodApp` (edge to edge).
    // 7. Portrait only. A browser locks only a page in full screen or installed: it is asked when
    // nothing else waits, rather than loading the orientation module before the first frame.
    if (Platform.OS === 'web') whenIdle(() => void lockPortrait());
    else await lockPortrait();
  })();
  return startUp;
}

async function lockPortrait(): Promise<void> {
  try {
    // Loaded here: in the browser the module waits for the idle moment the lock is asked in.
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    // Desktop browsers cannot lock orientation; phones and the native build can.
    if (Platform.OS !== 'web')
      new LoggerInterface().wtf(`Orientation lock failed: ${errorText(error)}`);
  }
}

/** 8. What the app registers: blank until start-up is done, then `FoodApp`. */
export function Root(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    main()
      .catch((error: unknown) => handleFrameworkError(error))
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <FoodApp /> : <View style={styles.blank} testID="startup" />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: appTheme.scaffoldBackground },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: appTheme.scaffoldBackground,
  },
  text: { textAlign: 'center', color: appTheme.colorScheme.onSurface },
  retry: { marginTop: 16, color: appTheme.colorScheme.secondary },
});
