import { v4 as uuidv4 } from 'uuid';
import type { AnonymousAuthRecorder, AuthModule, AuthUser, UserCredential } from './types';

export type { AnonymousAuthRecorder, AuthModule, AuthUser, UserCredential } from './types';

// Recording stand-in: the identity is made on the first sign-in and kept for the page's life; nothing is sent.

let user: AuthUser | null = null;
let signIns = 0;
const failures: Error[] = [];

function newUid(): string {
  return uuidv4().replace(/-/g, '').slice(0, 28);
}

const module: AuthModule = {
  get currentUser(): AuthUser | null {
    return user;
  },
  async signInAnonymously(): Promise<UserCredential> {
    signIns += 1;
    const failure = failures.shift();
    if (failure) throw failure;
    user ??= Object.freeze({ uid: newUid(), isAnonymous: true });
    return { user };
  },
};

/** The authentication module, as the phone SDK's default export is called. */
export function auth(): AuthModule {
  return module;
}

export const anonymousAuthRecorder: AnonymousAuthRecorder = {
  get signIns(): number {
    return signIns;
  },
  get uid(): string | undefined {
    return user?.uid;
  },
  failNext(error = new Error('auth/network-request-failed')) {
    failures.push(error);
  },
  reset() {
    user = null;
    signIns = 0;
    failures.length = 0;
  },
};
