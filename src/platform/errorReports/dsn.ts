export interface ParsedDsn {
  protocol: string;
  publicKey: string;
  host: string;
  projectId: string;
  /** Envelope endpoint of the project. */
  envelopeUrl: string;
}

/**
 * Parses a client key address such as https://<32 hex>@host/123.
 * Plain http is accepted only for loopback hosts (local test services).
 */
export function parseDsn(dsn: string | undefined): ParsedDsn | undefined {
  if (!dsn) return undefined;
  const m = /^(https?):\/\/([0-9a-f]{32})@([^/?#]+)\/(\d+)$/i.exec(dsn.trim());
  if (!m) return undefined;
  const [, protocol, publicKey, host, projectId] = m;
  const hostname = host.replace(/:\d+$/, '');
  const loopback = hostname === 'localhost' || hostname === '[::1]' || /^127\./.test(hostname);
  if (protocol.toLowerCase() === 'http' && !loopback) return undefined;
  return {
    protocol,
    publicKey,
    host,
    projectId,
    envelopeUrl: `${protocol}://${host}/api/${projectId}/envelope/`,
  };
}

/** The error-reporting address setting. */
export function configuredDsn(): string | undefined {
  return process.env.EXPO_PUBLIC_SENTRY_DSN || undefined;
}
