// Backups of the ledger file in the application-data folder of the user's Google Drive
// (Drive REST API v3). The access token lives in this module for the run of the app only.
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { inspectLedgerFile, type LedgerSummary } from '../database';
import { googleAuth } from '../platform/googleAuth';
import { googleAuthConfig, googleDriveApiUrl } from '../platform/googleAuth/config';
import type { GoogleUser } from '../platform/googleAuth/types';
import { store } from '../store/store';
import { setUserInfo } from '../store/authSlice';
import { base64ToBytes } from '../utils/base64';
import { restoreLedgerBytes } from './databaseFile';

export interface GoogleDriveBackup {
  /** The Drive file id. */
  id: string;
  /** Local time of the backup, "DD MMM YYYY - HH:mm". */
  date: string;
  /** The backup's instant in milliseconds (from its name), newest first in the list. */
  time: number;
}

const FOLDER = 'appDataFolder';
const LIST_QUERY = "name contains '.realm' and 'appDataFolder' in parents";
const BOUNDARY = 'foo_bar_baz';
/** Drive takes multipart uploads up to 5 MB; larger files go through a resumable session. */
export const MULTIPART_LIMIT = 5 * 1024 * 1024;
/** Resumable chunks must be multiples of 256 KiB. */
const CHUNK_SIZE = 16 * 256 * 1024;
const PAGE_SIZE = 1000;
/** Pages read at most (a hundred thousand backups): a service that keeps answering stops here. */
const MAX_PAGES = 100;
export const ROW_DATE_FORMAT = 'DD MMM YYYY - HH:mm';
const ISO_NAME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

let accessToken: string | null = null;
let cache: GoogleDriveBackup[] = [];

/**
 * One request with the account's token. A 401 means the token ran out: a fresh one is taken once
 * and the request sent again. Null when there is no token or no connection.
 */
export async function authorized(url: string, init: RequestInit = {}): Promise<Response | null> {
  const send = (token: string) =>
    fetch(url, { ...init, headers: { ...(init.headers as Record<string, string>), Authorization: `Bearer ${token}` } });
  try {
    const token = accessToken;
    if (!token) return null;
    const response = await send(token);
    if (response.status !== 401) return response;
    const fresh = await googleAuth.accessToken(token);
    if (!fresh || fresh === token) return response;
    accessToken = fresh;
    return await send(fresh);
  } catch {
    return null;
  }
}

/** True while an account's token is held (a signed-in account). */
export function googleDriveSignedIn(): boolean {
  return accessToken !== null;
}

/** The backup name: the upload time in UTC with milliseconds, then ".realm". */
export function backupFileName(now = new Date()): string {
  return `${now.toISOString()}.realm`;
}

/** A list entry for a Drive file name; undefined for a name that holds no backup time. */
export function backupOfName(id: string, name: string): GoogleDriveBackup | undefined {
  const at = name.indexOf('.realm');
  const stem = at < 0 ? '' : name.slice(0, at);
  if (!ISO_NAME.test(stem)) return undefined;
  const time = dayjs(stem);
  if (!time.isValid()) return undefined;
  return { id, date: time.locale('tr').format(ROW_DATE_FORMAT), time: time.valueOf() };
}

interface FileList {
  files?: { id?: unknown; name?: unknown }[];
  nextPageToken?: unknown;
}

/** Every page of the list answer; undefined when a request fails or an answer is no file list. */
export async function FetchGoogleDriveBackupFilesMetadata(): Promise<{ id: string; name: string }[] | undefined> {
  const files: { id: string; name: string }[] = [];
  let pageToken: string | undefined;
  for (let page = 0; page < MAX_PAGES; page++) {
    const query = new URLSearchParams({
      q: LIST_QUERY,
      spaces: FOLDER,
      pageSize: String(PAGE_SIZE),
      fields: 'nextPageToken,files(id,name,createdTime)',
    });
    if (pageToken) query.set('pageToken', pageToken);
    const response = await authorized(`${googleDriveApiUrl()}/drive/v3/files?${query}`);
    if (!response?.ok) return undefined;
    let answer: FileList;
    try {
      answer = (await response.json()) as FileList;
    } catch {
      return undefined;
    }
    if (!Array.isArray(answer.files)) return undefined;
    for (const file of answer.files) {
      if (typeof file?.id === 'string' && typeof file.name === 'string') files.push({ id: file.id, name: file.name });
    }
    if (typeof answer.nextPageToken !== 'string' || !answer.nextPageToken) return files;
    pageToken = answer.nextPageToken;
  }
  return files;
}

/**
 * The backups, newest first. With `force` false a list already built is given again without a
 * request. Undefined when the list could not be read (the cache then stays as it was).
 */
export async function ListGoogleDriveBackupData(force: boolean): Promise<GoogleDriveBackup[] | undefined> {
  if (!force && cache.length > 0) return cache;
  const files = await FetchGoogleDriveBackupFilesMetadata();
  if (!files) return undefined;
  cache = files
    .map((f) => backupOfName(f.id, f.name))
    .filter((b): b is GoogleDriveBackup => b !== undefined)
    .sort((a, b) => b.time - a.time);
  return cache;
}

/** The newest backup of the last list read, for the settings tile. */
export function lastGoogleDriveBackup(): GoogleDriveBackup | undefined {
  return cache[0];
}

function multipartBody(name: string, base64: string): string {
  return [
    '',
    `--${BOUNDARY}`,
    'Content-Type: application/json; charset=UTF-8',
    '',
    JSON.stringify({ name, parents: [FOLDER] }),
    '',
    `--${BOUNDARY}`,
    'Content-Transfer-Encoding: base64',
    'Content-Type: application/octet-stream',
    '',
    base64,
    `--${BOUNDARY}--`,
  ].join('\n');
}

async function multipartUpload(name: string, base64: string): Promise<boolean> {
  const response = await authorized(`${googleDriveApiUrl()}/upload/drive/v3/files?uploadType=multipart`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/related; boundary=${BOUNDARY}` },
    body: multipartBody(name, base64),
  });
  return !!response?.ok;
}

/** The next byte the session wants after a 308, from its Range header ("bytes=0-N"); 0 without one. */
function nextOffset(response: Response): number {
  const match = /bytes=0-(\d+)/.exec(response.headers.get('Range') ?? '');
  return match ? Number(match[1]) + 1 : 0;
}

export async function resumableUpload(name: string, bytes: Uint8Array): Promise<boolean> {
  const base = googleDriveApiUrl();
  const start = await authorized(`${base}/upload/drive/v3/files?uploadType=resumable`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Upload-Content-Type': 'application/octet-stream',
      'X-Upload-Content-Length': String(bytes.length),
    },
    body: JSON.stringify({ name, parents: [FOLDER] }),
  });
  const session = start?.ok ? start.headers.get('Location') : null;
  // the token goes only to the service's own host
  if (!session || new URL(session, base).origin !== new URL(base).origin) return false;
  let offset = 0;
  // every round either moves on or counts as a failure; a session that never advances ends
  for (let rounds = 0; rounds < Math.ceil(bytes.length / CHUNK_SIZE) + 3; rounds++) {
    const end = Math.min(offset + CHUNK_SIZE, bytes.length);
    const response = await authorized(new URL(session, base).href, {
      method: 'PUT',
      headers: { 'Content-Range': `bytes ${offset}-${end - 1}/${bytes.length}` },
      body: bytes.slice(offset, end),
    });
    if (!response) return false;
    if (response.status === 200 || response.status === 201) return true;
    if (response.status !== 308) return false;
    offset = nextOffset(response);
    if (offset >= bytes.length) return false;
  }
  return false;
}

/** Uploads one backup (the ledger file as Base64 text). True when the service took it. */
export async function SendDataToGoogleDrive(base64: string): Promise<boolean> {
  try {
    const name = backupFileName();
    const size = Math.floor((base64.replace(/=+$/, '').length * 3) / 4);
    if (size <= MULTIPART_LIMIT) return await multipartUpload(name, base64);
    return await resumableUpload(name, base64ToBytes(base64));
  } catch {
    return false;
  }
}

/**
 * The content of one backup, whole and checked to be a ledger file of this app, with what it
 * holds; undefined when the download failed, was cut short, or brought something else.
 */
export async function downloadGoogleDriveBackup(id: string): Promise<{ bytes: Uint8Array; summary: LedgerSummary } | undefined> {
  const response = await authorized(`${googleDriveApiUrl()}/drive/v3/files/${encodeURIComponent(id)}?alt=media`);
  if (response?.status !== 200) return undefined;
  try {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const declared = response.headers.get('Content-Length');
    if (declared !== null && Number(declared) !== bytes.length) return undefined;
    const check = await inspectLedgerFile(bytes);
    return check.ok ? { bytes, summary: check.summary } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Downloads a backup and puts it in place of the ledger (after a safety copy of the current
 * one). True when it replaced the ledger: the app must restart. Otherwise the ledger is as it was.
 */
export async function RestoreDataFromGoogleDrive(id: string): Promise<boolean> {
  const backup = await downloadGoogleDriveBackup(id);
  if (!backup) return false;
  try {
    await restoreLedgerBytes(backup.bytes);
    return true;
  } catch {
    return false;
  }
}

/** Deletes one backup; rejects unless the service confirms it. */
export async function DeleteDataFromGoogleDrive(id: string): Promise<void> {
  const response = await authorized(`${googleDriveApiUrl()}/drive/v3/files/${encodeURIComponent(id)}`, { method: 'DELETE' });
  if (!response?.ok) throw new Error(`Google Drive did not delete the backup (${response?.status ?? 'no answer'})`);
  cache = cache.filter((b) => b.id !== id);
}

async function takeUpAccount(user: GoogleUser | null): Promise<void> {
  if (!user) return;
  const token = await googleAuth.accessToken();
  if (!token) return;
  accessToken = token;
  store.dispatch(setUserInfo({ user }));
}

/** Whether this build has a Google sign-in set up (its client ids are settings of the build). */
export function googleSignInConfigured(): boolean {
  try {
    return googleAuth.canSignIn(googleAuthConfig());
  } catch {
    return false;
  }
}

/** Configures the sign-in and takes up an account that is still signed in. */
export async function InitGoogleDrive(): Promise<void> {
  try {
    googleAuth.configure(googleAuthConfig());
    await takeUpAccount(await googleAuth.currentUser());
  } catch {
    // the sign-in kit is not there: stay signed out
  }
}

/** The interactive sign-in; a failure or a cancel changes nothing and shows nothing. */
export async function googleSignIn(): Promise<void> {
  try {
    await takeUpAccount(await googleAuth.signIn());
  } catch {
    // silent
  }
}

export async function googleSignOut(): Promise<void> {
  try {
    await googleAuth.signOut();
  } catch {
    // silent
  }
  accessToken = null;
  cache = [];
  store.dispatch(setUserInfo(null));
}
