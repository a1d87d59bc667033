/*
 * Runs the push-token registry against recorded platform services, on a fake clock that starts at
 * a fixed instant. Tests hand in a token through onFirebaseNotificationRegsitered, trigger a write
 * through pushTokenToFireStore or writeDocument, and read the result from the document store's
 * calls and documents. The registry keeps its token and pending timer in static fields, which
 * outlive a test, so both are cleared before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anonymousAuthRecorder } from '../platform/anonymousAuth';
import { crashRecorder } from '../platform/crash';
import { documentStoreRecorder } from '../platform/documentStore';
import { messagingRecorder } from '../platform/messaging';
import { platformStub } from '../platform/os';
import { asyncStorageRecorder } from '../platform/storage';
import { FirestoreRecordStore } from './FirestoreRecordStore';
import { PUSH_TOKEN_COLLECTION, PushTokenRegistry } from './PushTokenRegistry';

const VISITOR_KEY = '@VelmorAppStore:visitorId';
const START = new Date('2026-03-01T10:00:00.000Z');

function records(): Record<string, Record<string, unknown>> {
  return documentStoreRecorder.documents(PUSH_TOKEN_COLLECTION);
}

/**
 * Failed attempts are listed too, with ok set to false, so an empty list means that no write was
 * even tried.
 */
function writes() {
  return documentStoreRecorder.calls.filter((call) => call.op === 'set');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  documentStoreRecorder.reset();
  anonymousAuthRecorder.reset();
  messagingRecorder.reset();
  crashRecorder.reset();
  PushTokenRegistry.firebasePushToken = '';
  // The timer is cancelled before its handle is dropped, because without the handle it could no
  // longer be stopped.
  if (PushTokenRegistry.timeout !== undefined) clearTimeout(PushTokenRegistry.timeout);
  PushTokenRegistry.timeout = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // One test switches the platform to ios while another expects android, so the choice must not
  // carry over.
  platformStub.reset();
});

describe('waiting for the push token', () => {
  it('looks for the token at the call and 5, 15, 35 and 75 s after it, then stops', async () => {
    const looks: number[] = [];
    // Bound before the spy replaces the method, so the mock can run the real code without calling
    // itself. The retry timer calls the method through the class, so the later looks pass through
    // the spy as well.
    const original = PushTokenRegistry.pushTokenToFireStore.bind(PushTokenRegistry);
    vi.spyOn(PushTokenRegistry, 'pushTokenToFireStore').mockImplementation((...args) => {
      looks.push(Date.now() - START.getTime());
      original(...args);
    });
    PushTokenRegistry.pushTokenToFireStore('C1');
    await vi.advanceTimersByTimeAsync(600_000);
    // The wait doubles from 5000, giving 5000, 10000, 20000 and 40000 ms, which add up to looks at
    // 5000, 15000, 35000 and 75000. The last look has no retries left and sets no timer.
    expect(looks).toEqual([0, 5000, 15000, 35000, 75000]);
    expect(PushTokenRegistry.timeout).toBeUndefined();
    expect(writes()).toEqual([]);
  });

  // Learning a token writes nothing by itself; the next look does. A token arriving at 20000 has
  // missed the look at 15000 and waits for the one at 35000, while one arriving at 75001 comes
  // after the last look and is not written.
  it.each([
    { arrives: 0, writtenAt: 0 },
    { arrives: 4999, writtenAt: 5000 },
    { arrives: 20000, writtenAt: 35000 },
    { arrives: 74999, writtenAt: 75000 },
    { arrives: 75001, writtenAt: undefined },
  ])('a token that arrives at $arrives ms is written at $writtenAt ms', async ({ arrives, writtenAt }) => {
    let writtenAtMs: number | undefined;
    const push = FirestoreRecordStore.push.bind(FirestoreRecordStore);
    vi.spyOn(FirestoreRecordStore, 'push').mockImplementation((collection, fields) => {
      // Keeps the time of the first push. A time of 0 survives a later push, because ??= replaces
      // only null and undefined.
      writtenAtMs ??= Date.now() - START.getTime();
      return push(collection, fields);
    });
    // The token has to be known before the call here; set afterwards, it would miss the immediate
    // look and be written at 5000.
    if (arrives === 0) PushTokenRegistry.onFirebaseNotificationRegsitered('tok-1');
    PushTokenRegistry.pushTokenToFireStore('C1');
    if (arrives > 0) {
      await vi.advanceTimersByTimeAsync(arrives);
      PushTokenRegistry.onFirebaseNotificationRegsitered('tok-1');
    }
    await vi.advanceTimersByTimeAsync(200_000);
    expect(writtenAtMs).toBe(writtenAt);
    expect(writes()).toHaveLength(writtenAt === undefined ? 0 : 1);
  });

  it('starts a new sequence on a new call, cancelling the pending look', async () => {
    PushTokenRegistry.pushTokenToFireStore('C1');
    await vi.advanceTimersByTimeAsync(4000);
    PushTokenRegistry.pushTokenToFireStore('C2');
    PushTokenRegistry.onFirebaseNotificationRegsitered('tok-1');
    // The clock now stands at 8000 ms, past the 5000 at which the look for C1 was due, so no write
    // means it was cancelled. The look for C2 was set at 4000 and falls due at 9000, which the
    // next step reaches.
    await vi.advanceTimersByTimeAsync(4000);
    expect(writes()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes()).toHaveLength(1);
    expect(Object.values(records())[0]?.customer_uid).toBe('C2');
    await vi.advanceTimersByTimeAsync(200_000);
    expect(writes()).toHaveLength(1);
  });

  it('learns the current token from push messaging when called without one, and ignores a failure', async () => {
    messagingRecorder.setToken('fcm-123');
    PushTokenRegistry.onFirebaseNotificationRegsitered();
    // Advancing by zero moves no time but lets the pending getToken promise settle and its
    // callback store the token.
    await vi.advanceTimersByTimeAsync(0);
    expect(PushTokenRegistry.firebasePushToken).toBe('fcm-123');
    messagingRecorder.setToken(null);
    PushTokenRegistry.onFirebaseNotificationRegsitered();
    await vi.advanceTimersByTimeAsync(0);
    expect(PushTokenRegistry.firebasePushToken).toBe('fcm-123');
  });
});

describe('the record', () => {
  it('holds the token, customer, platform and visitor id, and keeps its first write time', async () => {
    localStorage.setItem(VISITOR_KEY, 'visitor-1');
    PushTokenRegistry.onFirebaseNotificationRegsitered('tok-1');
    await PushTokenRegistry.writeDocument('C1');
    // The record is keyed by the anonymous identity, which is read once the write has obtained it.
    // The second write uses the same key, so it updates this record: token, device and
    // last_seen_at change while created_at stays.
    const uid = anonymousAuthRecorder.uid ?? '';
    expect(records()).toEqual({
      [uid]: {
        firebase_pushtoken: 'tok-1',
        customer_uid: 'C1',
        device: 'android',
        visitor_id: 'visitor-1',
        created_at: '2026-03-01T10:00:00.000Z',
        last_seen_at: '2026-03-01T10:00:00.000Z',
      },
    });

    vi.setSystemTime(new Date('2026-03-02T08:30:00.250Z'));
    platformStub.use('ios');
    PushTokenRegistry.onFirebaseNotificationRegsitered('tok-2');
    await PushTokenRegistry.writeDocument('C1');
    expect(records()[uid]).toEqual({
      firebase_pushtoken: 'tok-2',
      customer_uid: 'C1',
      device: 'ios',
      visitor_id: 'visitor-1',
      created_at: '2026-03-01T10:00:00.000Z',
      last_seen_at: '2026-03-02T08:30:00.250Z',
    });
  });

  it('carries an empty visitor id when none is stored or it cannot be read', async () => {
    PushTokenRegistry.onFirebaseNotificationRegsitered('tok-1');
    localStorage.setItem(VISITOR_KEY, 'visitor-1');
    // An id is stored, so the empty value in the record comes from the failed read, which must not
    // stop the token from being written.
    asyncStorageRecorder.failNext('getItem');
    await PushTokenRegistry.writeDocument('C1');
    expect(Object.values(records())[0]?.visitor_id).toBe('');
  });

  it('writes nothing without an anonymous identity, and swallows a failed write', async () => {
    PushTokenRegistry.onFirebaseNotificationRegsitered('tok-1');
    anonymousAuthRecorder.failNext();
    await expect(PushTokenRegistry.writeDocument('C1')).resolves.toBeUndefined();
    expect(writes()).toEqual([]);

    // The identity is available again by now, so this write gets as far as the store and fails
    // there; the recorded call shows the attempt and the empty records show that nothing was kept.
    documentStoreRecorder.failNext('set');
    await expect(PushTokenRegistry.writeDocument('C1')).resolves.toBeUndefined();
    expect(writes().map((call) => call.ok)).toEqual([false]);
    expect(records()).toEqual({});
  });
});

describe('removing the record at sign-out', () => {
  it("deletes the current identity's record and no other", async () => {
    PushTokenRegistry.onFirebaseNotificationRegsitered('tok-1');
    await PushTokenRegistry.writeDocument('C1');
    // A second record in the same collection shows that the delete goes by the identity's own key
    // and does not empty the collection.
    documentStoreRecorder.seed(PUSH_TOKEN_COLLECTION, 'other-install', { customer_uid: 'C9' });
    await PushTokenRegistry.clearNotificationSubscription();
    expect(Object.keys(records())).toEqual(['other-install']);
  });

  it('deletes nothing without an identity and goes on', async () => {
    anonymousAuthRecorder.failNext();
    await expect(PushTokenRegistry.clearNotificationSubscription()).resolves.toBeUndefined();
    expect(documentStoreRecorder.calls.filter((call) => call.op === 'delete')).toEqual([]);
    expect(await FirestoreRecordStore.delete(PUSH_TOKEN_COLLECTION, '')).toBe('');
  });

  it('reports a failed delete without letting it stop sign-out', async () => {
    documentStoreRecorder.failNext('delete');
    await expect(PushTokenRegistry.clearNotificationSubscription()).resolves.toBeUndefined();
    // The promise resolves even though the delete failed, so the breadcrumb is what shows that the
    // error was reported and not silently dropped.
    expect(crashRecorder.sentry.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: 'PushTokenRegistry', message: 'Function: clearNotificationSubscription' }),
    );
  });

  it('stops a pending look, so the signed-out customer is not written again', async () => {
    PushTokenRegistry.pushTokenToFireStore('C1');
    await PushTokenRegistry.clearNotificationSubscription();
    // No token was known at the call, so a look was due at 5000 ms. Had sign-out left it pending,
    // it would have found this late token and written the record for C1 again.
    PushTokenRegistry.onFirebaseNotificationRegsitered('tok-late');
    await vi.advanceTimersByTimeAsync(200_000);
    expect(writes()).toEqual([]);
  });
});
