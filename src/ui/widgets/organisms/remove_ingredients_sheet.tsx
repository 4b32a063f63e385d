// The sheet that offers to take ingredients out of a configured item before it goes to the cart.
// The ticked entries live in the cart controller's `removeIngredients` while the sheet is open.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ParticularProduct } from '../../../domain/model/particular_product';
import { getString, isJsonMap, type JsonMap } from '../../../shared/domain_extensions';
import { withAlpha } from '../../../theme';
import type { CartController } from '../../controllers/cart_controller';
import { BuildContextExtension } from '../../ui_extensions';
import { CheckMark } from '../atoms/choice_marks';
import { CircularButton } from '../atoms/circular_buttons';
import { CustomText } from '../atoms/custom_text';
import { DragIndicator } from '../atoms/drag_indicator';
import { KitIcon } from '../atoms/kit_icons';
import { FillButton } from '../atoms/pill_buttons';
import { openDialog } from './dialog_host';

/**
 * Narrowed to the one field the sheet reads and writes, so any object with a `removeIngredients`
 * list can stand behind it.
 */
type IngredientsCart = Pick<CartController, 'removeIngredients'>;

/**
 * `onClose` and `onConfirm` are separate: the sheet's confirm button calls only `onConfirm`, so
 * whoever supplies it must also close the sheet.
 */
interface SheetProps {
  particular: ParticularProduct;
  cart: IngredientsCart;
  onClose: () => void;
  onConfirm: (ingredients: readonly JsonMap[]) => void;
}

/**
 * Keeps no ticks of its own: each press writes to the cart and `observer` redraws from there. The
 * ticks therefore survive the sheet's closing and stay in the cart until something replaces them.
 */
export const RemoveIngredientsSheet = observer(function RemoveIngredientsSheet({
  particular,
  cart,
  onClose,
  onConfirm,
}: SheetProps): ReactNode {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The list as it stood at this drawing. The rows, the button's label and the confirmed value all
  // read it, so they agree with each other.
  const ticked = cart.removeIngredients;
  // Elements that are not JSON maps are dropped, since a row needs a map to read its title from.
  const entries = particular.particular.filter(isJsonMap);
  // Entries are matched by identity, not by title, so two ingredients with the same title are
  // ticked separately.
  const toggle = (entry: JsonMap) => {
    // Assigns a new array and leaves the old one untouched, so a list already handed out does not
    // change. New ticks go at the end: with a and b ticked, pressing a leaves [b], and pressing c
    // then gives [b, c], in the order of ticking and not of display.
    cart.removeIngredients = ticked.includes(entry)
      ? ticked.filter((other) => other !== entry)
      : [...ticked, entry];
  };
  // Height is capped at seven tenths of the window, 560 on one 800 high, and the ingredients
  // scroll inside it. The bottom inset is added to the padding to keep the confirm button above
  // the system's area.
  return (
    <View
      style={[styles.sheet, { maxHeight: height * 0.7, paddingBottom: 16 + insets.bottom }]}
      testID="remove-ingredients-sheet"
    >
      <DragIndicator />
      <View style={styles.header}>
        <CircularButton
          icon={<KitIcon name="close" color="#000000" />}
          onPressed={onClose}
          label="Cerrar"
          testID="remove-ingredients-close"
        />
        <View style={styles.title}>{CustomText.title('Quitar ingredientes')}</View>
        <View style={styles.headerSpace} />
      </View>
      <View style={styles.gap28} />
      {CustomText.title(particular.title, { textAlign: 'left' })}
      <ScrollView style={styles.list}>
        {entries.map((entry, index) => {
          // Worked out once for each row, so the screen reader's state, the tint and the check
          // mark cannot disagree.
          const checked = ticked.includes(entry);
          return (
            <Pressable
              key={index}
              role="checkbox"
              aria-checked={checked}
              onPress={() => toggle(entry)}
              style={[
                styles.row,
                checked
                  ? {
                      backgroundColor: withAlpha(BuildContextExtension.secondaryVariant, 0.2 * 255),
                    }
                  : null,
              ]}
            >
              <CheckMark checked={checked} />
              <View style={styles.rowText}>
                {CustomText.body(getString(entry, 'title'), { textAlign: 'left' })}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <FillButton
        text={ticked.length > 0 ? 'Quitar ingredientes' : 'Continuar sin quitar'}
        onPressed={() => onConfirm(ticked)}
        testID="remove-ingredients-confirm"
      />
    </View>
  );
});

/**
 * Opens the sheet with nothing ticked. `onConfirm` gets the ticked entries and the sheet closes;
 * its close button only closes it.
 */
export function openRemoveIngredientsSheet(
  particular: ParticularProduct,
  cart: IngredientsCart,
  onConfirm: (ingredients: readonly JsonMap[]) => void,
): Promise<void> {
  // Must come before the dialog opens, or the first drawing would show the ticks left from the
  // previous item. Assigning a fresh array, instead of emptying the old one, leaves intact any
  // list an earlier `onConfirm` kept.
  cart.removeIngredients = [];
  return openDialog(
    (handle) => (
      <RemoveIngredientsSheet
        particular={particular}
        cart={cart}
        onClose={handle.close}
        onConfirm={(ingredients) => {
          // Closes first, so that the caller's work, which may open a dialog or navigate, starts
          // after this sheet was told to go. The ticked entries are already in hand as an
          // argument, and an empty list is passed on too when nothing was ticked.
          handle.close();
          onConfirm(ingredients);
        }}
      />
    ),
    { dismissible: true, placement: 'bottom' },
  );
}

/**
 * `title` takes the width between the close button and the fixed `headerSpace`, which balances the
 * button so the title stays near the centre. `rowText` takes the rest of its row, so a long
 * ingredient name wraps beside the check mark.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  title: { flex: 1, alignItems: 'center' },
  headerSpace: { width: 44 },
  gap28: { height: 28 },
  list: { marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: 8,
  },
  rowText: { flex: 1, marginLeft: 12 },
});
