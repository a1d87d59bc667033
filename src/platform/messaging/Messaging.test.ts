import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationStatus, messaging, messagingRecorder } from './index';

beforeEach(() => {
  messagingRecorder.reset();
});

describe('the push messaging stand-in', () => {
  it('gives a token until told there is none, and delivers refreshed tokens until unsubscribed', async () => {
    await expect(messaging().getToken()).resolves.toMatch(/^web-stand-in-/);
    const seen = vi.fn();
    const stop = messaging().onTokenRefresh(seen);
    messagingRecorder.refreshToken('t2');
    stop();
    messagingRecorder.refreshToken('t3');
    // Only t2 arrives, because t3 was sent after stop() had removed the listener.
    expect(seen.mock.calls).toEqual([['t2']]);
    messagingRecorder.setToken(null);
    await expect(messaging().getToken()).rejects.toThrow();
  });

  it('asks for permission once it was never asked, and keeps the answer', async () => {
    await expect(messaging().hasPermission()).resolves.toBe(AuthorizationStatus.NOT_DETERMINED);
    await expect(messaging().requestPermission()).resolves.toBe(AuthorizationStatus.AUTHORIZED);
    messagingRecorder.setPermission(AuthorizationStatus.DENIED);
    await expect(messaging().requestPermission()).resolves.toBe(AuthorizationStatus.DENIED);
    // The counter also includes the request answered with DENIED, so it counts calls rather than
    // changes of status.
    expect(messagingRecorder.permissionRequests).toBe(2);
  });

  it('subscribes to a topic once and delivers injected messages to the foreground listeners', async () => {
    await messaging().subscribeToTopic('Promotions');
    await messaging().subscribeToTopic('Promotions');
    await expect(messaging().subscribeToTopic('no spaces')).rejects.toThrow();
    expect(messagingRecorder.topics).toEqual(['Promotions']);
    const seen = vi.fn();
    messaging().onMessage(seen);
    const message = { messageId: 'm1', notification: { title: 'Hi' }, data: { URL: 'https://tobbin.test/?screen=basket' } };
    messagingRecorder.deliverMessage(message);
    expect(seen).toHaveBeenCalledWith(message);
  });
});
