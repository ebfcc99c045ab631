export interface ErrorReportsFacility {
  /**
   * Starts reporting uncaught failures to a Sentry-protocol service.
   * A missing or malformed address means no reports; never throws.
   */
  start(dsn: string | undefined, environment: string): void;
  capture(error: unknown): void;
}
