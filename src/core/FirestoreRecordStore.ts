// One document per anonymous identity in the document database: written with the installation's visitor id and
// its first and last write times, read, and deleted.
import { firestore, type DocumentData, type DocumentSnapshot } from '../platform/documentStore';
import { AnonymousAuth } from './AnonymousAuth';
import { Logger } from './Logger';
import { VisitorId } from './VisitorId';

async function anonymousUid(): Promise<string> {
  const credential = await AnonymousAuth.signInAnonymously();
  return credential?.user.uid ?? '';
}

export class FirestoreRecordStore {
  /**
   * Replaces the identity's document with the caller's fields plus `visitor_id`, `created_at` (kept from the
   * existing document) and `last_seen_at`. With no identity nothing is written. Never rejects.
   */
  static async push(collection: string, fields: DocumentData): Promise<void> {
    try {
      const uid = await anonymousUid();
      const visitorId = await VisitorId.getId();
      const existing = await FirestoreRecordStore.get(collection, uid);
      const now = new Date().toISOString();
      if (uid === '') return;
      const createdAt: unknown = existing?.data()?.created_at;
      await firestore()
        .collection(collection)
        .doc(uid)
        .set({
          ...fields,
          visitor_id: visitorId,
          created_at: typeof createdAt === 'string' && createdAt !== '' ? createdAt : now,
          last_seen_at: now,
        });
    } catch (error) {
      Logger.debug('FirestoreRecordStore.push', error);
    }
  }

  /** The document, or null for an empty id. */
  static async get(collection: string, id: string): Promise<DocumentSnapshot | null> {
    if (!id) return null;
    return firestore().collection(collection).doc(id).get();
  }

  /** Deletes the current identity's document. Failures reach the caller. */
  static async clearRecord(collection: string): Promise<void | string> {
    const uid = await anonymousUid();
    return FirestoreRecordStore.delete(collection, uid);
  }

  /** Deletes the document; with an empty id deletes nothing and completes with that id. */
  static async delete(collection: string, id: string): Promise<void | string> {
    if (!id) return id;
    return firestore().collection(collection).doc(id).delete();
  }
}

export default FirestoreRecordStore;
