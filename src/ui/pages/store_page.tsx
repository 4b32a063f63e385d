// A store of the brand: where it is on a map, its address and hours, and the brand's support
// contact (the same number for every store; the store's own phone is in the store sheet).
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../config/app_config';
import { SocialNetwork } from '../../config/social_network';
import type { Store } from '../../domain/model/store';
import type { ShareSheet } from '../../platform/share';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { withAlpha } from '../../theme';
import { BuildContextExtension, grey300 } from '../ui_extensions';
import { removeBrandName } from '../utils/string_util';
import { CustomText } from '../widgets/atoms/custom_text';
import { CircularBox } from '../widgets/atoms/circular_buttons';
import { KitIcon } from '../widgets/atoms/kit_icons';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { StoreHeaderBackground } from '../widgets/organisms/map_headers';
import { hoursText, shareStore } from '../widgets/organisms/store_location_sheet';

/**
 * Narrowed to the two fields the page reads, so a plain object can stand in for the whole
 * configuration.
 */
type BrandContact = Pick<AppConfig, 'socialNetwork' | 'contactSupport'>;

export interface StorePageProps {
  store: Store;
  brand?: BrandContact;
  /** The platform's launcher and share sheet unless a test hands its own. */
  launcher?: UrlLauncher;
  /**
   * Has no default in the component, unlike the launcher: an absent sheet goes on to `shareStore`
   * as undefined.
   */
  share?: ShareSheet;
}

/** The support phone in international form: "+" and its digits. */
export function supportNumber(phone: string): string {
  // Removes every non-digit, including a "+" already there, so the sign isn't doubled: "56 9 0000
  // 0000" becomes "+56900000000". A text without digits leaves a bare "+".
  return `+${phone.replace(/\D/g, '')}`;
}

/**
 * Opens the brand's chat link if there is one and the launcher says it can be opened. Otherwise it
 * ends quietly, with no message to the customer.
 */
async function contactSupportWhatsapp(brand: BrandContact, launcher: UrlLauncher): Promise<void> {
  // A brand without a WhatsApp entry is treated like one with a blank link.
  const link = brand.socialNetwork[SocialNetwork.whatsapp] ?? '';
  // The order matters: a blank link isn't even asked about, and `launch` waits for a positive
  // answer from `canLaunch`.
  if (link !== '' && (await launcher.canLaunch(link))) await launcher.launch(link);
}

/**
 * A bordered box for one piece of information. The test id sits on the box itself, so a test can
 * look for a text within one tile.
 */
function Tile({ children, testID }: { children: ReactNode; testID: string }): ReactNode {
  return (
    <View style={styles.tile} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Takes everything it shows from its props, with the app's configuration and launcher as defaults.
 * The share and WhatsApp presses start async work and discard its promise, so the page doesn't
 * wait for either.
 */
export function StorePage({
  store,
  brand = AppConfig.instance,
  launcher = urlLauncher,
  share,
}: StorePageProps): ReactNode {
  // The hook draws the page again when the window changes size, which keeps the map at four fifths
  // of the width: 400 wide gives 320 high.
  const { width } = useWindowDimensions();
  // One colour serves twice: in full for the WhatsApp icon and at a tenth of its opacity for the
  // circle behind it. `withAlpha` is handed the alpha on a scale to 255, hence 0.1 * 255.
  const secondary = BuildContextExtension.secondaryVariant;
  return (
    <View style={styles.page} testID="store-page">
      <CustomAppBar
        title={removeBrandName(store.name)}
        actions={
          <CircularBox
            asset="assets/figma/share.png"
            onPressed={() => void shareStore(store, share)}
            label="Compartir"
            testID="store-share"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.map, { height: (width * 4) / 5 }]}>
          <StoreHeaderBackground position={store.latLong} name={removeBrandName(store.name)} />
        </View>
        <Tile testID="store-address">
          {CustomText.body('Dirección', { fontWeight: 700, textAlign: 'left' })}
          {CustomText.body(store.address, { textAlign: 'left' })}
        </Tile>
        <Tile testID="store-hours">
          {CustomText.body('Horario', { fontWeight: 700, textAlign: 'left' })}
          {CustomText.body(hoursText(store), { textAlign: 'left' })}
        </Tile>
        <Tile testID="store-contact">
          <View style={styles.contact}>
            <View style={styles.texts}>
              {CustomText.body('Contacto', { fontWeight: 700, textAlign: 'left' })}
              {CustomText.body(supportNumber(brand.contactSupport), { textAlign: 'left' })}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="WhatsApp"
              onPress={() => void contactSupportWhatsapp(brand, launcher)}
              style={[styles.whatsapp, { backgroundColor: withAlpha(secondary, 0.1 * 255) }]}
              testID="store-whatsapp"
            >
              <KitIcon name="whatsapp" size={24} color={secondary} />
            </Pressable>
          </View>
        </Tile>
      </ScrollView>
    </View>
  );
}

/**
 * These values are fixed when the module loads, so the map's height, which depends on the window,
 * is added inline in the page. In the contact tile `texts` takes the free width and pushes the
 * button to the right edge; the button is a circle because its radius of 22 is half its side of
 * 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  content: { paddingBottom: 36 },
  map: { marginVertical: 20 },
  tile: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: grey300,
    gap: 4,
  },
  contact: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 4 },
  whatsapp: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
