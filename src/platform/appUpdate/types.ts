export interface AppUpdateFacility {
  /**
   * Starts watching for a newer version of the app. `onReady` is called (once) when one has been
   * fetched and waits to take over. Phones update through their stores: nothing is ever ready.
   */
  watch(onReady: () => void): void;
  /** Lets the waiting version take over and starts the app again on it. */
  apply(): void;
  /**
   * Asks the browser to keep the app's stored data under storage pressure (after the first saved
   * entry); settles with whether it agreed. Phones keep app data anyway: true.
   */
  requestPersistentStorage(): Promise<boolean>;
  /** True when the browser may clear the app's data (it refused to keep it). */
  storageMayBeCleared(): Promise<boolean>;
}
