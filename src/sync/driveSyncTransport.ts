// The sync folder on the user's Google Drive: the application-data folder the backups use,
// through the Drive client's requests (a run-out token is renewed once, large files go up in a
// resumable session). Sync files are told apart from backups by their names.
import { authorized, googleDriveSignedIn, resumableUpload } from '../backup/googleDrive';
import { googleDriveApiUrl } from '../platform/googleAuth/config';
import { bytesToBase64 } from '../utils/base64';
import { SYNC_FILE_PREFIX, SyncError, type SyncFile, type SyncTransport } from './syncTransport';

/**
 * The prefix sits inside a quoted search string, so it must not contain a single quote. The match
 * is just a first narrowing: exchangeChanges parses each name and drops those that don't fit.
 */
const QUERY = `name contains '${SYNC_FILE_PREFIX}' and 'appDataFolder' in parents`;
/**
 * Compared with the raw size, before base64 adds about a third: 4 MiB of bytes become roughly 5.6
 * million characters in the body. A file of exactly this size still goes as multipart.
 */
const MULTIPART_LIMIT = 4 * 1024 * 1024;
/**
 * Bounds the paging loop, so a server that keeps returning page tokens cannot hold an exchange
 * forever. At 1000 names a page this allows 100,000 files.
 */
const MAX_PAGES = 100;
/**
 * Must not occur inside a part, or the body would be split there. Standard base64 text has no
 * underscore, so the file content cannot contain it.
 */
const BOUNDARY = 'zelvora_sync_boundary';

/**
 * Turns an unsuccessful answer into the reason shown to the user. The sign-in state is checked
 * first, so a request that left the account signed out is not reported as offline when there is no
 * response.
 */
async function failureOf(response: Response | null): Promise<SyncError> {
  if (!googleDriveSignedIn()) return new SyncError('signed-out');
  if (!response) return new SyncError('offline');
  if (response.status === 401) return new SyncError('signed-out');
  if (response.status === 403) {
    try {
      const body = (await response.json()) as { error?: { errors?: { reason?: unknown }[] } };
      // A 403 has other causes too, such as rate limits; just this reason means full. Other
      // reasons, or a body that is not JSON, fall through to 'failed'.
      if (body.error?.errors?.some((e) => e?.reason === 'storageQuotaExceeded')) return new SyncError('full');
    } catch {
      // not Drive's error body
    }
  }
  return new SyncError('failed');
}

/**
 * Resolves only with a successful response, so callers go straight to the body; anything else is
 * thrown as a SyncError.
 */
async function request(url: string, init?: RequestInit): Promise<Response> {
  if (!googleDriveSignedIn()) throw new SyncError('signed-out');
  const response = await authorized(url, init);
  if (!response?.ok) throw await failureOf(response);
  return response;
}

export const driveSyncTransport: SyncTransport = {
  async list() {
    const files: SyncFile[] = [];
    let pageToken: string | undefined;
    for (let page = 0; page < MAX_PAGES; page++) {
      const query = new URLSearchParams({ q: QUERY, spaces: 'appDataFolder', pageSize: '1000', fields: 'nextPageToken,files(id,name)' });
      if (pageToken) query.set('pageToken', pageToken);
      const response = await request(`${googleDriveApiUrl()}/drive/v3/files?${query}`);
      let answer: { files?: { id?: unknown; name?: unknown }[]; nextPageToken?: unknown };
      try {
        answer = await response.json();
      } catch {
        throw new SyncError('failed');
      }
      if (!Array.isArray(answer.files)) throw new SyncError('failed');
      // An entry without a text id and name is skipped, while a missing files array fails the
      // whole listing.
      for (const f of answer.files) if (typeof f?.id === 'string' && typeof f.name === 'string') files.push({ id: f.id, name: f.name });
      if (typeof answer.nextPageToken !== 'string' || !answer.nextPageToken) return files;
      pageToken = answer.nextPageToken;
    }
    return files;
  },

  async download(id) {
    const response = await request(`${googleDriveApiUrl()}/drive/v3/files/${encodeURIComponent(id)}?alt=media`);
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      const declared = response.headers.get('Content-Length');
      // A body cut short can still end without an error. With 1000 bytes declared and 600
      // received, this throws instead of handing half a file to the merge. A missing header skips
      // the check.
      if (declared !== null && Number(declared) !== bytes.length) throw new SyncError('offline');
      return bytes;
    } catch (error) {
      throw error instanceof SyncError ? error : new SyncError('offline');
    }
  },

  async upload(name, bytes) {
    if (bytes.length > MULTIPART_LIMIT) {
      // resumableUpload's result is only tested for success, so a missing sign-in is checked
      // beforehand to give its own reason; its other failures become 'failed'.
      if (!googleDriveSignedIn()) throw new SyncError('signed-out');
      if (!(await resumableUpload(name, bytes))) throw new SyncError('failed');
      return;
    }
    // Metadata comes first and content second, as a multipart/related upload requires; each empty
    // string makes the blank line that ends a part's headers. Base64 lets the bytes travel in a
    // text body.
    const body = [
      `--${BOUNDARY}`,
      'Content-Type: application/json; charset=UTF-8',
      '',
      JSON.stringify({ name, parents: ['appDataFolder'] }),
      `--${BOUNDARY}`,
      'Content-Transfer-Encoding: base64',
      'Content-Type: application/octet-stream',
      '',
      bytesToBase64(bytes),
      `--${BOUNDARY}--`,
    ].join('\n');
    // Creates a new file each time: Drive allows equal names in a folder, so an upload never
    // replaces an earlier file.
    await request(`${googleDriveApiUrl()}/upload/drive/v3/files?uploadType=multipart`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/related; boundary=${BOUNDARY}` },
      body,
    });
  },

  async remove(id) {
    await request(`${googleDriveApiUrl()}/drive/v3/files/${encodeURIComponent(id)}`, { method: 'DELETE' });
  },
};
