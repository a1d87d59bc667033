// Contract of anonymous sign-in, shaped like the Firebase Authentication phone SDK.

export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
}

export interface UserCredential {
  readonly user: AuthUser;
}

export interface AuthModule {
  /** The signed-in user, or null before the first sign-in. */
  readonly currentUser: AuthUser | null;
  /** Signs in anonymously; the same installation keeps the same identity. */
  signInAnonymously(): Promise<UserCredential>;
}

export interface AnonymousAuthRecorder {
  readonly signIns: number;
  /** The identity of this installation, or undefined before the first sign-in. */
  readonly uid: string | undefined;
  /** Makes the next sign-in fail. */
  failNext(error?: Error): void;
  reset(): void;
}
