// The installation's visitor id: a random version-4 UUID made on the first start and kept until local storage is
// cleared; the next start after a clearing makes a new one.
import { v4 as uuidv4 } from 'uuid';
import { AsyncStorage } from '../platform/storage';
import { StorageKeys } from './LocalUtils';

export class VisitorId {
  /** The id read or made at start. */
  static ID = '';

  /** Reads the stored id and, when there is none, makes and stores one. */
  static async init(): Promise<void> {
    let id = await VisitorId.getId();
    if (id === '') id = await VisitorId.setId();
    VisitorId.ID = id;
  }

  /** The stored id, or "" when none is stored or the read fails. */
  static async getId(): Promise<string> {
    try {
      return (await AsyncStorage.getItem(StorageKeys.visitorId)) ?? '';
    } catch {
      return '';
    }
  }

  /** Makes, stores and returns a new id; "" when it could not be stored. */
  static async setId(): Promise<string> {
    const id = uuidv4();
    try {
      await AsyncStorage.setItem(StorageKeys.visitorId, id);
      return id;
    } catch {
      return '';
    }
  }
}

export default VisitorId;
