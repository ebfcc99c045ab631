/*
 * Starts Sentry once when the address parses, then hands it captured errors; until a start
 * succeeds, capture does nothing.
 */
import * as Sentry from '@sentry/react-native';
import { parseDsn } from './dsn';
import type { ErrorReportsFacility } from './types';

let started = false;

export const errorReports: ErrorReportsFacility = {
  start(dsn, environment) {
    try {
      if (started || !parseDsn(dsn)) return;
      Sentry.init({ dsn, environment, sendDefaultPii: false });
      // Set only after init returns, so an init that throws leaves a later start able to try
      // again.
      started = true;
    } catch {
      // reporting that cannot start is ignored
    }
  },
  capture(error) {
    if (started) Sentry.captureException(error);
  },
};
