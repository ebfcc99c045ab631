export interface BootSplashFacility {
  /** Takes away what the page showed before the app's first draw (the web page's mark and name). */
  hide(): void;
}
