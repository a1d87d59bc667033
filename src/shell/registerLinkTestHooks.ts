// Builds with test hooks only (./installTestHooks.ts): the browser tests (and the browser console) send links and
// push messages into the app and read what the vendor stand-ins were asked.
import { analyticsRecorder } from '../platform/analytics';
import { anonymousAuthRecorder } from '../platform/anonymousAuth';
import { attributionRecorder } from '../platform/attribution';
import { documentStoreRecorder } from '../platform/documentStore';
import { dynamicLinksRecorder } from '../platform/dynamicLinks';
import { linkingRecorder } from '../platform/linking';
import { liveChatRecorder } from '../platform/liveChat';
import { messagingRecorder } from '../platform/messaging';
import { sessionRecordingRecorder } from '../platform/sessionRecording';
import { getNavConfig, handleDeepLink } from './deepLinks';
import { AdjustTracker } from '../core/AdjustTracker';
import { GoogleAnalytics } from '../core/GoogleAnalytics';
import { PushTokenRegistry } from '../core/PushTokenRegistry';
import { VisitorId } from '../core/VisitorId';
import { registerTestHook } from '../platform/testHooks';

registerTestHook('links', {
  linking: linkingRecorder,
  dynamicLinks: dynamicLinksRecorder,
  handleDeepLink,
  getNavConfig,
});

registerTestHook('vendors', {
  analytics: analyticsRecorder,
  attribution: attributionRecorder,
  documentStore: documentStoreRecorder,
  anonymousAuth: anonymousAuthRecorder,
  messaging: messagingRecorder,
  sessionRecording: sessionRecordingRecorder,
  liveChat: liveChatRecorder,
  GoogleAnalytics,
  AdjustTracker,
  PushTokenRegistry,
  VisitorId,
});
