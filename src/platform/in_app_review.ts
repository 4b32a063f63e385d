/*
 * Asks expo-store-review whether reviews are offered and opens the store listing, preferring the
 * library's own address over the caller's; failures become false or a silent return.
 */
import { Linking } from 'react-native';
import * as StoreReview from 'expo-store-review';

import type { InAppReview } from './in_app_review_port';

export type { InAppReview } from './in_app_review_port';

export const inAppReview: InAppReview = {
  async isAvailable() {
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async openStoreListing(storeUrl) {
    try {
      await Linking.openURL(StoreReview.storeUrl() ?? storeUrl);
    } catch {
      // No store app on this device.
    }
  },
};
