// "Dirección del local": the pickup stores around the customer, nearest first as the main
// controller keeps them, each with its distance and whether it is open. A tap makes the store the
// current one and keeps it on the device for the next start.
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Store } from '../../domain/model/store';
import { SetStoreInLocal } from '../../domain/use_case/store_use_cases';
import { withAlpha } from '../../theme';
import { MainController, type ServiceLabel } from '../controllers/main_controller';
import { AppRoute } from '../navigation/app_route';
import { goNamedRoute, useCloseSelf } from '../navigation/navigation';
import { useController } from '../state/use_controller';
import { BuildContextExtension, iconColor } from '../ui_extensions';
import { ControllerState } from '../utils/controller_state';
import { DialogLoading } from '../utils/feedback';
import { removeBrandName } from '../utils/string_util';
import { CustomText } from '../widgets/atoms/custom_text';
import { FormIcon, KitIcon } from '../widgets/atoms/kit_icons';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';

export const NO_STORES = 'No hay locales cerca.';
const twentyPercent = 0.2 * 255;

/** The chip's background for what the store's hours say now. */
export function serviceChipColor(label: ServiceLabel | string): string {
  switch (label) {
    case 'cerrado':
      return withAlpha('#F44336', twentyPercent);
    case 'cierra pronto':
      return withAlpha('#FFC107', twentyPercent);
    case 'abierto':
      return withAlpha('#4CAF50', twentyPercent);
    default:
      return 'transparent';
  }
}

type SaveStore = Pick<SetStoreInLocal, 'call'>;

export interface StoresPageProps {
  /** Keeps the chosen store on the device; the app's use case unless a test hands its own. */
  saveStore?: SaveStore;
}

type StoresMain = Pick<
  MainController,
  'store' | 'stores' | 'state' | 'getStoresDistance' | 'getServiceHours'
>;

interface StoreRowProps {
  store: Store;
  main: StoresMain;
  selected: boolean;
  onChoose: (store: Store) => void;
}

function StoreRow({ store, main, selected, onChoose }: StoreRowProps): ReactNode {
  const [, label] = main.getServiceHours({ other: store });
  // None while the customer's position has never been known.
  const distance = main.getStoresDistance(store);
  const primary = BuildContextExtension.primaryColor;
  return (
    <View
      style={[styles.row, selected ? { backgroundColor: withAlpha(primary, twentyPercent) } : null]}
      testID={`store-row-${store.id}`}
    >
      {/* Two presses side by side, never one inside the other. */}
      <Pressable
        role="button"
        // The store in use: a list of choices where the chosen one is the current one.
        aria-current={selected}
        onPress={() => onChoose(store)}
        style={styles.choose}
        testID={`store-choose-${store.id}`}
      >
        <FormIcon name="locationOn" size={32} color={selected ? primary : iconColor} />
        <View style={styles.texts}>
          {CustomText.body(removeBrandName(store.name), { fontWeight: 700, textAlign: 'left' })}
          {CustomText.label(store.address, {
            textAlign: 'left',
            color: BuildContextExtension.grey,
          })}
          {distance === ''
            ? null
            : CustomText.label(distance, { textAlign: 'left', color: BuildContextExtension.grey })}
          <View
            style={[styles.chip, { backgroundColor: serviceChipColor(label) }]}
            testID={`store-chip-${store.id}`}
          >
            {CustomText.label(label, { fontWeight: 600 })}
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        // Every row has one: the store's name tells them apart.
        accessibilityLabel={`Ver local ${removeBrandName(store.name)}`}
        onPress={() => goNamedRoute(AppRoute.storeDetail.name, { id: store.id }, store)}
        style={styles.chevron}
        testID={`store-detail-${store.id}`}
      >
        <KitIcon name="chevronRight" size={24} color={iconColor} />
      </Pressable>
    </View>
  );
}

export const StoresPage = observer(function StoresPage({ saveStore }: StoresPageProps): ReactNode {
  const main = useController(MainController);
  const closeSelf = useCloseSelf();
  const save = useMemo<SaveStore>(() => saveStore ?? new SetStoreInLocal(), [saveStore]);

  /** Makes the store the current one, keeps it on the device, and closes the page if shown. */
  const setSelectedLocation = useCallback(
    async (store: Store): Promise<void> => {
      main.store = store;
      save.call(store);
      closeSelf();
    },
    [main, save, closeSelf],
  );

  const stores = main.stores;
  const currentName = main.store.name;
  let body: ReactNode;
  if (main.state === ControllerState.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          aria-label="Cargando"
          color={BuildContextExtension.primaryColor}
          testID="stores-loading"
        />
      </View>
    );
  } else if (stores.length === 0) {
    body = <View style={styles.centre}>{CustomText.body(NO_STORES, { testID: 'no-stores' })}</View>;
  } else {
    body = (
      <FlatList
        data={stores.slice()}
        keyExtractor={(store, index) => `${store.id}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <>
            <StoreRow
              store={item}
              main={main}
              // Every store bearing the current store's name is marked.
              selected={item.name === currentName}
              onChoose={(store) => void DialogLoading.show(setSelectedLocation(store))}
            />
            <View style={styles.divider} />
          </>
        )}
        testID="stores-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="stores-page">
      <CustomAppBar title="Dirección del local" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  list: { paddingTop: 8, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 16 },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  chip: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4, marginTop: 2 },
  chevron: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: {
    height: 1,
    marginHorizontal: 16,
    backgroundColor: withAlpha(iconColor, twentyPercent),
  },
});
