// Builds with test hooks only (src/shell/installTestHooks.ts): the browser tests drive the navigation host and the
// dialog host, read and feed the remote-configuration stand-in, and read what was put on the clipboard or shared.
import { Alert, alertRecorder } from './alert';
import { clipboardRecorder } from './clipboard';
import { mapViewRecorder } from './mapView/recorder';
import { Navigation, navigationRecorder, navigationTesting } from './navigation';
import { positionRecorder } from './position';
import { remoteConfigRecorder } from './remoteConfig';
import { shareRecorder } from './share';
import { registerTestHook } from './testHooks';

registerTestHook('navigation', {
  Navigation,
  Alert,
  recorder: navigationRecorder,
  alertRecorder,
  state: navigationTesting.state,
  shownComponentIds: navigationTesting.shownComponentIds,
});
registerTestHook('remoteConfig', remoteConfigRecorder);
registerTestHook('position', positionRecorder);
registerTestHook('deviceProbe', { clipboard: clipboardRecorder, share: shareRecorder, map: mapViewRecorder });
