// The vendor services that start-up sets going, and the checks it starts, in one script fetched once the first screen
// is drawn: none of them is needed to draw it.
import { SessionRecording } from '../core/SessionRecording';
import { VisitorId } from '../core/VisitorId';

export { AdjustTracker } from '../core/AdjustTracker';
export { LiveChat } from '../core/LiveChat';
export { SessionRecording } from '../core/SessionRecording';
export { ZipzoRemoteConfig, isGateOn } from './services/ZipzoRemoteConfig';
export { syncOverTheAirUpdate } from './updateCheck';

let prepared = false;

/**
 * Session recording is told to make schematic recordings without naming screens itself, and its verification event
 * is listened for; the visitor id is made or loaded. Once per start.
 */
export function prepareServices(): void {
  if (prepared) return;
  prepared = true;
  SessionRecording.prepare();
  SessionRecording.addVerificationListener();
  VisitorId.init().catch(() => undefined);
}
