// Saving a delivery address: "Nueva dirección" searches the place, the address form saves it, or
// edits or deletes a saved one, under a map of where it is.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Address } from '../../domain/model/address';
import type { LatLong2 } from '../../domain/model/lat_long2';
import type { PlacePrediction, PlaceSearch } from '../../platform/place_search';
import { AddressController } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { TextFieldController } from '../controllers/auth_fields';
import { MainController } from '../controllers/main_controller';
import { useCloseSelf } from '../navigation/navigation';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { DialogLoading } from '../utils/feedback';
import { CircularBox } from '../widgets/atoms/circular_buttons';
import { FillButton } from '../widgets/atoms/pill_buttons';
import { AddressSearchField } from '../widgets/molecules/address_search_field';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { EditField } from '../widgets/molecules/edit_field';
import { AddressDeleteDialog } from '../widgets/organisms/address_delete_dialog';
import { AddressHeaderBackground } from '../widgets/organisms/map_headers';

interface NewAddressProps {
  /** The build's place search unless a test hands another. */
  placeSearch?: PlaceSearch;
}

/** "Nueva dirección": the place search; a choice opens the form for it in this page's place. */
export function NewAddress({ placeSearch }: NewAddressProps): ReactNode {
  // Taken from a hook during render, since the handler that uses it runs later, outside rendering.
  const closeSelf = useCloseSelf();
  // A place whose position arrives after the customer left this page opens nothing.
  const shown = useRef(true);
  // Set to true on each mount and not only by the ref's initial value: React's strict mode runs an
  // effect, its cleanup and the effect again in development, and the flag would otherwise stay
  // false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Closes this page before pushing the form, so going back from the form leads to the page below
  // the search rather than to the search. The position is passed on with the prediction because
  // the prediction supplies only the form's text.
  const onChosen = (prediction: PlacePrediction, position: LatLong2) => {
    if (!shown.current) return;
    closeSelf();
    void BuildContextExtension.push(
      <AddressDetail prediction={prediction} coord={position} isEdit={false} />,
    );
  };
  return (
    <View style={styles.page} testID="new-address-page">
      <CustomAppBar title="Nueva dirección" />
      <View style={styles.search}>
        <AddressSearchField
          onChosen={onChosen}
          hint="Dirección o punto de referencia"
          placeSearch={placeSearch}
        />
      </View>
    </View>
  );
}

/**
 * Two combinations are meant: an `address` with `isEdit`, or a `prediction` without it. The type
 * does not tie them together, so callers have to keep them matched.
 */
export interface AddressDetailProps {
  /** The saved address being edited; absent for a new one. */
  address?: Address;
  /** The chosen place of the search, for a new one. */
  prediction?: PlacePrediction;
  coord: LatLong2 | null;
  /**
   * Picks the title, the delete button and whether saving updates or adds. The starting texts
   * depend on `address` instead.
   */
  isEdit: boolean;
}

/**
 * A new field has to be added here, in `setControllers`, in `builtAddress` and in `FIELD_TITLES`.
 * The compiler reports a gap in `setControllers`, but not in the other two.
 */
interface AddressFields {
  address: TextFieldController;
  numberPlace: TextFieldController;
  bussiness: TextFieldController;
  indications: TextFieldController;
  label: TextFieldController;
}

/** The five fields, filled from the edited address or, for a new one, from the place. */
function setControllers({ address, prediction }: AddressDetailProps): AddressFields {
  // The empty address supplies the starting texts of a new form. The address text tests `address`
  // itself, so a saved address with an empty text stays empty instead of falling through to the
  // prediction.
  const from = address ?? Address.empty();
  return {
    address: new TextFieldController(
      address !== undefined ? from.address : (prediction?.description ?? ''),
    ),
    numberPlace: new TextFieldController(from.numberPlace),
    bussiness: new TextFieldController(from.bussiness),
    indications: new TextFieldController(from.indications),
    label: new TextFieldController(from.label),
  };
}

/** The address the form saves: every text trimmed, the position of `coord`, the edited id. */
export function builtAddress(
  fields: AddressFields,
  coord: LatLong2 | null,
  edited: Address | undefined,
): Address {
  // The id is left out entirely for a new address, and `fromMap` turns that into an empty one. A
  // null `coord` becomes latitude 0 and longitude 0.
  return Address.fromMap({
    ...(edited !== undefined ? { id: edited.id } : {}),
    address: fields.address.value.trim(),
    numberPlace: fields.numberPlace.value.trim(),
    bussiness: fields.bussiness.value.trim(),
    indications: fields.indications.value.trim(),
    label: fields.label.value.trim(),
    geo: { lat: coord?.latitude ?? 0, lng: coord?.longitude ?? 0 },
  });
}

/**
 * The order here is the order on screen. Each key also selects the controller and forms the test
 * id, so `label` is drawn as `address-field-label`.
 */
const FIELD_TITLES: readonly [keyof AddressFields, string][] = [
  ['address', 'Dirección'],
  ['numberPlace', 'Piso / Departamento / Oficina'],
  ['bussiness', 'Nombre del negocio'],
  ['indications', 'Indicaciones para la entrega'],
  ['label', 'Etiqueta'],
];

/**
 * The text lives in the field controllers and is read only when saving. Saving and deleting follow
 * one pattern: start the controller's call, show the loading dialog until it answers, and close
 * the form only on success. The page shows no error message of its own.
 */
export const AddressDetail = observer(function AddressDetail(props: AddressDetailProps): ReactNode {
  const { address, coord, isEdit } = props;
  const { auth, addresses, main } = useControllers({
    auth: AuthController,
    addresses: AddressController,
    main: MainController,
  });
  const closeSelf = useCloseSelf();
  // The initializer function runs on the first render only. Building the controllers on each
  // render would throw away what the customer has typed.
  const [fields] = useState(() => setControllers(props));
  // The stored customer, read when the form opens.
  const [customer] = useState(() => auth.user);
  const { height } = useWindowDimensions();

  const saveChanges = async (): Promise<void> => {
    BuildContextExtension.unfocus();
    // The original address is passed only when editing, so an update keeps its id and an addition
    // goes out without one.
    const built = builtAddress(fields, coord, isEdit ? address : undefined);
    // The controller's call has already started when its promise reaches the dialog, and its
    // answer comes back as `saved`. On success the built address is handed to `closeSelf` as the
    // page's result.
    const saved = await DialogLoading.show(
      isEdit
        ? addresses.updateAddress(customer.id, built)
        : addresses.addAddress(customer.id, built),
    );
    // A refused save keeps what was typed.
    if (saved) closeSelf(built);
  };

  // The confirmation dialog closes on either answer, because it cannot be dismissed by a tap
  // outside. Only then does a refusal stop the method, leaving the form open.
  const onDelete = async (close: () => void): Promise<void> => {
    if (address === undefined) return;
    const removed = await DialogLoading.show(addresses.removeAddress(customer.id, address));
    close();
    if (!removed) return;
    // Started but not awaited, so the form closes at once instead of waiting for a position.
    void main.getPosition();
    closeSelf();
  };

  // Without a saved address there is nothing to name in the dialog, so it does not open. The
  // dialog's handle is wrapped in a callback, which lets `onDelete` decide when to close it.
  const openDeleteDialog = () => {
    if (address === undefined) return;
    void AddressDeleteDialog.show(address, {
      onCancel: () => {},
      onDelete: (handle) => void onDelete(() => handle.close()),
    });
  };

  // The map takes a third of the window height, 300 of 900 for instance.
  // `keyboardShouldPersistTaps="handled"` lets the save button react to the first tap while the
  // keyboard is open, instead of that tap only hiding the keyboard.
  return (
    <View style={styles.page} testID="address-detail-page">
      <CustomAppBar
        title={isEdit ? 'Editar Dirección' : 'Nueva dirección'}
        actions={
          isEdit ? (
            <CircularBox
              asset="assets/figma/delete.png"
              onPressed={openDeleteDialog}
              label="Eliminar dirección"
              testID="address-delete-open"
            />
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height / 3 }}>
          <AddressHeaderBackground coord={coord} />
        </View>
        <View style={styles.fields}>
          {FIELD_TITLES.map(([key, title]) => (
            <EditField
              key={key}
              controller={fields[key]}
              title={title}
              marginTop={4}
              testID={`address-field-${key}`}
            />
          ))}
        </View>
        <View style={styles.save}>
          <FillButton
            text="Guardar y continuar"
            onPressed={() => void saveChanges()}
            testID="address-save"
          />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  search: { marginHorizontal: 20, marginTop: 30 },
  content: { paddingBottom: 32 },
  fields: { marginHorizontal: 20, marginTop: 30, gap: 4 },
  save: { marginHorizontal: 20, marginTop: 20 },
});
