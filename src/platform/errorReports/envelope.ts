/*
 * Turns a thrown value into the text of a Sentry envelope, together with the auth header to send
 * it with. Nothing is sent from here.
 */
import type { ParsedDsn } from './dsn';

/** Random 32-hex-digit event id. */
function eventId(): string {
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

interface StackFrame {
  function?: string;
  filename?: string;
  lineno?: number;
  colno?: number;
}

function framesOf(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = /at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?$/.exec(line.trim());
    if (m) frames.push({ function: m[1] ?? '?', filename: m[2], lineno: Number(m[3]), colno: Number(m[4]) });
  }
  return frames.reverse(); // the protocol lists the oldest call first
}

/** One exception event as a Sentry envelope body and its auth header. */
export function buildEnvelope(dsn: ParsedDsn, environment: string, error: unknown, now = new Date()) {
  // Anything can be thrown: the string "x" becomes an Error with message "x", whose stack starts
  // here.
  const err = error instanceof Error ? error : new Error(String(error));
  const id = eventId();
  const event = {
    event_id: id,
    timestamp: now.getTime() / 1000,
    platform: 'javascript',
    level: 'error',
    environment,
    exception: {
      values: [{ type: err.name, value: err.message, stacktrace: { frames: framesOf(err.stack) } }],
    },
  };
  const header = { event_id: id, sent_at: now.toISOString(), dsn: `${dsn.protocol}://${dsn.publicKey}@${dsn.host}/${dsn.projectId}` };
  const payload = JSON.stringify(event);
  // Envelope header, item header and payload are separated by line breaks; JSON.stringify escapes
  // those inside values, so each part stays on one line.
  const body = `${JSON.stringify(header)}\n${JSON.stringify({ type: 'event', content_type: 'application/json' })}\n${payload}\n`;
  const auth = `Sentry sentry_version=7, sentry_client=zelvora-web/1.0, sentry_key=${dsn.publicKey}`;
  return { id, body, auth };
}
