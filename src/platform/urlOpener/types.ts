export interface UrlOpenerFacility {
  /**
   * Opens the phone's dialler with the number exactly as typed; an empty text does nothing.
   * Resolves false when nothing on this device took the call (a desktop browser, a tablet
   * without telephony), so the caller can show the number instead.
   */
  dial(phone: string): Promise<boolean>;
  /** Opens a map search for the address; an empty text does nothing. */
  searchMap(address: string): void;
  /** Opens the system settings at the iCloud account page, else the app's own settings page. */
  openIcloudSettings(): void;
  /** Opens a web page in the browser (a new tab on the web); a refused open is ignored. */
  openWebPage(url: string): void;
}
