export interface StoragePermissionFacility {
  /**
   * Makes sure the app may read and write the device's shared storage, asking the user
   * where the system requires it. Resolves true when both are granted.
   */
  ensureGranted(): Promise<boolean>;
  /** Whether both are granted already, without asking the user. */
  isGranted(): Promise<boolean>;
}
