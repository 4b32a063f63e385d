// The home tab's banner carousel: one whole banner per page, endless both ways, moving on by
// itself every few seconds and holding still while the customer touches it. Loaded once the
// store's banners are known (see `BannerSlider`).
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { argb, withAlpha } from '../../../theme';
import { useScreenContext } from '../../ui_extensions';
import { decorative } from '../atoms/asset_picture';
import { CachedImage } from '../molecules/cached_image';

export const BANNER_INTERVAL_MS = 3000;
const DOT_MS = 300;
/** Banners are decoded no larger than this. */
const BANNER_DECODE = { memCacheWidth: 720, memCacheHeight: 532 };
/**
 * The pages are the banners repeated this many times, starting in the middle: far more than
 * anyone swipes, and the timer's moves are brought back to the middle near either end.
 */
const ROUNDS = 1000;

const grey400 = argb(0xffbdbdbd);

export interface CarouselProps {
  banners: readonly string[];
  width: number;
  height: number;
}

export function BannerCarousel({ banners, width, height }: CarouselProps): ReactNode {
  const count = banners.length;
  const endless = count > 1;
  const pages = endless ? count * ROUNDS : 1;
  const middle = endless ? count * (ROUNDS / 2) : 0;
  const data = useMemo(() => Array.from({ length: pages }, (_, page) => page), [pages]);

  const list = useRef<FlatList<number>>(null);
  const [page, setPage] = useState(middle);
  const pageRef = useRef(middle);
  // The page the timer is scrolling to: the scroll events on the way there are not page changes.
  const heading = useRef<number | null>(null);
  const [touched, setTouched] = useState(false);

  const show = useCallback((next: number) => {
    pageRef.current = next;
    setPage(next);
  }, []);

  useEffect(() => {
    if (!endless || touched) return;
    const timer = setTimeout(() => {
      let from = pageRef.current;
      if (from < count || from + 1 >= pages - count) {
        // Same banner, back in the middle, so the pages never run out.
        from = middle + (((from % count) + count) % count);
        list.current?.scrollToIndex({ index: from, animated: false });
      }
      const next = from + 1;
      heading.current = next;
      show(next);
      list.current?.scrollToIndex({ index: next, animated: true });
    }, BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [page, touched, endless, count, pages, middle, show]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const reached = Math.round(event.nativeEvent.contentOffset.x / width);
      if (heading.current !== null) {
        if (reached === heading.current) heading.current = null;
        return;
      }
      if (reached !== pageRef.current && reached >= 0 && reached < pages) show(reached);
    },
    [width, pages, show],
  );

  const hold = useCallback(() => {
    heading.current = null;
    setTouched(true);
  }, []);
  const release = useCallback(() => setTouched(false), []);
  // A page hidden under another route loses its scroll position on web (it is laid out at zero
  // size); when it is laid out again, go back to the page shown instead of a blank stretch.
  const relayout = useCallback((event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.width <= 0) return;
    list.current?.scrollToIndex({ index: pageRef.current, animated: false });
  }, []);

  const renderItem = useCallback(
    ({ index }: ListRenderItemInfo<number>) => (
      <View style={{ width, height }} testID={`home-banner-page-${index}`}>
        {CachedImage.loadImage(banners[index % count] ?? '', {
          width,
          height,
          ...BANNER_DECODE,
          label: `Promoción ${(index % count) + 1} de ${count}`,
        })}
      </View>
    ),
    [banners, count, width, height],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<number> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  const shown = page % count;
  return (
    <View testID="home-banner-slider">
      <View
        style={{ height }}
        onLayout={relayout}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        testID="home-banner-pager"
      >
        <FlatList
          // A new width lays the pages out again, from the page shown.
          key={width}
          ref={list}
          testID="home-banner-list"
          // A keyboard scrolls the banners once the list has focus; named, as a stop must be.
          focusable
          role="region"
          aria-label="Promociones"
          data={data}
          keyExtractor={String}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialScrollIndex={page}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={3}
          horizontal
          pagingEnabled
          scrollEnabled={endless}
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          bounces={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={hold}
          onScrollEndDrag={release}
        />
      </View>
      <View style={styles.dots} {...dotsAccessibility(shown, count)}>
        {banners.map((banner, index) => (
          <BannerDot key={`${index}:${banner}`} index={index} active={index === shown} />
        ))}
      </View>
    </View>
  );
}

function BannerDot({ index, active }: { index: number; active: boolean }): ReactNode {
  const { primaryColor } = useScreenContext();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_MS,
      // Size and colour are layout and paint properties, which the native driver cannot animate.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [active, progress]);
  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 12] });
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [grey400, primaryColor] });
  return (
    <Animated.View
      testID={`home-banner-dot-${index}`}
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        { width: size, height: size, backgroundColor: color },
        active ? { boxShadow: `0px 0px 6px 1px ${withAlpha(primaryColor, 0.4 * 255)}` } : null,
      ]}
    />
  );
}

/**
 * A phone reads the dots as where the carousel stands. In the browser each banner's own text says
 * it, and a label on a plain box is not valid there, so the dots are left out.
 */
function dotsAccessibility(shown: number, count: number) {
  return Platform.OS === 'web'
    ? decorative
    : { accessible: true, accessibilityLabel: `Banner ${shown + 1} de ${count}` };
}

const styles = StyleSheet.create({
  dots: {
    marginTop: 8,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { marginHorizontal: 4, borderRadius: 6 },
});
