/*
 * Checks how CachedImage moves between its loading, shown and error looks, and which cache key
 * each type gets. No download takes place: the tests call the load and error handlers of the
 * rendered expo-image element themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { setImageCacheStore, type ImageCacheStore } from '../../utils/image_cache';
import { CachedImage } from './cached_image';

const url = 'https://img.example/menu/17.png';
/**
 * Starts with an empty index and stores nothing, so no test depends on cache entries left by
 * another.
 */
const quietStore: ImageCacheStore = {
  readIndex: () => [],
  writeIndex: () => {},
  evict: async () => {},
};

beforeEach(() => setImageCacheStore(quietStore));
afterEach(() => setImageCacheStore(null));

const remote = () => screen.UNSAFE_getByType(Image);
const sizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Types 0 and 5 both expect the product cache, which takes any type other than 1 and 2.
it.each([
  [1, 'coupon:'],
  [2, 'points:'],
  [0, 'product:'],
  [5, 'product:'],
])('type %i loads through the %s cache', (type, prefix) => {
  render(CachedImage.loadImage(url, { type, width: 100, height: 80 }));
  expect(remote().props.source).toEqual({ uri: url, cacheKey: `${prefix}${url}` });
  expect(remote().props.cachePolicy).toBe('disk');
});

it('shows the shimmer until the picture arrives, then the picture alone', () => {
  render(CachedImage.loadImage(url, { width: 100, height: 80 }));
  expect(screen.getByTestId('cached-image-loading')).toBeTruthy();
  expect(sizeOf('cached-image')).toMatchObject({ width: 100, height: 80 });
  // The handler marks the address as shown, which removes the shimmer laid over the picture.
  act(() => remote().props.onLoad({}));
  expect(screen.queryByTestId('cached-image-loading')).toBeNull();
  expect(screen.getByTestId('cached-image')).toBeTruthy();
});

it.each([
  ['a failed download', url],
  ['an empty address', '  '],
])(
  '%s shows the error picture on grey, filling the space when no size is given',
  (_label, address) => {
    render(CachedImage.loadImage(address));
    // A blank address goes straight to the error look and renders no remote image, so there is no
    // handler to call.
    if (address.trim() !== '') act(() => remote().props.onError({ error: 'HTTP 404' }));
    expect(screen.getByTestId('assets/error_image.svg')).toBeTruthy();
    expect(sizeOf('cached-image-error')).toMatchObject({
      width: '100%',
      height: '100%',
      backgroundColor: '#F5F5F5FF',
    });
  },
);

it('fills the space offered with the placeholder when no size is given', () => {
  render(CachedImage.loadImage(url));
  expect(sizeOf('cached-image')).toMatchObject({ width: '100%', height: '100%' });
});
