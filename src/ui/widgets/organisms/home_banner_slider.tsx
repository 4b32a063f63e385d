// The home tab's banner: the brand's own picture until the store has banners, then the carousel.
import type { ReactNode } from 'react';

import { useScreenContext } from '../../ui_extensions';
import { AssetPicture } from '../atoms/asset_picture';
import { BannerCarouselWhenLoaded } from './home_banner_carousel_entry';

interface BannerSliderProps {
  /** Picture addresses; the brand's own banner stands in when there are none. */
  banners: readonly string[] | undefined;
}

export function BannerSlider({ banners }: BannerSliderProps): ReactNode {
  const { screenWidth, assetPath } = useScreenContext();
  const height = (screenWidth * 4) / 5;
  if (banners === undefined || banners.length === 0) {
    return (
      <AssetPicture
        path={`${assetPath}/banner.png`}
        width={screenWidth}
        height={height}
        fit="cover"
        testID="home-banner-fallback"
      />
    );
  }
  return <BannerCarouselWhenLoaded banners={banners} width={screenWidth} height={height} />;
}
