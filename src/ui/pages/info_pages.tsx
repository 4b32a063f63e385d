// The about and support pages: the brand, the app's version and the links it offers (rating, web
// site, legal pages, social pages, complaints book and support chat).
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../config/app_config';
import { SocialNetwork } from '../../config/social_network';
import { browserTab, type BrowserTab } from '../../platform/browser_tab';
import { inAppReview, type InAppReview } from '../../platform/in_app_review';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { isLoggingEnabled, LoggerInterface } from '../../shared/logger_interface';
import { MainController } from '../controllers/main_controller';
import { useController } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { AssetPicture } from '../widgets/atoms/asset_picture';
import { CustomText, TextTitle } from '../widgets/atoms/custom_text';
import { FormIcon, KitIcon } from '../widgets/atoms/kit_icons';
import { FillButton, OutlineButton } from '../widgets/atoms/pill_buttons';
import { AccountIcon } from '../widgets/atoms/account_icons';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { SocialRow } from '../widgets/molecules/social_row';
import { openDialog } from '../widgets/organisms/dialog_host';

/** What the pages open with; the app's ports unless a test hands its own. */
export interface InfoPorts {
  /**
   * Takes the web site, the social pages, the complaints address and the support chat.
   */
  urlLauncher: UrlLauncher;
  /**
   * Takes the legal documents: terms, loyalty terms and privacy policy.
   */
  browserTab: BrowserTab;
  /**
   * Asked whether it is available before the store listing is opened.
   */
  inAppReview: InAppReview;
}

/**
 * The defaults each page spreads beneath the ports it was given.
 */
const appPorts: InfoPorts = { urlLauncher, browserTab, inAppReview };

/**
 * Narrowed to the fields these pages read, so a plain object will do in place of a whole
 * AppConfig. A page that starts reading another field must add it here.
 */
type BrandLinks = Pick<
  AppConfig,
  | 'title'
  | 'description'
  | 'website'
  | 'terms'
  | 'loyaltyTerms'
  | 'privacy'
  | 'socialNetwork'
  | 'supportServiceUrl'
>;

/**
 * Both props are optional: left out, the pages use the app's own ports and the configured brand.
 */
interface InfoPageProps {
  ports?: Partial<InfoPorts>;
  brand?: BrandLinks;
}

function SquareLogo(): ReactNode {
  return (
    <View style={styles.center}>
      <AssetPicture path={`${BuildContextExtension.assetPath}/ic_logo_square.svg`} height={100} />
    </View>
  );
}

/**
 * Offers the two legal documents in a dismissible bottom sheet. Nothing waits for the dialog's
 * result; the buttons do the work themselves, with the ports and brand the page passed in.
 */
function openLegalSheet(ports: InfoPorts, brand: BrandLinks): void {
  void openDialog(
    (sheet) => (
      <View style={styles.sheet} testID="legal-sheet">
        <FillButton
          text="Términos y condiciones"
          onPressed={() => {
            // Close first, then open: the sheet is then no longer over the page when the customer
            // comes back from the browser tab.
            sheet.close();
            void ports.browserTab.open(brand.terms);
          }}
        />
        <View style={styles.gap12} />
        <FillButton
          text="Programa de lealtad"
          onPressed={() => {
            sheet.close();
            void ports.browserTab.open(brand.loyaltyTerms);
          }}
        />
      </View>
    ),
    { dismissible: true, placement: 'bottom' },
  );
}

/**
 * Draws the links from one table and keeps the version in local state, because it arrives after
 * the first render. The brand default is evaluated on each render that gets no brand.
 */
export const AboutPage = observer(function AboutPage({
  ports: given,
  brand = AppConfig.instance,
}: InfoPageProps): ReactNode {
  // Given ports win over the defaults one by one, so a caller may replace a single port. Leave a
  // port out rather than passing undefined, which the spread would copy over the default.
  const ports = { ...appPorts, ...given };
  const main = useController(MainController);
  const insets = useSafeAreaInsets();
  // Empty until the controller answers, and it stays empty if the request fails.
  const [version, setVersion] = useState('');
  // Asks for the version once per controller. The flag belongs to this run of the effect, so an
  // answer that arrives after the page has closed, or after the controller was replaced, is
  // dropped.
  useEffect(() => {
    let shown = true;
    // The second handler swallows a rejection: the page works without a version, and the failure
    // does not surface as an unhandled rejection.
    main.getVersion().then(
      (text) => shown && setVersion(text),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [main]);

  // When the review service is not available the tap does nothing; no other way of rating is
  // tried.
  const rate = async () => {
    if (await ports.inAppReview.isAvailable()) {
      await ports.inAppReview.openStoreListing(BuildContextExtension.storeUrl);
    }
  };
  // Each entry holds the text, the icon and the tap handler, in drawing order. The text is also
  // the React key, so two entries must not share one.
  const links: [string, ReactNode, () => void][] = [
    [
      'Calificar aplicación',
      <FormIcon key="rate" name="star" color="#000000" size={20} />,
      () => void rate(),
    ],
    [
      'Visitar sitio web',
      <AccountIcon key="web" name="info" />,
      () => void ports.urlLauncher.launch(brand.website),
    ],
    [
      'Ver términos y condiciones',
      <AccountIcon key="terms" name="receipt" />,
      () => openLegalSheet(ports, brand),
    ],
    [
      'Políticas de privacidad',
      <AccountIcon key="privacy" name="info" />,
      () => void ports.browserTab.open(brand.privacy),
    ],
  ];

  // The version sits outside the scroll view, so it stays at the bottom while the links scroll.
  // Its bottom padding is 30 plus the safe area inset: an inset of 34 gives 64.
  return (
    <View style={styles.page}>
      <CustomAppBar title="Sobre la aplicación" />
      <ScrollView contentContainerStyle={styles.aboutColumn}>
        <SquareLogo />
        <TextTitle text={brand.title} textAlign="center" maxLines={2} />
        <View style={styles.margin40}>{CustomText.body(brand.description)}</View>
        {links.map(([text, icon, onPressed]) => (
          <View key={text} style={styles.linkButton}>
            <OutlineButton text={text} icon={icon} onPressed={onPressed} />
          </View>
        ))}
        <SocialRow links={brand.socialNetwork} open={(url) => void ports.urlLauncher.launch(url)} />
      </ScrollView>
      <View style={[styles.version, { paddingBottom: 30 + insets.bottom }]}>
        {CustomText.body(version, { textAlign: 'center', testID: 'app-version' })}
      </View>
    </View>
  );
});

/**
 * Needs no controller, unlike AboutPage: what it draws comes from the brand, and its taps go to
 * the URL launcher.
 */
export function SupportPage({
  ports: given,
  brand = AppConfig.instance,
}: InfoPageProps): ReactNode {
  const ports = { ...appPorts, ...given };
  // Undefined when the brand has no WhatsApp entry; the chat button and its gap are then not drawn
  // at all.
  const chat = brand.socialNetwork[SocialNetwork.whatsapp];
  const openComplaints = () => {
    // The check comes first so that neither the logger nor the message is built while logging is
    // off. The launch below happens in both cases.
    if (isLoggingEnabled()) new LoggerInterface().d(`Support: ${brand.supportServiceUrl}`);
    void ports.urlLauncher.launch(brand.supportServiceUrl);
  };
  return (
    <View style={styles.page}>
      <CustomAppBar title="Soporte" />
      <View style={styles.supportColumn}>
        {CustomText.title('¿Necesitas ayuda o tienes alguna pregunta?', { textAlign: 'center' })}
        <View style={styles.padding16}>
          {CustomText.body('Escríbenos y felices te ayudamos.', {
            fontWeight: 400,
            textAlign: 'center',
          })}
        </View>
        <OutlineButton
          text="Servicio al cliente"
          icon={<AccountIcon name="mail" />}
          onPressed={openComplaints}
          testID="support-complaints"
        />
        {chat === undefined ? null : (
          <View style={styles.gap12}>
            <OutlineButton
              text="Whatsapp"
              icon={<KitIcon name="whatsapp" color="#25D366" size={20} />}
              onPressed={() => void ports.urlLauncher.launch(chat)}
              testID="support-whatsapp"
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * gap12 separates the buttons both in the legal sheet and on the support page, so changing it
 * moves both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  aboutColumn: { alignItems: 'stretch', paddingBottom: 20 },
  margin40: { marginHorizontal: 40, alignItems: 'center' },
  linkButton: { marginHorizontal: 40, marginVertical: 8 },
  version: { alignItems: 'center' },
  center: { alignItems: 'center' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  gap12: { marginTop: 12 },
  supportColumn: { margin: 20, marginTop: 40, alignItems: 'stretch' },
  padding16: { padding: 16 },
});
