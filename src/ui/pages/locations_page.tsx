// "Mi ubicación": where deliveries go, the device's position or one of the saved addresses.
// Choosing one puts it on the header pills, makes it the delivery address and the nearest store
// for it the current one.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Address } from '../../domain/model/address';
import { appTheme, withAlpha } from '../../theme';
import { addressLabel, AddressController } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { MainController, MY_LOCATION } from '../controllers/main_controller';
import { AppRoute } from '../navigation/app_route';
import { goNamedRoute, useCloseSelf } from '../navigation/navigation';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension, iconColor } from '../ui_extensions';
import { ConnectionState } from '../utils/connection_state';
import { DialogLoading, showToast } from '../utils/feedback';
import { AssetPicture } from '../widgets/atoms/asset_picture';
import { RadioMark } from '../widgets/atoms/choice_marks';
import { CustomText } from '../widgets/atoms/custom_text';
import { FormIcon } from '../widgets/atoms/kit_icons';
import { FillButton } from '../widgets/atoms/pill_buttons';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { MSG_NO_POSITION } from '../widgets/segments/menu_mode_actions';
import { AddressDetail, NewAddress } from './address_pages';

/**
 * LocationsPage joins this with USE_LOCATION into one sentence pair for a signed-in customer with
 * an empty list, so the trailing spaces here and the leading space there both end up in the gap
 * between the two sentences.
 */
export const NO_ADDRESSES = 'Aún no tienes direcciones guardadas.  ';
export const USE_LOCATION = ' ¿Deseas usar tu ubicación?';
export const SIGNED_OUT_ADDRESSES = 'Inicia sesión para ver tus direcciones.';

/**
 * Twenty percent on a 0 to 255 alpha scale, which gives 51. The tint of a selected row and the
 * divider both use it.
 */
const twentyPercent = 0.2 * 255;

function Divider(): ReactNode {
  return <View style={styles.divider} />;
}

interface AddressRowProps {
  address: Address;
  selected: boolean;
  onChoose: () => void;
  onEdit: () => void;
  testID: string;
}

/**
 * Choosing and editing are two sibling pressables inside a plain View, so a tap on the pencil
 * never runs onChoose as well. Their test ids derive from the row's: address-row-0 gives
 * address-row-0-choose and address-row-0-edit.
 */
function AddressRow({ address, selected, onChoose, onEdit, testID }: AddressRowProps): ReactNode {
  const primary = BuildContextExtension.primaryColor;
  return (
    <View
      style={[styles.row, selected ? { backgroundColor: withAlpha(primary, twentyPercent) } : null]}
      testID={testID}
    >
      <Pressable
        role="button"
        // The address in use: a list of choices where the chosen one is the current one.
        aria-current={selected}
        onPress={onChoose}
        style={styles.choose}
        testID={`${testID}-choose`}
      >
        <FormIcon name="locationOn" size={32} color={selected ? primary : iconColor} />
        <View style={styles.texts}>
          {CustomText.body(addressLabel(address), { fontWeight: 600, textAlign: 'left' })}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Editar dirección"
        onPress={onEdit}
        style={styles.edit}
        testID={`${testID}-edit`}
      >
        <AssetPicture
          path="assets/figma/edit.png"
          width={18}
          height={18}
          tintColor={appTheme.colorScheme.secondary}
        />
      </Pressable>
    </View>
  );
}

/**
 * Keeps no local state. The radio and the row highlight are both worked out from main.label, and
 * the list from the address controller, so the observer redraws them when either controller
 * changes.
 */
export const LocationsPage = observer(function LocationsPage(): ReactNode {
  const { auth, address, main, cart } = useControllers({
    auth: AuthController,
    address: AddressController,
    main: MainController,
    cart: CartController,
  });
  const closeSelf = useCloseSelf();
  // Followed, not read once: a customer who signs in from here finds the addresses on return.
  const isLoggedIn = auth.isLoggedIn;

  // Runs on opening and again when the session flag flips, and a signed-out visit requests
  // nothing. The user id is read when the effect runs, so after a sign-in it belongs to the
  // customer who just entered.
  useEffect(() => {
    if (isLoggedIn) void address.getAddresses(auth.user.id);
  }, [isLoggedIn, address, auth]);

  // The label and both addresses are written before the await, so the header already shows the
  // choice while the store is looked up. closeSelf comes last: the page leaves only once the
  // lookup has resolved, and a rejected lookup would skip it.
  const setSelectedLocation = useCallback(
    async (chosen: Address): Promise<void> => {
      main.label = addressLabel(chosen);
      address.currentAddress = chosen;
      address.latestAddress = chosen;
      await main.getClosestStoreToLocation(chosen.geo, cart.isPickup);
      closeSelf();
    },
    [main, address, cart, closeSelf],
  );

  /** The device's position; without one nothing changes, the page stays and says why. */
  const setCurrentLocation = useCallback(async (): Promise<void> => {
    // Asked for before anything is written, so a missing position leaves the label, the store and
    // the current address as they were.
    const position = await main.getPosition();
    if (position === undefined) {
      showToast(MSG_NO_POSITION);
      return;
    }
    main.label = MY_LOCATION;
    await main.getClosestStoreToLocation(position, cart.isPickup);
    // An empty address takes the place of the saved one that was in use, because the delivery
    // point is now the device's position. Unlike setSelectedLocation, this path does not write
    // latestAddress.
    address.currentAddress = Address.empty();
    closeSelf();
  }, [main, address, cart, closeSelf]);

  // The index is the row's place in the list at the time it was drawn, and the edited address is
  // put back at that same place.
  const edit = useCallback(
    async (index: number, saved: Address): Promise<void> => {
      const result = await BuildContextExtension.push(
        <AddressDetail address={saved} coord={saved.geo} isEdit />,
      );
      // Leaving the detail page without an Address as its result changes nothing in the list.
      if (result instanceof Address) address.replaceAddressAt(index, result);
    },
    [address],
  );

  // A signed-out customer gets an empty list whatever the controller still holds, so addresses
  // from an earlier session are not drawn.
  const list = isLoggedIn ? address.addresses : [];
  let saved: ReactNode;
  // Tested before the list length, so a reload shows the spinner even when addresses are already
  // loaded, and the empty message cannot flash up during the wait.
  if (address.connectionState === ConnectionState.waiting) {
    saved = (
      <View style={styles.centre}>
        <ActivityIndicator
          aria-label="Cargando"
          color={BuildContextExtension.primaryColor}
          testID="addresses-loading"
        />
      </View>
    );
  } else if (list.length > 0) {
    // The key joins id and index, so two entries with the same id still get distinct keys: id 3 at
    // places 0 and 1 gives 3-0 and 3-1.
    saved = list.map((item, index) => (
      <View key={`${item.id}-${index}`}>
        {index > 0 ? <Divider /> : null}
        <AddressRow
          address={item}
          // Every address bearing the pill's label is marked; one without a label never is.
          selected={item.label === main.label}
          onChoose={() => void DialogLoading.show(setSelectedLocation(item))}
          onEdit={() => void edit(index, item)}
          testID={`address-row-${index}`}
        />
      </View>
    ));
  } else {
    // Reached with nothing to list: a signed-in customer is offered the device's position instead,
    // a signed-out one is told to sign in.
    saved = (
      <View style={styles.centre} testID="addresses-empty">
        {CustomText.body(isLoggedIn ? `${NO_ADDRESSES}${USE_LOCATION}` : SIGNED_OUT_ADDRESSES)}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="route-addressList">
      <CustomAppBar title="Mi ubicación" />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="radio"
          aria-checked={main.label === MY_LOCATION}
          onPress={() => void setCurrentLocation()}
          style={styles.current}
          testID="current-location"
        >
          {/* The mark itself takes no taps: only the row does. */}
          <View pointerEvents="none">
            <RadioMark selected={main.label === MY_LOCATION} />
          </View>
          {CustomText.body('Ubicación actual', { fontWeight: 600, textAlign: 'left' })}
        </Pressable>
        <Divider />
        {saved}
        <View style={styles.button}>
          {isLoggedIn ? (
            <FillButton
              text="Nueva dirección"
              onPressed={() => void BuildContextExtension.push(<NewAddress />)}
              testID="new-address"
            />
          ) : (
            <FillButton
              text="Inicia sesión"
              onPressed={() => goNamedRoute(AppRoute.signIn.name)}
              testID="addresses-sign-in"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The choose area takes all the width the 48 point edit box leaves. That box centres an 18 point
 * icon, which leaves 15 points on each side, so the row pads its left edge only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  content: { paddingBottom: 56 },
  current: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  divider: {
    height: 1,
    marginHorizontal: 16,
    backgroundColor: withAlpha(iconColor, twentyPercent),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 16 },
  texts: { flex: 1 },
  edit: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginTop: 24, marginHorizontal: 20 },
});
