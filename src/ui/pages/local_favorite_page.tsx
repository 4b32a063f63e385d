// "Mis locales favoritos": the favourite stores among those around the customer.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Store } from '../../domain/model/store';
import { MainController } from '../controllers/main_controller';
import { StoreController } from '../controllers/store_controller';
import { useControllers, useRegistry } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { ConnectionState } from '../utils/connection_state';
import { DialogLoading } from '../utils/feedback';
import { CustomText } from '../widgets/atoms/custom_text';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { FavoriteItem } from '../widgets/molecules/favorite_item';
import { StoreLocationSheet } from '../widgets/organisms/store_location_sheet';

/**
 * Shown once loading is done and no store carries the favourite mark.
 */
export const NO_FAVORITES = 'No tienes locales favoritos';

/**
 * Keeps no list of its own: each render filters the main controller's stores, and as an observer
 * the page draws again when observable state it has read changes.
 */
export const LocalFavoritePage = observer(function LocalFavoritePage(): ReactNode {
  const { main, stores } = useControllers({ main: MainController, stores: StoreController });
  // The store sheet is opened from a tap handler, where hooks cannot be called, so the registry is
  // fetched here and passed along.
  const registry = useRegistry();

  /** Nothing is said either way; a removed favourite's card leaves. */
  const remove = async (store: Store): Promise<void> => {
    // The removal is already under way when its promise reaches the loading dialog. The answer is
    // not used, so a refusal changes nothing here.
    await DialogLoading.show(stores.deleteFavorite(store));
  };

  let body: ReactNode;
  // Any status but done shows the spinner, even if the main controller already holds stores.
  if (stores.status !== ConnectionState.done) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          aria-label="Cargando"
          color={BuildContextExtension.primaryColor}
          testID="favorites-loading"
        />
      </View>
    );
  } else {
    // The filter keeps the list's order: with prov and nunoa marked and centro not, the cards are
    // prov, then nunoa.
    const favorites = main.stores.filter((store) => store.isFavorite);
    // The index in the key keeps two stores with one id apart. It also means that cards below a
    // removed one get a new key and mount afresh: nunoa-1 becomes nunoa-0 once prov leaves.
    body =
      favorites.length === 0 ? (
        <View style={styles.centre}>{CustomText.body(NO_FAVORITES)}</View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {favorites.map((store, index) => (
            <FavoriteItem
              key={`${store.id}-${index}`}
              store={store}
              onView={(shown) =>
                void StoreLocationSheet.show(registry, shown, { closeOnCompleted: true })
              }
              onDelete={(gone) => void remove(gone)}
            />
          ))}
        </ScrollView>
      );
  }
  return (
    <View style={styles.page} testID="favorites-page">
      <CustomAppBar title="Mis locales favoritos" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingBottom: 32 },
});
