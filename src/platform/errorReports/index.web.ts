/*
 * Posts errors to a Sentry-protocol endpoint with plain fetch. A successful start stores the
 * parsed address and hooks the window's uncaught errors and rejections; those and direct captures
 * share one send path, which does nothing while no address is stored.
 */
import { parseDsn, type ParsedDsn } from './dsn';
import { buildEnvelope } from './envelope';
import type { ErrorReportsFacility } from './types';

let target: { dsn: ParsedDsn; environment: string } | undefined;

function send(error: unknown): void {
  if (!target) return;
  try {
    const { body, auth } = buildEnvelope(target.dsn, target.environment, error);
    void fetch(target.dsn.envelopeUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-sentry-envelope', 'X-Sentry-Auth': auth },
      body,
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // a report that cannot be sent is dropped
  }
}

export const errorReports: ErrorReportsFacility = {
  start(dsn, environment) {
    try {
      const parsed = parseDsn(dsn);
      if (target || !parsed || typeof window === 'undefined') return;
      target = { dsn: parsed, environment };
      // An error event can arrive without an error object, and then its message text is reported
      // instead.
      window.addEventListener('error', (e) => send(e.error ?? e.message));
      window.addEventListener('unhandledrejection', (e) => send(e.reason));
    } catch {
      // reporting that cannot start is ignored
    }
  },
  capture: send,
};
