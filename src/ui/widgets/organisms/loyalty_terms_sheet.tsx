// The club's terms: the terms page in a web view and, under it, the RUT with which the customer
// joins. A refusal shows the backend's text under the field, which is then empty again.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../../../config/app_config';
import { LoggerInterface } from '../../../shared/logger_interface';
import type { MainController } from '../../controllers/main_controller';
import { backToFirst } from '../../navigation/navigation';
import { showToast } from '../../utils/feedback';
import { FillButton } from '../atoms/pill_buttons';
import { RUTInputField } from '../molecules/rut_input_field';
import { openDialog, type DialogHandle } from './dialog_host';
import { TermsWebSheet } from './terms_web_sheet';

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
  const { width } = useWindowDimensions();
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
    <TermsWebSheet
      uri={uri}
      testIDPrefix="loyalty-terms"
      style={[styles.sheet, { maxWidth: width }]}
    >
      <View style={styles.form}>
        <RUTInputField key={fieldKey} />
        <View style={styles.gap16} />
        <FillButton
          text="Aceptar términos y condiciones"
          onPressed={sending ? undefined : () => void accept()}
          testID="loyalty-terms-accept"
        />
      </View>
    </TermsWebSheet>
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
  sheet: { alignSelf: 'center', paddingTop: 8 },
  form: { padding: 8 },
  gap16: { height: 16 },
});
