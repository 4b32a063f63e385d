// The account tab's body (also the "/profile" page): the signed-in customer's account menu, or the
// guest's invitation to sign in or register. It switches when the session does.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoggerInterface } from '../../shared/logger_interface';
import { AuthController } from '../controllers/auth_controller';
import { MainController } from '../controllers/main_controller';
import { StoreController } from '../controllers/store_controller';
import { AppRoute } from '../navigation/app_route';
import { backToFirst, goNamedRoute } from '../navigation/navigation';
import { useController, useControllers } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { AccountIcon, type AccountIconName } from '../widgets/atoms/account_icons';
import { AssetPicture } from '../widgets/atoms/asset_picture';
import { CustomText, TextTitle } from '../widgets/atoms/custom_text';
import { KitIcon } from '../widgets/atoms/kit_icons';
import { LineDivider } from '../widgets/atoms/line_divider';
import { FillButton, OutlineButton } from '../widgets/atoms/pill_buttons';
import { showHomeTab } from '../widgets/segments/account_actions';

/**
 * The title is both the visible text and the tail of the test id, so rewording a row also renames
 * what tests look up: "Soporte" is found as `account-item-Soporte`. The icon comes in as a
 * finished element, which lets a row use either icon set.
 */
export function AccountItem({
  title,
  icon,
  onTap,
}: {
  title: string;
  icon: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <Pressable
      style={styles.item}
      onPress={onTap}
      accessibilityRole="button"
      testID={`account-item-${title}`}
    >
      {icon}
      <View style={styles.itemGap} />
      {CustomText.body(title, { fontWeight: 900, color: '#4F4D4A' })}
    </Pressable>
  );
}

/**
 * Shared by both headers so the signed-in and guest views show the same logo at the same height.
 */
function SquareLogo(): ReactNode {
  return (
    <AssetPicture path={`${BuildContextExtension.assetPath}/ic_logo_square.svg`} height={48} />
  );
}

/**
 * A tuple read by position: `Items` unpacks it in this order, so a new part belongs at the end or
 * every menu entry has to change with it.
 */
type Item = [title: string, icon: ReactNode, onTap: () => void];

const icon = (name: AccountIconName) => <AccountIcon name={name} />;
/**
 * One element built when the module loads and used by both menus. That works because React
 * elements are immutable descriptions, not mounted views.
 */
const storeIcon = <KitIcon name="store" color={BuildContextExtension.secondaryVariant} size={20} />;

/**
 * The title is the React key, so two entries of one list must not share a title. A divider follows
 * each row, the last one included, which is why the menus need no closing line of their own.
 */
function Items({ items }: { items: Item[] }): ReactNode {
  return items.map(([title, glyph, onTap]) => (
    <View key={title}>
      <AccountItem title={title} icon={glyph} onTap={onTap} />
      <LineDivider />
    </View>
  ));
}

/** The saved cards; their page's code loads at the first opening, not with the tab. */
async function openWallet(): Promise<void> {
  // A failed load rejects here and leaves through the returned promise, so the caller has to catch
  // it. Once loaded, the module is cached and later openings reuse it.
  const { PaymentMethodsPage } = await import('./payment_methods_page');
  // Awaited rather than dropped, so a rejection from the push reaches the same catch as a failed
  // import.
  await BuildContextExtension.push(<PaymentMethodsPage isWallet />);
}

/** Redraws on its own when the stored customer changes (a saved profile, say). */
const Greeting = observer(function Greeting({ auth }: { auth: AuthController }): ReactNode {
  // The name has to be read inside this observer. `AccountDetail` is a plain component, so reading
  // `auth.user` there would not subscribe it to changes.
  return CustomText.title(`Hola ${auth.user.firstName}`, { fontWeight: 500 });
});

/**
 * Builds the menu as data and leaves the drawing to `Items`. Each entry holds a closure, so
 * nothing navigates, loads or clears until its row is tapped. The wallet entry is the one that
 * handles a rejected promise itself, by logging it.
 */
export function AccountDetail(): ReactNode {
  const { auth, store, main } = useControllers({
    auth: AuthController,
    store: StoreController,
    main: MainController,
  });
  // The top inset is added to the fixed padding so the header starts below the status bar or
  // notch: an inset of 44 gives 64 here.
  const insets = useSafeAreaInsets();
  const items: Item[] = [
    ['Mi perfil', icon('userEdit'), () => goNamedRoute(AppRoute.profileEdit.name)],
    ['Mis pedidos', icon('receipt'), () => goNamedRoute(AppRoute.orders.name)],
    [
      'Mi billetera',
      icon('wallet'),
      () =>
        void openWallet().catch((error: unknown) =>
          new LoggerInterface().wtf(`Wallet not opened: ${String(error)}`),
        ),
    ],
    [
      'Mis locales favoritos',
      icon('starOutline'),
      () => {
        // Runs before the navigation, so the favourites page opens on a store controller that has
        // already been cleared.
        store.clear();
        goNamedRoute(AppRoute.favoriteStores.name);
      },
    ],
    ['Sobre la aplicación', icon('info'), () => goNamedRoute(AppRoute.aboutUs.name)],
    ['Locales', storeIcon, () => goNamedRoute(AppRoute.mapView.name)],
    ['Soporte', icon('help'), () => goNamedRoute(AppRoute.support.name)],
  ];
  // The navigation is handed to `closeSession` as a callback instead of following the call, so it
  // is up to the controller when the customer leaves this tab.
  const signOut = () =>
    void auth.closeSession(() => {
      // The home tab is selected before the stack is unwound, so the first page is already on it
      // when it comes back into view.
      showHomeTab(main);
      backToFirst();
    });
  return (
    <ScrollView
      contentContainerStyle={[styles.detail, { paddingTop: insets.top + 20 }]}
      testID="account-detail"
    >
      <View style={styles.gap10} />
      <View style={styles.header}>
        <Greeting auth={auth} />
        <SquareLogo />
      </View>
      <View style={styles.gap32} />
      <Items items={items} />
      <View style={styles.gap30} />
      <OutlineButton
        text="Cerrar sesión"
        icon={<AccountIcon name="login" />}
        onPressed={signOut}
        testID="account-sign-out"
      />
      <View style={styles.gap30} />
    </ScrollView>
  );
}

/**
 * The guest's menu repeats two entries of the signed-in one through the same `Items`. The extra
 * divider above it is needed because `Items` draws lines only below its rows.
 */
export function AccountEmpty(): ReactNode {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={[styles.empty, { paddingTop: insets.top + 30 }]}
      testID="account-empty"
    >
      <View style={styles.header}>
        <TextTitle text="Cuenta" fontSize={24} />
        <SquareLogo />
      </View>
      <View style={styles.gap40} />
      <FillButton text="Iniciar sesión" onPressed={() => goNamedRoute(AppRoute.signIn.name)} />
      <View style={styles.gap15} />
      <OutlineButton text="Registrarse" onPressed={() => goNamedRoute(AppRoute.register.name)} />
      <View style={styles.gap70} />
      <LineDivider />
      <Items
        items={[
          ['Sobre la aplicación', icon('info'), () => goNamedRoute(AppRoute.aboutUs.name)],
          ['Locales', storeIcon, () => goNamedRoute(AppRoute.mapView.name)],
        ]}
      />
    </ScrollView>
  );
}

/**
 * Reading `isLoggedIn` inside the observer is what makes the switch happen. The two branches are
 * different component types, so React unmounts one and mounts the other, and local state such as
 * the scroll position does not carry over.
 */
export const AccountMainContainer = observer(function AccountMainContainer(): ReactNode {
  const auth = useController(AuthController);
  return (
    <View style={styles.page} testID="tab-Cuenta">
      {auth.isLoggedIn ? <AccountDetail /> : <AccountEmpty />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  detail: { paddingHorizontal: 20, paddingBottom: 96 },
  empty: { paddingHorizontal: 20, paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { height: 60, flexDirection: 'row', alignItems: 'center' },
  itemGap: { width: 16 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
  gap32: { height: 32 },
  gap40: { height: 40 },
  gap70: { height: 70 },
});
