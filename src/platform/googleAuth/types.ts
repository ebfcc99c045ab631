/** The signed-in account as the app keeps it: never a token. */
export interface GoogleUser {
  id: string;
  name: string | null;
  email: string;
  /** Address of the account's picture, when it has one. */
  photo: string | null;
}

export interface GoogleAuthConfig {
  /** OAuth scopes asked for; the app asks for the Drive application-data folder only. */
  scopes: string[];
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
  profileImageSize: number;
}

/**
 * Google sign-in. Tokens stay inside the facility and the Drive client that asks for them;
 * nothing here writes a token to storage or to a log.
 */
export interface GoogleAuthFacility {
  /** Whether this build can sign in at all with the configuration (its client ids are set). */
  canSignIn(config: GoogleAuthConfig): boolean;
  configure(config: GoogleAuthConfig): void;
  /** The account signed in now (taken up again silently), or null. Never rejects. */
  currentUser(): Promise<GoogleUser | null>;
  /** The interactive sign-in; null when it was cancelled or failed. Never rejects. */
  signIn(): Promise<GoogleUser | null>;
  /**
   * An access token of the signed-in account, or null. `stale` names a token the service
   * refused: the facility drops it and hands out a fresh one when it can.
   */
  accessToken(stale?: string): Promise<string | null>;
  /** Signs out; failures are ignored. */
  signOut(): Promise<void>;
}
