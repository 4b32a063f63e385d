// A browser has no review service.
import type { InAppReview } from './in_app_review_port';

export type { InAppReview } from './in_app_review_port';

export const inAppReview: InAppReview = {
  async isAvailable() {
    return false;
  },
  async openStoreListing() {},
};
