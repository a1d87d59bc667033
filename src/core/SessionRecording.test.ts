/*
 * Checks the session-recording and live-chat wrappers by what their platform recorders took in.
 * Most tests call a wrapper directly, while one runs the app's start-up to see which of the two
 * services it starts. The recorders are reset before each test, so a service started in one does
 * not count as started in the next.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionRecordingRecorder } from '../platform/sessionRecording';
import { liveChatRecorder } from '../platform/liveChat';
import { navigationTesting } from '../platform/navigation';
import { i18nReady } from '../foundation/i18n';
import { App } from '../shell/App';
import { LiveChat } from './LiveChat';
import { SessionRecording } from './SessionRecording';
import { Settings } from '../platform/Settings';

beforeAll(async () => {
  await i18nReady;
});

beforeEach(() => {
  sessionRecordingRecorder.reset();
  liveChatRecorder.reset();
  navigationTesting.reset();
});

describe('session recording', () => {
  it('makes schematic recordings without automatic screen names', () => {
    SessionRecording.prepare();
    expect(sessionRecordingRecorder.schematic).toBe(true);
    expect(sessionRecordingRecorder.automaticScreenNameTagging).toBe(false);
    // Preparing only sets options; no recording has started yet.
    expect(sessionRecordingRecorder.startedWith).toBeUndefined();
  });

  it('asks for the recording links on the verification event', async () => {
    SessionRecording.addVerificationListener();
    sessionRecordingRecorder.emitVerification();
    // The links are requested in response to the event, so the check is repeated until both calls
    // appear, in this order. Other recorded calls are filtered out.
    await vi.waitFor(() =>
      expect(sessionRecordingRecorder.calls.map((call) => call.method).filter((m) => m.startsWith('urlFor'))).toEqual([
        'urlForCurrentUser',
        'urlForCurrentSession',
      ]),
    );
  });

  it('stays off with the default feature gate, while start-up starts the chat service', async () => {
    await App.appInitConfig();
    expect(sessionRecordingRecorder.startedWith).toBeUndefined();
    // The account key shows that start-up really ran, so the missing recording above is not just a
    // start-up that did nothing.
    expect(liveChatRecorder.accountKey).toBe(Settings.sdkKeys.zendeskAccountKey);
  });

  it('passes events, identity and user properties to the service', () => {
    SessionRecording.setUserIdentity('C1');
    SessionRecording.setUserProperty('deviceId', 'dev-1');
    SessionRecording.logEvent('begin_checkout');
    SessionRecording.logEvent('add_to_cart', { count: 2 });
    expect(sessionRecordingRecorder.userIdentity).toBe('C1');
    expect(sessionRecordingRecorder.userProperties).toEqual({ deviceId: 'dev-1' });
    expect(sessionRecordingRecorder.events).toEqual([{ name: 'begin_checkout' }, { name: 'add_to_cart', properties: { count: 2 } }]);
  });
});

describe('live chat', () => {
  it('opens a chat only once the service is started', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => LiveChat.startChat({ name: 'Sam' })).toThrow();
    LiveChat.init('key-1');
    LiveChat.startChat({ name: 'Sam', tags: ['order'] });
    expect(liveChatRecorder.chats).toEqual([{ name: 'Sam', tags: ['order'] }]);
  });
});
