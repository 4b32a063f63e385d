// The club's terms: the terms page in a web view and, under it, the RUT with which the customer
// joins. A refusal shows the backend's text under the field, which is then empty again.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../../../config/app_config';
import { LoggerInterface } from '../../../shared/logger_interface';
import type { MainController } from '../../controllers/main_controller';
import { backToFirst } from '../../navigation/navigation';
import { BuildContextExtension } from '../../ui_extensions';
import { showToast } from '../../utils/feedback';
import { DragIndicator } from '../atoms/drag_indicator';
import { FillButton } from '../atoms/pill_buttons';
import { RUTInputField } from '../molecules/rut_input_field';
import { openDialog, type DialogHandle } from './dialog_host';

// The web view's code loads when the sheet first opens.
const WebView = lazy(async () => ({
  default: (await import('../../../platform/web_view')).WebView,
}));

export const MSG_INVALID_RUT = 'Ingresa un rut válido para avanzar.';

const LoyaltyTermsSheetView = observer(function LoyaltyTermsSheetView({
  main,
  uri,
  sheet,
}: {
  main: MainController;
  uri: string;
  sheet: DialogHandle;
}): ReactNode {
  const { width, height } = useWindowDimensions();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // A refusal draws the field anew: empty, with the backend's text as its error.
  const [fieldKey, setFieldKey] = useState(0);
  const [sending, setSending] = useState(false);

  const accept = async () => {
    if (!main.validRut[0]) {
      showToast(MSG_INVALID_RUT);
      return;
    }
    setSending(true);
    let result: readonly [boolean, string];
    try {
      result = await main.acceptTerms({ isPoints: true });
    } catch (error) {
      new LoggerInterface().wtf(`Loyalty terms not accepted: ${String(error)}`);
      result = [false, ''];
    }
    // The backend took it: the customer is a member whether or not the sheet is still up.
    if (result[0]) main.acceptedLoyaltyTerms = true;
    if (!open.current) return;
    setSending(false);
    if (result[0]) {
      sheet.close();
      backToFirst();
      return;
    }
    main.validRut = [false, '', result[1]];
    setFieldKey((key) => key + 1);
  };

  return (
    <View
      style={[styles.sheet, { maxWidth: width, height: height * 0.9 }]}
      testID="loyalty-terms-sheet"
    >
      <DragIndicator />
      <View style={styles.webView}>
        {/* Only the terms page itself is shown here; its links open in the browser. */}
        <Suspense
          fallback={
            <ActivityIndicator aria-label="Cargando" color={BuildContextExtension.primaryColor} />
          }
        >
          <WebView uri={uri} keepsInView={(url) => url === uri} testID="loyalty-terms-web-view" />
        </Suspense>
      </View>
      <View style={styles.form}>
        <RUTInputField key={fieldKey} />
        <View style={styles.gap16} />
        <FillButton
          text="Aceptar términos y condiciones"
          onPressed={sending ? undefined : () => void accept()}
          testID="loyalty-terms-accept"
        />
      </View>
    </View>
  );
});

export const LoyaltyTermsSheet = {
  /** Opens the sheet with an empty RUT check; settles once it is closed. */
  show(main: MainController, uri: string = AppConfig.instance.loyaltyTerms): Promise<void> {
    // An earlier check (another customer's, after a sign-out) must not be sent from here.
    main.validRut = [false, '', undefined];
    return openDialog((sheet) => <LoyaltyTermsSheetView main={main} uri={uri} sheet={sheet} />, {
      dismissible: true,
      placement: 'bottom',
    });
  },
};

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'center',
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
  },
  webView: { flex: 1 },
  form: { padding: 8 },
  gap16: { height: 16 },
});
