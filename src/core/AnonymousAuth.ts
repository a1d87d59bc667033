// The anonymous identity under which the push-token record is written and removed.
import { auth, type UserCredential } from '../platform/anonymousAuth';

export class AnonymousAuth {
  /** Signs in anonymously; nothing when that fails. */
  static async signInAnonymously(): Promise<UserCredential | undefined> {
    try {
      return await auth().signInAnonymously();
    } catch {
      return undefined;
    }
  }
}

export default AnonymousAuth;
