export interface AppRestartFacility {
  /** Starts the app again from its entry point. */
  restart(): void;
}
