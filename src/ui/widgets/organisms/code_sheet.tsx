// The code a coupon is redeemed with at the store's counter: a QR code, the code itself and the
// coupon's expiry.
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Coupon } from '../../../domain/model/coupon';
import { withAlpha } from '../../../theme';
import { BuildContextExtension } from '../../ui_extensions';
import { CircularButton } from '../atoms/circular_buttons';
import { CustomText, TextTitle } from '../atoms/custom_text';
import { DragIndicator } from '../atoms/drag_indicator';
import { kitFont } from '../atoms/kit_fonts';
import { KitIcon } from '../atoms/kit_icons';
import { openDialog, type DialogHandle } from './dialog_host';

/**
 * Text in single quotes is printed as it stands; the rest are date-fns tokens, with `MMMM` giving
 * the month's full name in the locale passed to `format`.
 */
export const EXPIRY_PATTERN = "dd 'de' MMMM yyyy 'a las' HH:mm a";

/** "Vence el …" in Spanish, or nothing for a coupon that does not expire. */
export function expiryLine(maxDate: Date | undefined): string | undefined {
  if (maxDate === undefined) return undefined;
  // `format` throws a RangeError on an invalid `Date`, so `maxDate` must be either undefined or a
  // real date. The time is printed in the device's time zone.
  return `Vence el ${format(maxDate, EXPIRY_PATTERN, { locale: es })}`;
}

/**
 * Draws the same `code` twice, as the QR picture and as text beneath it, so the two cannot differ.
 * The content sits in a scroll view because the sheet's height is capped at 530, and a long coupon
 * name or a large bottom inset could need more.
 */
export function CodeSheetView({
  code,
  coupon,
  sheet,
}: {
  code: string;
  coupon: Coupon;
  sheet: DialogHandle;
}): ReactNode {
  const insets = useSafeAreaInsets();
  // One colour serves both the frame around the QR code, at full strength, and the pill behind the
  // text, thinned by `withAlpha`.
  const accent = BuildContextExtension.secondaryVariant;
  // When this is undefined, the expiry text is left out together with the gap above it, so no
  // double space remains at the end.
  const expiry = expiryLine(coupon.maxDate);
  return (
    <View style={styles.sheet} testID="code-sheet">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}>
        <View style={styles.gap15} />
        <DragIndicator />
        <View style={styles.gap5} />
        <View style={styles.close}>
          <CircularButton
            icon={<KitIcon name="close" color="#000000" />}
            onPressed={() => sheet.close()}
            label="Cerrar"
            testID="code-sheet-close"
          />
        </View>
        <View style={styles.gap20} />
        <View style={styles.padded}>
          <TextTitle text={coupon.name} textAlign="center" fontSize={28} />
        </View>
        <View style={styles.gap20} />
        <View style={[styles.qrFrame, { borderColor: accent }]} testID="code-sheet-qr">
          <QRCode value={code} size={160} />
        </View>
        <View style={styles.gap20} />
        <View style={[styles.codePill, { backgroundColor: withAlpha(accent, 35) }]}>
          <Text style={styles.code} testID="code-sheet-code">
            {code}
          </Text>
        </View>
        {expiry !== undefined ? (
          <>
            <View style={styles.gap20} />
            <View style={styles.padded}>
              {CustomText.body(expiry, { textAlign: 'center', testID: 'code-sheet-expiry' })}
            </View>
          </>
        ) : null}
        <View style={styles.gap20} />
      </ScrollView>
    </View>
  );
}

export const CodeSheet = {
  /** Opens the sheet over the page; settles once it is closed. */
  show(code: string, coupon: Coupon): Promise<void> {
    // `dismissible` lets the sheet be closed without its cross; nothing is passed back either way,
    // as the promise carries no value.
    return openDialog((sheet) => <CodeSheetView code={code} coupon={coupon} sheet={sheet} />, {
      dismissible: true,
      placement: 'bottom',
    });
  },
};

const styles = StyleSheet.create({
  sheet: {
    maxHeight: 530,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  content: { alignItems: 'center' },
  gap5: { height: 5 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  close: { alignSelf: 'flex-end', marginRight: 16 },
  padded: { paddingHorizontal: 40, alignSelf: 'stretch' },
  qrFrame: { borderWidth: 15, borderRadius: 30, padding: 5, backgroundColor: '#FFFFFF' },
  codePill: { borderRadius: 30, paddingHorizontal: 20, paddingVertical: 5 },
  code: { ...kitFont('Inter', 700), fontSize: 24, color: '#000000' },
});
