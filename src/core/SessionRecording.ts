// The session-recording facade. Recording itself starts only when start-up finds its feature gate on; before that
// the service is prepared (schematic recordings, no automatic screen names) and told who the user is.
import { RNUxcam, type SessionRecordingSubscription } from '../platform/sessionRecording';

export const SessionRecording = {
  /** Schematic recordings, and no automatic naming of screens (screens are named by the analytics facade). */
  prepare(): void {
    RNUxcam.optIntoSchematicRecordings();
    RNUxcam.setAutomaticScreenNameTagging(false);
  },

  /** Listens for the service's verification event; the recording links it offers are asked for and not used. */
  addVerificationListener(): SessionRecordingSubscription {
    return RNUxcam.addListener('UXCam_Verification_Event', () => {
      RNUxcam.urlForCurrentUser().catch(() => undefined);
      RNUxcam.urlForCurrentSession().catch(() => undefined);
    });
  },

  startWithKey(key: string): void {
    RNUxcam.startWithKey(key);
  },

  setUserIdentity(id: string): void {
    RNUxcam.setUserIdentity(id);
  },

  setUserProperty(name: string, value: string): void {
    RNUxcam.setUserProperty(name, value);
  },

  tagScreenName(name: string): void {
    RNUxcam.tagScreenName(name);
  },

  logEvent(name: string, params?: Record<string, unknown>): void {
    RNUxcam.logEvent(name, params);
  },

  /** Keeps a view (card numbers, personal details) out of recordings. */
  occludeSensitiveView(view: unknown): void {
    if (view) RNUxcam.occludeSensitiveView(view);
  },
};

export default SessionRecording;
