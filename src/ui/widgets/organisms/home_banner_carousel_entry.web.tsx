import { lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import type { CarouselProps } from './home_banner_carousel';

// In the browser the carousel's list and animations are a chunk of their own, loaded when there
// are banners to show: the start-up, which draws the brand's picture, does without them.
const BannerCarousel = lazy(() =>
  import('./home_banner_carousel').then((module) => ({ default: module.BannerCarousel })),
);

/** The carousel once its chunk is in; until then an empty space of its height. */
export function BannerCarouselWhenLoaded(props: CarouselProps): ReactNode {
  return (
    <Suspense fallback={<View style={{ height: props.height }} testID="home-banner-loading" />}>
      <BannerCarousel {...props} />
    </Suspense>
  );
}
