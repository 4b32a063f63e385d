// The confirmation before a cart line is removed. Only its own buttons close it: neither a tap
// beside it nor the back button does. Its buttons tell the caller, who closes it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartItem } from '../../controllers/cart_item';
import { iconColor } from '../../ui_extensions';
import { withAlpha } from '../../../theme';
import { MoneyHelper } from '../../utils/money';
import { CustomText } from '../atoms/custom_text';
import { CachedImage } from '../molecules/cached_image';
import { ConfirmDialogView } from './confirm_dialog';
import { openDialog, type DialogHandle } from './dialog_host';

/** A line's own picture (a coupon's), else its product's, in a rounded square on a ground. */
export function CartLinePicture({
  line,
  size,
  ground,
}: {
  line: CartItem;
  size: number;
  ground: string;
}): ReactNode {
  return (
    <View style={[styles.picture, { width: size, height: size, backgroundColor: ground }]}>
      {CachedImage.loadImage(line.image ?? line.product.imgUrl, {
        label: line.product.title,
        width: size,
        height: size,
        borderRadius: 12,
      })}
    </View>
  );
}

interface CartItemDeleteDialogProps {
  dialog: DialogHandle;
  line: CartItem;
  /** The line's own total, as the cart page priced it. */
  total: number;
  onCancel: (dialog: DialogHandle) => void;
  onConfirm: (dialog: DialogHandle) => void;
}

export function CartItemDeleteDialogView({
  dialog,
  line,
  total,
  onCancel,
  onConfirm,
}: CartItemDeleteDialogProps): ReactNode {
  const body = (
    <View style={styles.row}>
      <CartLinePicture line={line} size={80} ground={withAlpha(iconColor, 0.4 * 255)} />
      <View style={styles.texts}>
        {CustomText.body(line.product.title, {
          fontWeight: 700,
          maxLines: 2,
          textAlign: 'left',
        })}
        {CustomText.body(line.product.description, { maxLines: 2, textAlign: 'left' })}
        {CustomText.body(MoneyHelper.formatPrice(total), {
          fontWeight: 700,
          textAlign: 'left',
          testID: 'cart-delete-total',
        })}
      </View>
    </View>
  );
  return (
    <ConfirmDialogView
      dialog={dialog}
      testID="cart-delete-dialog"
      title={CustomText.display('Quitar del carro')}
      body={body}
      confirm={{ text: 'Eliminar producto', testID: 'cart-delete-confirm' }}
      cancel={{ text: 'Cancelar', testID: 'cart-delete-cancel' }}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export const CartItemDeleteDialog = {
  /** Opens the dialog over the page; the promise settles once it has closed. */
  show(
    line: CartItem,
    total: number,
    onCancel: (dialog: DialogHandle) => void,
    onConfirm: (dialog: DialogHandle) => void,
  ): Promise<void> {
    return openDialog(
      (dialog) => (
        <CartItemDeleteDialogView
          dialog={dialog}
          line={line}
          total={total}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      ),
      { dismissible: false, placement: 'center' },
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 12, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
});
