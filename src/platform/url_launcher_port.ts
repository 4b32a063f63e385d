/** Opens addresses outside the app: web pages, the store page, chat links, "tel" URIs. */
export interface UrlLauncher {
  /** Whether the system has something that opens this address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when nothing could (it never throws). */
  launch(url: string): Promise<boolean>;
}
