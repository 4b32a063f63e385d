import { Image } from 'expo-image';
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { grey100 } from '../../ui_extensions';
import { cacheManagerForType } from '../../utils/image_cache';
import { AssetPicture, decorative, pictureAccessibility } from '../atoms/asset_picture';
import { ShimmerBox } from '../atoms/shimmer_box';

// Size the error picture is drawn at, unless the box is smaller.
const ERROR_PICTURE_SIZE = 64;

export interface LoadImageOptions {
  /** The space offered is filled when a side is not given. */
  height?: number;
  width?: number;
  memCacheHeight?: number;
  memCacheWidth?: number;
  /** 1 coupons, 2 points, anything else products. */
  type?: number;
  /** How the picture fills its box; covers it unless told. */
  fit?: 'cover' | 'contain';
  borderRadius?: number;
  testID?: string;
  /**
   * The picture's text for a screen reader: the title of the product, coupon or banner it shows.
   * Without it the picture is taken as decoration and hidden from the accessibility tree.
   */
  label?: string;
}

type Phase = 'loading' | 'shown' | 'failed';

interface CachedImageViewProps extends LoadImageOptions {
  url: string;
}

/** A remote picture from one of the named disk caches, with its loading and error looks. */
export function CachedImageView({
  url,
  height,
  width,
  type = 0,
  fit = 'cover',
  borderRadius = 0,
  testID = 'cached-image',
  label: given,
}: CachedImageViewProps): ReactNode {
  // A product without a title has a picture that says nothing either.
  const label = given?.trim() === '' ? undefined : given;
  const address = url.trim();
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({
    url: address,
    phase: 'loading',
  });
  // A new address starts over, without a stale "shown" or "failed" from the last one.
  const current: Phase =
    address === '' ? 'failed' : phase.url === address ? phase.phase : 'loading';
  const cache = cacheManagerForType(type);
  const size: { width: DimensionValue; height: DimensionValue } = {
    width: width ?? '100%',
    height: height ?? '100%',
  };

  if (current === 'failed') {
    const picture = Math.min(
      ERROR_PICTURE_SIZE,
      width ?? ERROR_PICTURE_SIZE,
      height ?? ERROR_PICTURE_SIZE,
    );
    return (
      <View
        style={[styles.error, size, { borderRadius }]}
        testID={`${testID}-error`}
        {...pictureAccessibility(label)}
      >
        <AssetPicture path="assets/error_image.svg" width={picture} />
      </View>
    );
  }

  return (
    <View
      style={[styles.frame, size, { borderRadius }]}
      testID={testID}
      {...(label === undefined ? decorative : {})}
    >
      <Image
        // expo-image's browser build names its picture by this (not `alt`); empty marks decoration.
        accessibilityLabel={label ?? ''}
        accessible={label !== undefined}
        source={{ uri: address, cacheKey: cache.cacheKeyFor(address) }}
        cachePolicy="disk"
        contentFit={fit}
        // expo-image decodes at the size drawn, which bounds the memory a picture takes.
        allowDownscaling
        recyclingKey={address}
        style={StyleSheet.absoluteFill}
        onLoad={() => {
          cache.touch(address);
          setPhase({ url: address, phase: 'shown' });
        }}
        onError={() => setPhase({ url: address, phase: 'failed' })}
      />
      {current === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>
          <ShimmerBox borderRadius={borderRadius} testID={`${testID}-loading`} />
        </View>
      ) : null}
    </View>
  );
}

export const CachedImage = {
  /** The element for the remote picture at `url`. */
  loadImage(url: string, options: LoadImageOptions = {}): ReactElement {
    return <CachedImageView url={url} {...options} />;
  },
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  error: { backgroundColor: grey100, alignItems: 'center', justifyContent: 'center' },
});
