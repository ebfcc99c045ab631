export interface AppInfoFacility {
  /** Version name, such as "1.0.0". */
  version(): string;
  /** Build number, such as "12". */
  buildNumber(): string;
  /** "release" in shipped builds, "development" otherwise. */
  environment(): string;
}
