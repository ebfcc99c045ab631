export interface BootSplashFacility {
  /** Takes away what the page showed before the app's first draw (the web page's mark and name). */
  hide(): void;
  /** Keeps the theme the app draws in ('light' or 'dark') where the next start's first paint reads it. */
  rememberTheme(theme: 'light' | 'dark'): void;
}
