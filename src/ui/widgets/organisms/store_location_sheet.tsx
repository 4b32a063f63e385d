// The store sheet of the stores map and the favourites list: the brand's logo, the store's name,
// address, phone and hours, sharing, and for a signed-in customer the favourite star.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { Store } from '../../../domain/model/store';
import { shareSheet, type ShareSheet } from '../../../platform/share';
import { AuthController } from '../../controllers/auth_controller';
import { StoreController } from '../../controllers/store_controller';
import type { ControllerRegistry } from '../../state/registry';
import { RegistryProvider, useControllers } from '../../state/use_controller';
import { BuildContextExtension } from '../../ui_extensions';
import { ConnectionState } from '../../utils/connection_state';
import { AssetPicture } from '../atoms/asset_picture';
import { CircularButton } from '../atoms/circular_buttons';
import { CustomText, TextTitle } from '../atoms/custom_text';
import { DragIndicator } from '../atoms/drag_indicator';
import { FormIcon, KitIcon } from '../atoms/kit_icons';
import { openDialog } from './dialog_host';

export const SHARE_TITLE = 'Compartir local';

/** "Abierto desde las … hasta las …", or nothing when either bound is blank. */
export function hoursText(store: Store): string {
  // Hours of '11:00' and '23:00' give "Abierto desde las 11:00 hasta las 23:00". SheetContent
  // takes the empty result as the sign to leave out the whole block, heading included.
  const { attention } = store;
  return attention.isEmpty ? '' : `Abierto desde las ${attention.start} hasta las ${attention.end}`;
}

/** Shares the store's name and address, under the title "Compartir local"; waits for the sheet. */
export async function shareStore(store: Store, sheet: ShareSheet = shareSheet): Promise<void> {
  // Name and address go out as two lines of one text. A failure of the share sheet is passed on to
  // the caller.
  await sheet.shareText(`${store.name}\n${store.address}`, SHARE_TITLE);
}

/**
 * Two contours in one path: the second, from "M12 15.4" on, runs the opposite way round, so the
 * fill leaves the middle open and paints just the star's edge.
 */
const STAR_OUTLINE =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';

function StarOutline(): ReactNode {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="star-outline">
      <Path d={STAR_OUTLINE} fill="#000000" />
    </Svg>
  );
}

/**
 * What a caller of show may set. The options travel unchanged through SheetContent, which uses
 * `share`, to FavoriteButton, which uses the other two.
 */
export interface StoreSheetOptions {
  /** Close the sheet once a favourite change has ended. */
  closeOnCompleted?: boolean;
  /** Run after every favourite change, whatever its outcome. */
  opUpdate?: () => void;
  /** The share sheet; the platform's unless a test hands another. */
  share?: ShareSheet;
}

/**
 * The caller's options plus what show itself supplies: the store, and the dialog handle's close,
 * so the content can end the dialog without knowing the host.
 */
interface ContentProps extends StoreSheetOptions {
  store: Store;
  close: () => void;
}

/**
 * The star, or a spinner while the controller is busy. It is an observer because both the status
 * and the mark live in StoreController and change after the press, outside this component's props.
 */
const FavoriteButton = observer(function FavoriteButton({
  store,
  close,
  closeOnCompleted = false,
  opUpdate,
}: ContentProps): ReactNode {
  const { stores } = useControllers({ stores: StoreController });
  // Every status except done takes the button away, so a second press cannot start another change
  // while one is pending. The star comes back when the status returns to done, with the mark the
  // controller then holds.
  if (stores.status !== ConnectionState.done) {
    return (
      <View style={styles.pending}>
        <ActivityIndicator
          aria-label="Cargando"
          color={BuildContextExtension.primaryColor}
          testID="favorite-pending"
        />
      </View>
    );
  }
  // Both follow-ups wait for the change to finish. A refused change finishes too, so opUpdate and
  // the closing do not tell success from refusal; opUpdate runs first, while the sheet is still
  // open.
  const onPressed = async () => {
    await stores.changeFavorite(store);
    opUpdate?.();
    if (closeOnCompleted) close();
  };
  // Icon and pressed state read the same flag of the controller, not `store.isFavorite`, so the
  // drawing and what a screen reader announces change together.
  return (
    <CircularButton
      icon={
        stores.isFavoriteStore ? (
          <FormIcon name="star" color="#000000" testID="star-filled" />
        ) : (
          <StarOutline />
        )
      }
      onPressed={() => void onPressed()}
      label="Local favorito"
      pressed={stores.isFavoriteStore}
      testID="favorite-star"
    />
  );
});

/**
 * The sheet's layout. The whole props object goes on to FavoriteButton, so a new option for the
 * star needs no change here; a guest gets no star, and the share button then stands alone at the
 * right.
 */
function SheetContent(props: ContentProps): ReactNode {
  const { store, close, share } = props;
  const { auth } = useControllers({ auth: AuthController });
  // Added to the scroll content's bottom padding so that the last block can scroll clear of the
  // system bar: an inset of 34 gives 16 + 20 + 34 = 70.
  const { bottom } = useSafeAreaInsets();
  const hours = hoursText(store);
  return (
    <View style={styles.sheet} testID="store-sheet">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + 20 + bottom }]}>
        <View style={styles.handle}>
          <DragIndicator />
        </View>
        <View style={styles.actions}>
          <CircularButton
            icon={<KitIcon name="close" color="#000000" />}
            onPressed={close}
            label="Cerrar"
            testID="store-sheet-close"
          />
          <View style={styles.spacer} />
          {auth.isLoggedIn ? <FavoriteButton {...props} /> : null}
          <CircularButton
            icon={<AssetPicture path="assets/figma/share.png" height={22} />}
            onPressed={() => void shareStore(store, share)}
            label="Compartir"
            testID="store-sheet-share"
          />
        </View>
        <View style={styles.logo}>
          <AssetPicture
            path={`${BuildContextExtension.assetPath}/ic_logo_square.svg`}
            height={80}
          />
        </View>
        <View style={styles.padded}>
          <TextTitle text={store.name} fontSize={28} maxLines={2} textAlign="center" />
        </View>
        <View style={styles.padded}>{CustomText.body(store.address)}</View>
        {store.phone !== '' ? (
          <View style={styles.block}>
            {CustomText.body('Contacto', { fontWeight: 700 })}
            {CustomText.body(store.phone)}
          </View>
        ) : null}
        {hours !== '' ? (
          <View>
            {CustomText.body('Horarios', { fontWeight: 700 })}
            {CustomText.body(hours)}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * A plain object and not a component, so the sheet can be opened from any code that holds the
 * registry, such as a press handler.
 */
export const StoreLocationSheet = {
  /** Opens the sheet over everything; settles when it closes. */
  show(registry: ControllerRegistry, store: Store, options: StoreSheetOptions = {}): Promise<void> {
    // Set before the dialog opens: the star draws from the controller and not from the `store`
    // prop, so its first drawing must already find this store there. The controller holds one such
    // store at a time.
    registry.find(StoreController).favoriteStore = store;
    // The host draws this content in its own place in the tree, away from the caller's providers,
    // so the registry is provided again for useControllers. `store` and `close` come after the
    // spread, so no option can replace them.
    return openDialog(
      (handle) => (
        <RegistryProvider registry={registry}>
          <SheetContent {...options} store={store} close={handle.close} />
        </RegistryProvider>
      ),
      { dismissible: true, placement: 'bottom' },
    );
  },
};

/**
 * The sheet grows with its content up to 90% of the height, beyond which the ScrollView scrolls.
 * `spacer` takes the free width of the action row, which keeps the close button at the left and
 * the others at the right.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: BuildContextExtension.backgroundColor,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    maxHeight: '90%',
  },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  handle: { marginTop: 15, marginBottom: 5 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 15 },
  spacer: { flex: 1 },
  pending: { padding: 5 },
  logo: { marginVertical: 20, alignItems: 'center' },
  padded: { paddingHorizontal: 40, marginBottom: 20 },
  block: { marginBottom: 20 },
});
