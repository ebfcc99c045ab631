import type { GoogleAuthConfig } from './types';

/** The only scope the app asks for: its own hidden folder on the user's Drive. */
export const DRIVE_APPDATA_SCOPE = 'https://www.googleapis.com/auth/drive.appdata';

/** The sign-in configuration; the client ids are settings of the build. */
export function googleAuthConfig(): GoogleAuthConfig {
  return {
    scopes: [DRIVE_APPDATA_SCOPE],
    webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '',
    iosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || '',
    offlineAccess: true,
    forceCodeForRefreshToken: true,
    profileImageSize: 120,
  };
}

/** Only the four fields the app shows; everything else the kit returns is left behind. */
export function pickUser(user: { id?: unknown; name?: unknown; email?: unknown; photo?: unknown } | null | undefined) {
  if (!user || typeof user.id !== 'string' || typeof user.email !== 'string') return null;
  return {
    id: user.id,
    name: typeof user.name === 'string' ? user.name : null,
    email: user.email,
    photo: typeof user.photo === 'string' && user.photo ? user.photo : null,
  };
}

/** Host of the Google Drive REST API (a setting; our fake Drive in the browser journeys). */
export function googleDriveApiUrl(): string {
  return (process.env.EXPO_PUBLIC_GOOGLE_DRIVE_API_URL || 'https://www.googleapis.com').replace(/\/+$/, '');
}
