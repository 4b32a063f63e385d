// The top of a product page: the product's picture four fifths of the width tall, with a round
// back button and a round share button over it. It scrolls away with the page.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShareSheet } from '../../../platform/share';
import { LoggerInterface } from '../../../shared/logger_interface';
import { BuildContextExtension } from '../../ui_extensions';
import { CircularBox, CircularButton } from '../atoms/circular_buttons';
import { KitIcon } from '../atoms/kit_icons';
import { CachedImage } from '../molecules/cached_image';

interface ProductPageHeaderProps {
  imageUrl: string;
  /** The product's title, the picture's text for a screen reader. */
  title: string;
  onBack: () => void;
  share: ShareSheet;
}

export function ProductPageHeader({
  imageUrl,
  title,
  onBack,
  share,
}: ProductPageHeaderProps): ReactNode {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const onShare = async () => {
    const outcome = await share.shareText('Compartir local');
    if (outcome === 'refused') new LoggerInterface().d('Share sheet not offered here');
  };
  return (
    <View style={[styles.header, { height: (width * 4) / 5 }]}>
      {CachedImage.loadImage(imageUrl, { testID: 'product-image', label: title })}
      <View style={[styles.buttons, { top: insets.top + 8 }]}>
        <CircularButton
          icon={<KitIcon name="chevronLeft" color="#000000" />}
          onPressed={onBack}
          label="Volver"
          testID="product-back"
        />
        <CircularBox
          asset="assets/figma/share.png"
          onPressed={() => void onShare()}
          label="Compartir"
          testID="product-share"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: BuildContextExtension.backgroundColor },
  buttons: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
