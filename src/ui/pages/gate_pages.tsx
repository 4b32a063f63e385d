// The two gates of the session check: the general terms, which a signed-in customer must accept
// to go on, and the forced update. Neither can be left by going back.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../config/app_config';
import { appExit, type AppExit } from '../../platform/app_exit';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { LoggerInterface } from '../../shared/logger_interface';
import { MainController } from '../controllers/main_controller';
import { backToFirst } from '../navigation/navigation';
import { useController } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { ControllerState } from '../utils/controller_state';
import { AssetPicture } from '../widgets/atoms/asset_picture';
import { CustomText, TextTitle } from '../widgets/atoms/custom_text';
import { FillButton, OutlineButton } from '../widgets/atoms/pill_buttons';
import { openDialog } from '../widgets/organisms/dialog_host';
import { TermsWebSheet } from '../widgets/organisms/terms_web_sheet';
import { usePageGate } from '../widgets/segments/page_gate';

/**
 * Stands in wherever there is no text to show: a refusal with an empty message, or a request that
 * threw.
 */
export const TERMS_FALLBACK_MESSAGE = 'No se pudo aceptar los términos. Inténtalo nuevamente.';

/**
 * The frame shared by both gates: the group logo keeps to the top, and the rest of the height
 * centres the square logo with the page's own content.
 */
function GateLayout({ children }: { children: ReactNode }): ReactNode {
  return (
    <View style={styles.page}>
      <View style={styles.groupLogo}>
        <AssetPicture path="assets/ic_logo_ostrivo.svg" height={80} />
      </View>
      <View style={styles.center}>
        <AssetPicture path={`${BuildContextExtension.assetPath}/ic_logo_square.svg`} height={100} />
        {children}
      </View>
    </View>
  );
}

/**
 * Only reports the press. Closing the sheet and sending the acceptance are left to openTerms,
 * which owns the dialog.
 */
function TermsSheet({ uri, onAccept }: { uri: string; onAccept: () => void }): ReactNode {
  return (
    <TermsWebSheet uri={uri} testIDPrefix="terms">
      <View style={styles.sheetButton}>
        <FillButton
          text="Aceptar términos y condiciones"
          onPressed={onAccept}
          testID="terms-accept"
        />
      </View>
    </TermsWebSheet>
  );
}

/**
 * Cannot be dismissed from outside, so "Cerrar" is its way out. Nothing waits for it: the gate
 * beneath has its buttons back already and the customer can try again.
 */
function showError(message: string): void {
  void openDialog(
    (dialog) => (
      <View style={styles.dialog} testID="terms-error">
        <TextTitle text="Error" textAlign="center" fontSize={20} />
        <View style={styles.gap16}>{CustomText.body(message, { textAlign: 'center' })}</View>
        <FillButton text="Cerrar" onPressed={() => dialog.close()} testID="terms-error-close" />
      </View>
    ),
    { dismissible: false, placement: 'center' },
  );
}

/**
 * The terms address and the exit are props with the app's own values as defaults, so a test can
 * draw the page with others.
 */
export const TermsAndConditionsPage = observer(function TermsAndConditionsPage({
  terms = AppConfig.instance.terms,
  exit = appExit,
}: {
  terms?: string;
  exit?: AppExit;
}): ReactNode {
  const main = useController(MainController);
  // The hook holds the page against going back and returns the function that lifts the hold.
  const release = usePageGate();
  // Lets openTerms, which waits twice, see after each wait whether its page is still there.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const openTerms = async () => {
    // Local to one opening, so an acceptance whose request failed does not count when the sheet is
    // opened again and merely closed.
    let accepted = false;
    await openDialog(
      (sheet) => (
        <TermsSheet
          uri={terms}
          onAccept={() => {
            // Set before the close, because closing lets the awaited dialog finish and the code
            // after it reads this flag.
            accepted = true;
            sheet.close();
          }}
        />
      ),
      { dismissible: true, placement: 'bottom' },
    );
    // Reached for every way of closing the sheet. Without a press on accept, or with the page
    // gone, nothing is sent.
    if (!accepted || !shown.current) return;
    let result: readonly [boolean, string];
    try {
      result = await main.acceptTerms();
    } catch (error) {
      // No answer at all (no network): told like a refusal without a message.
      new LoggerInterface().wtf(`Terms acceptance failed: ${String(error)}`);
      result = [false, ''];
    }
    // Done after an answer and after an error alike, and before the page check, because the state
    // lives in the controller and not in this page. Left at loading, the page would keep its
    // spinner in place of the buttons.
    main.state = ControllerState.done;
    // Asked a second time because the page can also go away during the request; there is then
    // nobody to move on or to show an error to.
    if (!shown.current) return;
    if (result[0]) {
      // Comes before the navigation, which would otherwise start while the page is still held.
      release();
      backToFirst();
      return;
    }
    // An empty message becomes the fallback; 'Términos no disponibles.' would be shown as it came.
    showError(result[1] === '' ? TERMS_FALLBACK_MESSAGE : result[1]);
  };

  // While the controller is loading, the spinner replaces both buttons, so the terms cannot be
  // opened or sent again during a request.
  return (
    <GateLayout>
      <TextTitle text="Términos y condiciones" textAlign="center" maxLines={2} />
      <View style={styles.body}>
        {CustomText.body('Debes aceptar nuestros términos de uso para continuar usando la app.', {
          textAlign: 'center',
          maxLines: 3,
        })}
      </View>
      {main.state === ControllerState.loading ? (
        <ActivityIndicator
          aria-label="Cargando"
          color={BuildContextExtension.primaryColor}
          size="large"
          testID="terms-sending"
        />
      ) : (
        <View style={styles.buttons}>
          <FillButton
            text="Ver términos y condiciones"
            onPressed={() => void openTerms()}
            testID="terms-open"
          />
          <View style={styles.gap15} />
          <OutlineButton text="Cerrar aplicación" onPressed={() => exit.exit()} />
        </View>
      )}
    </GateLayout>
  );
});

/**
 * Reads no observable state, so it needs no observer wrapper; everything it uses comes from its
 * props and the theme.
 */
export function UpdatePage({
  storeUrl = BuildContextExtension.storeUrl,
  launcher = urlLauncher,
  exit = appExit,
}: {
  storeUrl?: string;
  launcher?: UrlLauncher;
  exit?: AppExit;
}): ReactNode {
  // The returned release function is not kept: nothing on this page lifts the gate, and its two
  // buttons lead to the store or out of the app.
  usePageGate();
  // The two launcher calls are chained: when canLaunch answers false, launch is not called, and a
  // false from either ends in the same log entry.
  const launchStore = async () => {
    // A store page that cannot be opened leaves the customer on this page, with nothing to read.
    if (!(await launcher.canLaunch(storeUrl)) || !(await launcher.launch(storeUrl))) {
      new LoggerInterface().wtf(`Could not launch ${storeUrl}`);
    }
  };
  return (
    <GateLayout>
      <TextTitle text={'¡Nueva actualización\ndisponible!'} textAlign="center" maxLines={2} />
      <View style={styles.body}>
        {CustomText.body(
          'Mantente al día con nuestra app. Descarga la\núltima versión para poder seguir utilizándola y\ndisfrutando de todas sus funcionalidades.',
          { textAlign: 'center', maxLines: 3 },
        )}
      </View>
      <View style={styles.buttons}>
        <FillButton text="Actualizar" onPressed={() => void launchStore()} testID="update-store" />
        <View style={styles.gap15} />
        <OutlineButton text="Cerrar aplicación" onPressed={() => exit.exit()} />
      </View>
    </GateLayout>
  );
}

/**
 * The two gaps work differently: gap15 is an empty spacer with a height, while gap16 is a margin
 * around the error text it wraps.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: 30,
    backgroundColor: BuildContextExtension.backgroundColor,
  },
  groupLogo: { marginTop: 52, alignItems: 'center' },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  body: { marginVertical: 16 },
  buttons: { alignSelf: 'stretch' },
  gap15: { height: 15 },
  gap16: { marginVertical: 16 },
  sheetButton: { padding: 16 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 25,
    padding: 24,
    alignItems: 'stretch',
  },
});
