/** The app's own page in the system settings. */
export interface AppSettingsPort {
  /** Opens the page; settles once the system has been asked, whether or not it could. */
  open(): Promise<void>;
}
