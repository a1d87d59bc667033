/*
 * Checks the in-memory document store through its public calls: replacing, merging, deleting,
 * copying, planned failures and name checks. Documents, calls and planned faults outlive a test,
 * so the store is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { documentStoreRecorder, firestore } from './index';

beforeEach(() => {
  documentStoreRecorder.reset();
});

describe('the document store stand-in', () => {
  it('replaces a whole document on set, changes fields on update, and forgets it on delete', async () => {
    const doc = firestore().collection('firebaseUID').doc('u1');
    await doc.set({ a: 1, b: 2 });
    await doc.set({ a: 3 });
    await doc.update({ c: 4 });
    // The second set dropped b, and the update merged c into what was left.
    expect((await doc.get()).data()).toEqual({ a: 3, c: 4 });
    await doc.delete();
    const gone = await doc.get();
    expect([gone.exists, gone.data()]).toEqual([false, undefined]);
    await expect(firestore().collection('firebaseUID').doc('nobody').update({ a: 1 })).rejects.toThrow('not-found');
  });

  it('keeps its own copy, so a caller changing its record afterwards changes nothing stored', async () => {
    const record: Record<string, unknown> = { list: [1] };
    await firestore().collection('c').doc('d').set(record);
    (record.list as number[]).push(2);
    const snapshot = await firestore().collection('c').doc('d').get();
    // Changes the snapshot's list as well as the input's; [1] survives only because the store
    // copies on the way in and on the way out.
    (snapshot.data()?.list as number[]).push(3);
    expect(documentStoreRecorder.documents('c')).toEqual({ d: { list: [1] } });
  });

  it('fails the next operation of a kind once, recording it as failed', async () => {
    documentStoreRecorder.failNext('set');
    const doc = firestore().collection('c').doc('d');
    await expect(doc.set({ a: 1 })).rejects.toThrow('unavailable');
    // The planned fault was used up by the first set, so this one succeeds.
    await doc.set({ a: 2 });
    expect(documentStoreRecorder.calls.map((call) => [call.op, call.ok])).toEqual([
      ['set', false],
      ['set', true],
    ]);
  });

  it.each(['', 'a/b'])('refuses the document name %j', (name) => {
    // The name is checked synchronously in doc, so the error is thrown rather than returned as a
    // rejection.
    expect(() => firestore().collection('c').doc(name)).toThrow('invalid-argument');
  });
});
