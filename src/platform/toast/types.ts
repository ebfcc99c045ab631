export interface ToastFacility {
  /** Shows a short system notice near the bottom of the screen for the long duration. */
  showLong(message: string): void;
}
