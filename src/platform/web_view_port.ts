/** What the in-app web view is given. */
export interface WebViewProps {
  /** The page shown first. */
  uri: string;
  /** Sent with the first page's request only (the card form's "Authorization" and key). */
  headers?: Readonly<Record<string, string>>;
  /**
   * Whether the view itself may show an address it is asked to load; any other address opens in
   * the system browser instead. Without it every address stays in the view.
   */
  keepsInView?: (url: string) => boolean;
  /** Told as each page load starts (true) and stops (false). */
  onLoadingChange?: (loading: boolean) => void;
  testID?: string;
}
