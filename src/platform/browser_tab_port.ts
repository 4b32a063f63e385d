/** A page shown in the in-app browser tab, over the app, closed by the customer. */
export interface BrowserTab {
  /** Settles once the tab was opened (or could not be); it never throws. */
  open(url: string): Promise<void>;
}
