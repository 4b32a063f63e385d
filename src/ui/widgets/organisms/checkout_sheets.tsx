// The two sheets of the order flow: the promotion code, checked against the cart's lines, and the
// contact phone in international form, handed to the caller's action.
import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoggerInterface } from '../../../shared/logger_interface';
import { describeFailure } from '../../../shared/backend_answer';
import { AuthController } from '../../controllers/auth_controller';
import { TextFieldController } from '../../controllers/auth_fields';
import { CartController } from '../../controllers/cart_controller';
import { MainController } from '../../controllers/main_controller';
import { checkoutOrderType, promotionLines } from '../../controllers/checkout_request';
import { useControllers } from '../../state/use_controller';
import { DialogLoading, showToast } from '../../utils/feedback';
import { CircularButton } from '../atoms/circular_buttons';
import { CustomText } from '../atoms/custom_text';
import { DragIndicator } from '../atoms/drag_indicator';
import { KitIcon } from '../atoms/kit_icons';
import { FillButton } from '../atoms/pill_buttons';
import { EditField } from '../molecules/edit_field';
import { openDialog, type DialogHandle } from './dialog_host';

export const MSG_PHONE_EMPTY = 'Número de teléfono no puede estar vacío.';
export const MSG_PHONE_INVALID = 'El teléfono ingresado es inválido.';
/** How long an accepted phone stays on the sheet before the caller's action runs. */
export const PHONE_SAVE_DELAY_MS = 500;

const internationalPhone = /^\+[1-9]\d{10,14}$/;

/** The refusal for a phone as typed (blanks around it dropped), or undefined when it is kept. */
export function phoneRefusal(phone: string): string | undefined {
  if (phone === '') return MSG_PHONE_EMPTY;
  if (!internationalPhone.test(phone)) return MSG_PHONE_INVALID;
  return undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The drag handle and the close button (a cross) at the top of a sheet. */
function SheetHead({
  sheet,
  name,
  closeStyle,
}: {
  sheet: DialogHandle;
  name: string;
  closeStyle: ViewStyle;
}): ReactNode {
  return (
    <>
      <View style={styles.handle}>
        <DragIndicator />
      </View>
      <View style={closeStyle}>
        <CircularButton
          icon={<KitIcon name="close" color="#000000" />}
          onPressed={sheet.close}
          label="Cerrar"
          testID={`${name}-close`}
        />
      </View>
    </>
  );
}

/** Waits for the sheet's work, whatever its outcome (a failure is only logged), then closes it. */
async function closeAfter(sheet: DialogHandle, work: () => Promise<unknown>, what: string) {
  try {
    await work();
  } catch (error) {
    new LoggerInterface().wtf(`${what}: ${describeFailure(error)}`);
  }
  sheet.close();
}

export function PromoCodeSheetView({ sheet }: { sheet: DialogHandle }): ReactNode {
  const { cart, main } = useControllers({ cart: CartController, main: MainController });
  const [field] = useState(() => new TextFieldController());
  const insets = useSafeAreaInsets();

  const apply = async () => {
    const type = checkoutOrderType(cart.isPickup, main.isToServe);
    const lines = promotionLines(cart.items, cart.calculateTotalPrice);
    await closeAfter(
      sheet,
      () => DialogLoading.show(cart.getPromoCode(field.value.trim(), type, lines)),
      'Promotion check failed',
    );
  };

  return (
    <View
      style={[styles.sheet, styles.promoSheet, { paddingBottom: 56 + insets.bottom }]}
      testID="promo-sheet"
      accessibilityViewIsModal
    >
      <SheetHead sheet={sheet} name="promo-sheet" closeStyle={styles.closeBox} />
      <View style={styles.promoContent}>
        {CustomText.title('Agregar código promocional', { textAlign: 'left' })}
        <EditField controller={field} title="Ingresa el código" testID="promo-sheet-code" />
        <FillButton
          text="Agregar código"
          onPressed={() => void apply()}
          testID="promo-sheet-apply"
        />
      </View>
    </View>
  );
}

export const PromoCodeSheet = {
  /** Settles once the sheet has closed. */
  show(): Promise<void> {
    return openDialog((sheet) => <PromoCodeSheetView sheet={sheet} />, {
      dismissible: true,
      placement: 'bottom',
    });
  },
};

export type PhoneSaved = (phone: string) => unknown;

export function PhoneSheetView({
  sheet,
  onSaved,
}: {
  sheet: DialogHandle;
  onSaved: PhoneSaved;
}): ReactNode {
  const { auth } = useControllers({ auth: AuthController });
  const insets = useSafeAreaInsets();
  const field = auth.fields.phone;
  // One save per sheet: a second tap while the first is saved would follow the form's clearing.
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    field.focus.unfocus();
    Keyboard.dismiss();
    const phone = field.text;
    const refusal = phoneRefusal(phone);
    if (refusal !== undefined) {
      showToast(refusal);
      return;
    }
    setSaving(true);
    await wait(PHONE_SAVE_DELAY_MS);
    await closeAfter(sheet, async () => onSaved(phone), 'Phone not saved');
  };

  return (
    <View
      style={[styles.sheet, styles.phoneSheet, { paddingBottom: 24 + insets.bottom }]}
      testID="phone-sheet"
      accessibilityViewIsModal
    >
      <SheetHead sheet={sheet} name="phone-sheet" closeStyle={styles.phoneClose} />
      <View style={styles.gap4} />
      {CustomText.title('Ingresar número de teléfono', { fontWeight: 700, textAlign: 'left' })}
      <View style={styles.gap20} />
      <EditField
        controller={field.controller}
        focusNode={field.focus}
        title="Ingresa tu número, incluyendo código de país."
        label="Ej: +56912345678"
        keyboardType="phone-pad"
        testID="phone-sheet-field"
      />
      <View style={styles.gap24} />
      <FillButton
        text="Ingresar teléfono"
        onPressed={() => void save()}
        testID="phone-sheet-save"
      />
    </View>
  );
}

export const PhoneSheet = {
  /**
   * Opens with the stored customer's phone in the account form's phone field; `onSaved` gets an
   * accepted phone and is waited for before the sheet closes. Settles once the sheet has closed.
   */
  show(onSaved: PhoneSaved, auth: Pick<AuthController, 'fillControllers'>): Promise<void> {
    auth.fillControllers();
    return openDialog((sheet) => <PhoneSheetView sheet={sheet} onSaved={onSaved} />, {
      dismissible: true,
      placement: 'bottom',
    });
  },
};

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  promoSheet: { backgroundColor: '#FFFFFF' },
  phoneSheet: { backgroundColor: '#FFFFFF', paddingHorizontal: 24 },
  handle: { alignItems: 'center', paddingTop: 8 },
  closeBox: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  promoContent: { paddingHorizontal: 16, paddingTop: 20, gap: 16 },
  phoneClose: { alignSelf: 'flex-start' },
  gap4: { height: 4 },
  gap20: { height: 20 },
  gap24: { height: 24 },
});
