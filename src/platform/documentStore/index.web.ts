import type {
  CollectionReference,
  DocumentCall,
  DocumentData,
  DocumentOperation,
  DocumentReference,
  DocumentSnapshot,
  DocumentStoreRecorder,
  FirestoreModule,
} from './types';

export type * from './types';

// Recording stand-in: documents live in memory for the page's life; nothing is sent.

let collections = new Map<string, Map<string, DocumentData>>();
let calls: DocumentCall[] = [];
let faults: { op: DocumentOperation; error: Error }[] = [];

function copy(data: DocumentData): DocumentData {
  return JSON.parse(JSON.stringify(data)) as DocumentData;
}

function documentsOf(name: string): Map<string, DocumentData> {
  let documents = collections.get(name);
  if (!documents) {
    documents = new Map();
    collections.set(name, documents);
  }
  return documents;
}

function takeFault(op: DocumentOperation): Error | undefined {
  const index = faults.findIndex((fault) => fault.op === op);
  if (index < 0) return undefined;
  const [fault] = faults.splice(index, 1);
  return fault?.error;
}

function checkName(kind: string, name: unknown): string {
  if (typeof name !== 'string' || name === '' || name.includes('/')) {
    throw new Error(`firestore/invalid-argument: a ${kind} needs a non-empty name without "/"`);
  }
  return name;
}

async function run<T>(op: DocumentOperation, collection: string, id: string, data: DocumentData | undefined, body: () => T): Promise<T> {
  const call: DocumentCall = data === undefined ? { op, collection, id, ok: true } : { op, collection, id, data: copy(data), ok: true };
  calls.push(call);
  try {
    const fault = takeFault(op);
    if (fault) throw fault;
    return body();
  } catch (error) {
    call.ok = false;
    throw error;
  }
}

function documentReference<T extends DocumentData>(collection: string, id: string): DocumentReference<T> {
  return {
    id,
    path: `${collection}/${id}`,
    get() {
      return run('get', collection, id, undefined, (): DocumentSnapshot<T> => {
        const stored = documentsOf(collection).get(id);
        const data = stored ? (copy(stored) as T) : undefined;
        return { id, exists: stored !== undefined, data: () => data };
      });
    },
    set(data) {
      return run('set', collection, id, data, () => {
        documentsOf(collection).set(id, copy(data));
      });
    },
    update(data) {
      return run('update', collection, id, data, () => {
        const documents = documentsOf(collection);
        const stored = documents.get(id);
        if (!stored) throw new Error(`firestore/not-found: no document ${collection}/${id} to update`);
        documents.set(id, { ...stored, ...copy(data) });
      });
    },
    delete() {
      return run('delete', collection, id, undefined, () => {
        documentsOf(collection).delete(id);
      });
    },
  };
}

const module: FirestoreModule = {
  collection<T extends DocumentData = DocumentData>(name: string): CollectionReference<T> {
    const collection = checkName('collection', name);
    return {
      id: collection,
      doc: (id: string) => documentReference<T>(collection, checkName('document', id)),
    };
  },
};

/** The document database, as the phone SDK's default export is called. */
export function firestore(): FirestoreModule {
  return module;
}

export const documentStoreRecorder: DocumentStoreRecorder = {
  get calls(): readonly DocumentCall[] {
    return calls;
  },
  documents(collection) {
    const out: Record<string, DocumentData> = {};
    for (const [id, data] of collections.get(collection) ?? []) out[id] = copy(data);
    return out;
  },
  seed(collection, id, data) {
    documentsOf(collection).set(id, copy(data));
  },
  failNext(op, error = new Error(`firestore/unavailable: ${op} failed`)) {
    faults.push({ op, error });
  },
  reset() {
    collections = new Map();
    calls = [];
    faults = [];
  },
};
