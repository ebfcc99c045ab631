import { AuthRequest, makeRedirectUri, ResponseType } from 'expo-auth-session';
import { maybeCompleteAuthSession } from 'expo-web-browser';
import { googleDriveApiUrl } from './config';
import { injectedAccount, testSignInEnabled } from './testAccount';
import type { GoogleAuthConfig, GoogleAuthFacility, GoogleUser } from './types';

// The sign-in pop-up comes back to the app's own address; there it hands the answer to the
// window that opened it and closes. It reads localStorage, which a browser may refuse: the
// app must still start then, signed out.
try {
  maybeCompleteAuthSession();
} catch {
  // no storage, no sign-in pop-up to finish
}

const discovery = { authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth' };

let config: GoogleAuthConfig | null = null;
// The session lives in memory only: a reload signs out, and no token is ever stored.
let session: { token: string; user: GoogleUser } | null = null;

/** The account behind a token, from Drive's own about page (the app asks for no profile scope). */
async function userOfToken(token: string): Promise<GoogleUser | null> {
  try {
    const response = await fetch(`${googleDriveApiUrl()}/drive/v3/about?fields=user`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!response.ok) return null;
    const { user } = (await response.json()) as {
      user?: { permissionId?: string; displayName?: string; emailAddress?: string; photoLink?: string };
    };
    if (!user?.emailAddress) return null;
    return {
      id: user.permissionId ?? user.emailAddress,
      name: user.displayName ?? null,
      email: user.emailAddress,
      photo: user.photoLink ?? null,
    };
  } catch {
    return null;
  }
}

async function popUpSignIn(): Promise<{ token: string; user: GoogleUser } | null> {
  if (!config?.webClientId) return null;
  const request = new AuthRequest({
    clientId: config.webClientId,
    scopes: config.scopes,
    responseType: ResponseType.Token,
    redirectUri: makeRedirectUri(),
    usePKCE: false,
  });
  const result = await request.promptAsync(discovery);
  if (result.type !== 'success') return null;
  const token = result.params.access_token;
  if (!token) return null;
  const user = await userOfToken(token);
  return user ? { token, user } : null;
}

export const googleAuth: GoogleAuthFacility = {
  canSignIn(next) {
    return !!next.webClientId || testSignInEnabled();
  },
  configure(next) {
    config = next;
  },
  async currentUser() {
    return session?.user ?? null;
  },
  async signIn() {
    try {
      session = testSignInEnabled() ? injectedAccount() : await popUpSignIn();
    } catch {
      session = null;
    }
    return session?.user ?? null;
  },
  async accessToken(stale) {
    if (!session) return null;
    if (stale && stale === session.token) {
      // a browser cannot renew a token without the user's tap; a journey build asks the page again
      const renewed = testSignInEnabled() ? injectedAccount() : null;
      if (!renewed || renewed.user.id !== session.user.id) return null;
      session = renewed;
    }
    return session.token;
  },
  async signOut() {
    session = null;
  },
};
