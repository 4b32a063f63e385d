/*
 * Renders a pressable box with a social network's picture centred in it. The network value selects
 * the accessible name, the default test ID and the picture: WhatsApp is drawn as an icon, the
 * others come from packaged files.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SocialNetwork } from '../../../config/social_network';
import { grey300 } from '../../ui_extensions';
import { AssetPicture } from './asset_picture';
import { KitIcon } from './kit_icons';

const WHATSAPP_GREEN = '#25D366';

/**
 * The key type leaves out WhatsApp, so this table can only be indexed once the render code has
 * ruled that network out.
 */
const pictures: Readonly<Record<Exclude<SocialNetwork, SocialNetwork.whatsapp>, string>> = {
  [SocialNetwork.apple]: 'assets/icons/apple.png',
  [SocialNetwork.facebook]: 'assets/icons/facebook_circle.png',
  [SocialNetwork.google]: 'assets/icons/google.png',
  [SocialNetwork.twitter]: 'assets/icons/twitter.png',
  [SocialNetwork.instagram]: 'assets/icons/instagram.png',
};

// What a screen reader says: the network's own name.
const names: Readonly<Record<SocialNetwork, string>> = {
  [SocialNetwork.apple]: 'Apple',
  [SocialNetwork.facebook]: 'Facebook',
  [SocialNetwork.google]: 'Google',
  [SocialNetwork.twitter]: 'Twitter',
  [SocialNetwork.instagram]: 'Instagram',
  [SocialNetwork.whatsapp]: 'WhatsApp',
};

interface SocialButtonProps {
  network: SocialNetwork;
  /**
   * Without a handler the button is still drawn, but disabled.
   */
  onPressed?: () => void;
  backgroundColor?: string;
  /**
   * Gives a corner radius of 100, a full circle for sizes up to 200; otherwise the radius is 24.
   */
  rounded?: boolean;
  /** Space between the box's edge and the picture. */
  padding?: number;
  size?: number;
  /**
   * Falls back to the network's value, as in "social-google".
   */
  testID?: string;
}

/** A sign-in provider's or social page's picture on a square or round button. */
export function SocialButton({
  network,
  onPressed,
  backgroundColor = grey300,
  rounded = false,
  padding = 0,
  size = 70,
  testID,
}: SocialButtonProps): ReactNode {
  // Padding is taken off both sides: size 70 with padding 10 leaves a picture of 50. The floor of
  // 0 keeps a padding above half the size from giving a negative picture size.
  const inner = Math.max(0, size - 2 * padding);
  return (
    <View style={styles.outer}>
      <Pressable
        role="button"
        aria-label={names[network]}
        disabled={onPressed === undefined}
        onPress={onPressed}
        testID={testID ?? `social-${network}`}
        style={[
          styles.box,
          { width: size, height: size, padding, backgroundColor, borderRadius: rounded ? 100 : 24 },
        ]}
      >
        {network === SocialNetwork.whatsapp ? (
          <KitIcon
            name="whatsapp"
            size={inner}
            color={WHATSAPP_GREEN}
            testID="social-whatsapp-icon"
          />
        ) : (
          <AssetPicture path={pictures[network]} height={inner} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 2 },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
