// Contract of the document database, shaped like the Firestore phone SDK (the parts this app uses).

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly exists: boolean;
  data(): T | undefined;
}

export interface DocumentReference<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly path: string;
  get(): Promise<DocumentSnapshot<T>>;
  /** Replaces the whole document. */
  set(data: T): Promise<void>;
  /** Changes the given fields of an existing document; rejects when there is none. */
  update(data: Partial<T>): Promise<void>;
  delete(): Promise<void>;
}

export interface CollectionReference<T extends DocumentData = DocumentData> {
  readonly id: string;
  doc(id: string): DocumentReference<T>;
}

export interface FirestoreModule {
  collection<T extends DocumentData = DocumentData>(name: string): CollectionReference<T>;
}

export type DocumentOperation = 'get' | 'set' | 'update' | 'delete';

export interface DocumentCall {
  op: DocumentOperation;
  collection: string;
  id: string;
  data?: DocumentData;
  ok: boolean;
}

export interface DocumentStoreRecorder {
  /** Every operation, in order, with whether it succeeded. */
  readonly calls: readonly DocumentCall[];
  /** The documents of a collection as they stand, by id. */
  documents(collection: string): Record<string, DocumentData>;
  /** Puts a document in place without recording a call (tests). */
  seed(collection: string, id: string, data: DocumentData): void;
  /** Makes the next operation of that kind fail. */
  failNext(op: DocumentOperation, error?: Error): void;
  reset(): void;
}
