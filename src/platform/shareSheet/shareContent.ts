import { parseDataUrl } from '../../utils/base64';

/** The bytes and type of a share request's content: its bytes as given, else its data URL's. */
export function contentOf(
  url: string | undefined,
  bytes: Uint8Array | undefined,
  mimeType: string,
): { mimeType: string; bytes: Uint8Array } | null {
  if (bytes) return { mimeType, bytes };
  return url ? parseDataUrl(url) : null;
}
