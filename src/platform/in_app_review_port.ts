/** The platform's in-app review service. */
export interface InAppReview {
  /** Whether this device offers the review service at all. */
  isAvailable(): Promise<boolean>;
  /** Opens the app's listing in the store at `storeUrl`; never throws. */
  openStoreListing(storeUrl: string): Promise<void>;
}
