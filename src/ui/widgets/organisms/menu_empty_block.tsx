// What the menu tab shows in place of sections when there is no menu to show, and why.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BuildContextExtension } from '../../ui_extensions';
import { CustomText } from '../atoms/custom_text';
import { KitIcon } from '../atoms/kit_icons';
import { OutlineButton } from '../atoms/pill_buttons';

export const MSG_SHARE_LOCATION = 'Comparte tu ubicación y te mostraremos la tienda más cercana.';
export const MSG_NO_CATALOG = 'No hay catálogo disponible.';

/**
 * The facts that decide the message. They are independent flags, so several reasons can hold at
 * once and the order of the tests in `emptyMenuMessage` settles which one is told.
 */
export interface EmptyMenuReasons {
  isLocationPermissionGranted: boolean;
  isPickup: boolean;
  /** The store offers the cart's mode. */
  offered: boolean;
}

/** Why the menu is empty, in the customer's words. */
export function emptyMenuMessage({
  isLocationPermissionGranted,
  isPickup,
  offered,
}: EmptyMenuReasons): string {
  // Tested first, so it hides the other reasons: without the permission the customer is asked for
  // a location even when `offered` is false too.
  if (!isLocationPermissionGranted) return MSG_SHARE_LOCATION;
  if (!offered) return MSG_NO_CATALOG;
  // Reached with the permission granted and the mode offered; with `isPickup` true the second line
  // starts with "retiro", otherwise with "delivery".
  return `Lo sentimos,\n ${isPickup ? 'retiro' : 'delivery'} no esta disponible en este momento.`;
}

export interface MenuEmptyBlockProps extends EmptyMenuReasons {
  onShareLocation: () => void;
}

/**
 * Taking `onShareLocation` out leaves `reasons` with just the flags `emptyMenuMessage` expects.
 * The button hangs on the same permission flag as the first message, so the request to share a
 * location and the button that does it appear together.
 */
export function MenuEmptyBlock({ onShareLocation, ...reasons }: MenuEmptyBlockProps): ReactNode {
  return (
    <View style={styles.block} testID="menu-empty">
      <View style={[styles.tile, { backgroundColor: BuildContextExtension.secondaryVariant }]}>
        <KitIcon name="store" size={48} color={BuildContextExtension.backgroundColor} />
      </View>
      <View style={styles.message}>
        {CustomText.title(emptyMenuMessage(reasons), { testID: 'menu-empty-message' })}
      </View>
      {reasons.isLocationPermissionGranted ? null : (
        <OutlineButton
          text="Compartir ubicación"
          onPressed={onShareLocation}
          testID="menu-share-location"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { maxHeight: 350, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 32 },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  message: { padding: 16 },
});
